import { readFileSync } from 'node:fs';
import { basename, extname, join } from 'node:path';

import { fireEvent, screen } from '@testing-library/react-native';

import { LoginPage } from '@/features/auth/presentation/pages/login_page';
import { setMethodCallHandler } from '@/platform/method_channel';
import { PRINTER_CHANNEL } from '@/platform/printer_service';
import { hostsAbove, isHost, styleOf, type TreeElement } from '@/testing/host_tree';
import { noticeOf } from '@/testing/notice_text';
import { renderWithShell } from '@/testing/render_with_shell';
import appConfig from '@app-config';

// Android loads no font at run time: every face the screen asks for by family and weight must be
// built into the app by the expo-font config plugin, with the file of that very weight, or Android
// draws another face (a plain font file ignores any weight below bold).

type FontEntry =
  string | { fontFamily: string; fontDefinitions: { path: string; weight: number }[] };

const root = join(__dirname, '..', '..', '..');

/** The faces app.json builds in: family → weight → file. A plain file is its name's family at 400. */
function builtInFaces(): Map<string, Map<number, string>> {
  const plugin = (appConfig.expo.plugins as unknown[]).find(
    (entry): entry is [string, { android: { fonts: FontEntry[] } }] =>
      Array.isArray(entry) && entry[0] === 'expo-font',
  );
  const faces = new Map<string, Map<number, string>>();
  for (const font of plugin?.[1].android.fonts ?? []) {
    if (typeof font === 'string') {
      faces.set(basename(font, extname(font)), new Map([[400, font]]));
    } else {
      faces.set(
        font.fontFamily,
        new Map(font.fontDefinitions.map(({ weight, path }) => [weight, path])),
      );
    }
  }
  return faces;
}

/** The weight a TrueType file says its face has (its OS/2 table's usWeightClass). */
function weightOfFile(path: string): number {
  const file = readFileSync(join(root, path));
  const tables = file.readUInt16BE(4);
  for (let at = 12; at < 12 + tables * 16; at += 16) {
    if (file.toString('latin1', at, at + 4) === 'OS/2') {
      return file.readUInt16BE(file.readUInt32BE(at + 8) + 4);
    }
  }
  throw new Error(`${path} has no OS/2 table`);
}

const WEIGHTS: Record<string, number> = { normal: 400, bold: 700 };

/** The family and weight a host text is drawn in: its own, else what it inherits from its texts. */
function faceOf(text: TreeElement): { family: string | undefined; weight: number } {
  const texts = [text, ...hostsAbove(text).filter((node) => node.type === 'Text')];
  const family = texts.map((node) => styleOf(node).fontFamily).find(Boolean);
  const weight = texts.map((node) => styleOf(node).fontWeight).find(Boolean) ?? 'normal';
  return { family, weight: WEIGHTS[String(weight)] ?? Number(weight) };
}

afterEach(() => setMethodCallHandler(PRINTER_CHANNEL, null));

test('every face the screen draws, a notice included, is built into the app at its own weight', async () => {
  setMethodCallHandler(PRINTER_CHANNEL, () => 'OK');
  await renderWithShell(<LoginPage />);
  fireEvent.changeText(screen.getByLabelText('Email or username'), 'ada');
  fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
  await screen.findByText(noticeOf('OK'));

  const drawn: TreeElement[] = screen.UNSAFE_root.findAll(
    (node: TreeElement) => isHost(node) && ['Text', 'TextInput'].includes(String(node.type)),
  );
  const faces = new Set(drawn.map((node) => JSON.stringify(faceOf(node))));
  const builtIn = builtInFaces();
  const found = [...faces].map((face) => {
    const { family, weight } = JSON.parse(face) as { family?: string; weight: number };
    const file = family === undefined ? undefined : builtIn.get(family)?.get(weight);
    return { family, weight, fileWeight: file && weightOfFile(file) };
  });
  // The title, the label and the button's lower-case "poppins" among them.
  expect(found).toEqual(
    expect.arrayContaining([
      { family: 'Poppins', weight: 600, fileWeight: 600 },
      { family: 'Poppins', weight: 400, fileWeight: 400 },
      { family: 'poppins', weight: 600, fileWeight: 600 },
    ]),
  );
  for (const face of found) {
    expect(face).toEqual({ ...face, family: expect.any(String), fileWeight: face.weight });
  }
});
