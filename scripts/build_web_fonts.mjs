// Builds the web's font files, public/fonts/*.woff2, from the same TTFs that Android builds in, and
// writes their @font-face rules and preload links into public/index.html between its two markers.
// Each Poppins weight is cut by script into faces with their own `unicode-range`: the browser
// fetches a face only when text on the page needs one of its characters, so the sign-in screen
// waits for the Latin faces alone (a fifth of the whole font), while text in any other script that
// Poppins covers still draws in Poppins. Every character of the TTF lands in exactly one face, so
// no glyph is lost. The output is the same on every run.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Blob, Face } from 'harfbuzzjs';
import subsetFont from 'subset-font';
import wawoff2 from 'wawoff2';
import { readCommandLine } from './command_line.mjs';

readCommandLine({ usage: 'npm run fonts:web   (takes no arguments)' });

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const fonts = join(root, 'public/fonts');
const poppins = 'node_modules/@expo-google-fonts/poppins';

/**
 * The scripts a Poppins weight is cut into, taken in order: a character goes to the first whose
 * ranges hold it, and whatever none holds goes to the last. The Latin ranges are the ones the web's
 * font services use for their Latin cut; Devanagari keeps its joiners, so its conjuncts shape within
 * one face.
 */
const SCRIPTS = [
  {
    name: 'devanagari',
    ranges: [
      [0x0900, 0x097f],
      [0x1cd0, 0x1cf9],
      [0x200c, 0x200d],
      [0x20a8, 0x20a8],
      [0x20b9, 0x20b9],
      [0x20f0, 0x20f0],
      [0x25cc, 0x25cc],
      [0xa830, 0xa839],
      [0xa8e0, 0xa8ff],
    ],
  },
  {
    name: 'latin',
    ranges: [
      [0x0000, 0x00ff],
      [0x0131, 0x0131],
      [0x0152, 0x0153],
      [0x02bb, 0x02bc],
      [0x02c6, 0x02c6],
      [0x02da, 0x02da],
      [0x02dc, 0x02dc],
      [0x0304, 0x0304],
      [0x0308, 0x0308],
      [0x0329, 0x0329],
      [0x2000, 0x206f],
      [0x20ac, 0x20ac],
      [0x2122, 0x2122],
      [0x2191, 0x2191],
      [0x2193, 0x2193],
      [0x2212, 0x2212],
      [0x2215, 0x2215],
      [0xfeff, 0xfeff],
      [0xfffd, 0xfffd],
    ],
  },
  // Latin Extended, and the few symbols and ligatures the two above leave.
  { name: 'latin-ext', ranges: [] },
];
/** The cut the first screen draws with; its faces are preloaded and awaited. */
const FIRST_PAINT_SCRIPT = 'latin';

/**
 * Every font the web build uses. `firstPaint` marks the weights the sign-in screen draws as it
 * opens; the others load when text first uses them. The icon font is drawn whole: it is a few
 * glyphs of our own.
 */
const FONTS = [
  {
    family: 'Poppins',
    weight: 400,
    ttf: `${poppins}/400Regular/Poppins_400Regular.ttf`,
    firstPaint: true,
  },
  {
    family: 'Poppins',
    weight: 500,
    ttf: `${poppins}/500Medium/Poppins_500Medium.ttf`,
    firstPaint: false,
  },
  {
    family: 'Poppins',
    weight: 600,
    ttf: `${poppins}/600SemiBold/Poppins_600SemiBold.ttf`,
    firstPaint: true,
  },
  {
    family: 'AppIcons',
    weight: 400,
    ttf: 'assets/fonts/AppIcons.ttf',
    firstPaint: true,
    whole: true,
  },
];

const START = '<!-- web fonts (npm run fonts:web) -->';
const END = '<!-- end of web fonts -->';

/** The characters a TTF maps, in ascending order. */
function charactersOf(ttf) {
  return [...new Face(new Blob(ttf)).collectUnicodes()].sort((a, b) => a - b);
}

/** The font's characters by script, each script with at least one character. */
function cutByScript(characters) {
  const cuts = new Map(SCRIPTS.map((script) => [script.name, []]));
  for (const char of characters) {
    const script =
      SCRIPTS.find(({ ranges }) => ranges.some(([from, to]) => char >= from && char <= to)) ??
      SCRIPTS.at(-1);
    cuts.get(script.name).push(char);
  }
  return [...cuts].filter(([, chars]) => chars.length > 0);
}

const hex = (char) => char.toString(16).toUpperCase().padStart(4, '0');

/** A `unicode-range` value naming exactly `characters` (ascending), runs written as ranges. */
function unicodeRange(characters) {
  const runs = [];
  for (const char of characters) {
    const last = runs.at(-1);
    if (last && char === last[1] + 1) last[1] = char;
    else runs.push([char, char]);
  }
  return runs
    .map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`))
    .join(', ');
}

/** The faces of one font: its file name, its bytes, its range (none for a whole font). */
async function facesOf(font) {
  const ttf = readFileSync(join(root, font.ttf));
  const base = `${font.family}-${font.weight}`;
  if (font.whole) {
    return [
      {
        ...font,
        file: `${base}.woff2`,
        woff2: await wawoff2.compress(ttf),
        preload: font.firstPaint,
      },
    ];
  }
  const faces = [];
  for (const [script, characters] of cutByScript(charactersOf(ttf))) {
    const text = String.fromCodePoint(...characters);
    faces.push({
      ...font,
      file: `${base}-${script}.woff2`,
      woff2: await subsetFont(ttf, text, { targetFormat: 'woff2' }),
      range: unicodeRange(characters),
      preload: font.firstPaint && script === FIRST_PAINT_SCRIPT,
      first: script === FIRST_PAINT_SCRIPT,
    });
  }
  // The Latin face is declared first, so a look-up of a weight's faces finds it first.
  return faces.sort((a, b) => Number(b.first) - Number(a.first));
}

// One font at a time: the WOFF2 encoder's WebAssembly module does not take overlapping calls.
const faces = [];
for (const font of FONTS) faces.push(...(await facesOf(font)));
rmSync(fonts, { recursive: true, force: true });
mkdirSync(fonts, { recursive: true });
for (const face of faces) writeFileSync(join(fonts, face.file), face.woff2);

// CSS matches family names without regard to case, so the button's "poppins" finds these faces.
// `block` keeps text hidden, rather than drawn in another face, while a face is on its way; the
// screen never waits for one beyond its bound, and a late face takes over when it comes.
const rules = faces.map(
  (face) =>
    `      @font-face { font-family: "${face.family}"; font-style: normal; font-weight: ${face.weight}; ` +
    `font-display: block; src: url("/fonts/${face.file}") format("woff2");` +
    `${face.range ? ` unicode-range: ${face.range};` : ''} }`,
);
const preloads = faces
  .filter((face) => face.preload)
  .map(
    (face) =>
      `    <link rel="preload" href="/fonts/${face.file}" as="font" type="font/woff2" crossorigin ` +
      `data-family="${face.family}" data-weight="${face.weight}" />`,
  );
const block = [
  START,
  ...preloads,
  '    <style id="app-fonts">',
  ...rules,
  '    </style>',
  `    ${END}`,
];

const template = join(root, 'public/index.html');
const html = readFileSync(template, 'utf8');
const from = html.indexOf(START);
const to = html.indexOf(END);
if (from < 0 || to < from) throw new Error(`public/index.html has no "${START}" … "${END}" block`);
writeFileSync(template, html.slice(0, from) + block.join('\n') + html.slice(to + END.length));
