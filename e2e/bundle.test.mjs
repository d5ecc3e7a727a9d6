// The web export's script and its source map: the script opens with V8's compile hint and its map
// still leads a stack frame back to our source; only the Paper components the screen uses ship (one
// import that falls back to Paper's index pulls in every component, Appbar and DataTable among them).
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { originalPosition, readMap } from '../scripts/bundle_map.mjs';
import metroSettings from '../scripts/metro_settings.js';
import { webScripts } from '../scripts/web_export.mjs';
import { locate, waitForLogin } from './screen.mjs';
import { browserForFile, openApp } from './browser_harness.mjs';

const dist = fileURLToPath(new URL('../dist-tests', import.meta.url));

/**
 * No folder is given, so startBrowser falls back to `dist`, the same export the tests read from
 * disk. The object stays empty until the before hook has run, so use it only inside tests.
 */
const env = browserForFile();

test('the web bundle opens with the compile hint, which the browser sees first', () => {
  const scripts = webScripts(dist);
  assert.equal(scripts.length, 1, 'the web export should be one script');
  // The limit of 1 keeps only the text before the first newline, so the hint must be that whole
  // line.
  const [firstLine] = readFileSync(scripts[0], 'utf8').split('\n', 1);
  assert.equal(firstLine, metroSettings.COMPILE_HINT);
});

test("the source map leads a failure's stack frame back to the line that threw", async () => {
  const { page, context } = await openApp(env, { query: '?printer=number' });
  await waitForLogin(page);
  // Listening starts before the click and is awaited after it, so an error thrown during the click
  // is not missed.
  const reported = page.waitForEvent('pageerror');
  await locate(page).logIn.click();
  const { stack } = await reported;
  await context.close();
  // The first frame is the bridge's check of the reply: `at … (…/index-….js:LINE:COLUMN)`.
  const [, script, line, column] = /\/([^/]+\.js):(\d+):(\d+)\)?$/m.exec(stack) ?? [];
  assert.ok(script, `no frame in the bundle:\n${stack}`);
  // The frame gives a bare file name, so maps are paired by base name: `index-1a.js` goes with
  // `index-1a.js.map`.
  const [map] = webScripts(dist, '.js.map').filter((path) => basename(path) === `${script}.map`);
  assert.ok(map, `no source map for ${script}`);
  const bridge = 'src/core/platform_bridge/printer_bridge.ts';
  const throwLine =
    readFileSync(new URL(`../${bridge}`, import.meta.url), 'utf8')
      .split('\n')
      .findIndex((text) => text.includes('throw new TypeError')) + 1;
  const position = originalPosition(readMap(map), Number(line), Number(column) - 1);
  assert.ok(position?.source.endsWith(bridge), `the frame maps to ${position?.source}`);
  assert.equal(position.line, throwLine);
});

function bundledSources() {
  const maps = webScripts(dist, '.js.map');
  // With no maps the source list would be empty, and the checks that something is absent would
  // pass without proving anything.
  assert.ok(maps.length > 0, 'the web export has no source map');
  return maps.flatMap((path) => readMap(path).sources);
}

/**
 * The slashes on both sides match a whole folder name, so `/IconButton/` does not count as Button.
 */
const paperComponent = (sources, name) =>
  sources.some((source) => source.includes(`/react-native-paper/`) && source.includes(`/${name}/`));

test('the web bundle holds the Paper components the screen draws', () => {
  const sources = bundledSources();
  for (const name of ['Button', 'TextInput']) {
    assert.ok(paperComponent(sources, name), `${name} is missing from the bundle`);
  }
});

test("Paper's flat text input is not shipped: every field is outlined", () => {
  const sources = bundledSources();
  assert.ok(sources.some((source) => source.endsWith('/TextInput/TextInputOutlined.js')));
  assert.ok(!sources.some((source) => source.endsWith('/TextInput/TextInputFlat.js')));
  assert.ok(sources.some((source) => source.endsWith('src/paper/flat_input_stand_in.js')));
});

// Each has a file of ours for the web in its place (src/platform/*/*.web.ts), since on the web it
// would draw, keep or do nothing that the browser does not already.
const NATIVE_ONLY = [
  'expo-splash-screen',
  'expo-status-bar',
  'expo-constants',
  '@react-native-async-storage/async-storage',
];

test('the web bundle holds none of the packages that only the phone needs', () => {
  const sources = bundledSources();
  const shipped = NATIVE_ONLY.filter((pkg) =>
    sources.some((source) => source.includes(`/node_modules/${pkg}/`)),
  );
  assert.deepEqual(shipped, []);
});

test('the web bundle holds no Paper component the screen does not use', () => {
  const sources = bundledSources();
  const unused = [
    'Appbar',
    'DataTable',
    'FAB',
    'Menu',
    'BottomNavigation',
    'Chip',
    'HelperText',
  ].filter((name) => paperComponent(sources, name));
  assert.deepEqual(unused, [], "an import fell back to Paper's index");
  assert.ok(
    !sources.some((source) => /\/react-native-paper\/(lib\/module|src)\/index\./.test(source)),
    "Paper's index is in the bundle",
  );
});
