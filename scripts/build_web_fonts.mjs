// Builds the web's font files, public/fonts/*.woff2, from the same TTFs that Android builds in, and
// writes their @font-face rules and preload links into public/index.html between its two markers.
// WOFF2 is the same glyphs at about a third of the bytes; the output is the same on every run.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import wawoff2 from 'wawoff2';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const poppins = 'node_modules/@expo-google-fonts/poppins';

/**
 * Every face the web build uses. `firstPaint` marks the faces the sign-in screen draws as it
 * opens: those are preloaded beside the JavaScript and awaited (within a bound) before the
 * screen shows; the others load when text first uses them.
 */
const FACES = [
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
  { family: 'AppIcons', weight: 400, ttf: 'assets/fonts/AppIcons.ttf', firstPaint: true },
];

const START = '<!-- web fonts (npm run fonts:web) -->';
const END = '<!-- end of web fonts -->';
const urlOf = ({ family, weight }) => `/fonts/${family}-${weight}.woff2`;

for (const face of FACES) {
  const woff2 = await wawoff2.compress(readFileSync(join(root, face.ttf)));
  writeFileSync(join(root, 'public', urlOf(face)), woff2);
}

// CSS matches family names without regard to case, so the button's "poppins" finds these faces.
// `block` keeps text hidden, rather than drawn in another face, while a face is on its way; the
// screen never waits for one beyond its bound, and a late face takes over when it comes.
const rules = FACES.map(
  (face) =>
    `      @font-face { font-family: "${face.family}"; font-style: normal; font-weight: ${face.weight}; ` +
    `font-display: block; src: url("${urlOf(face)}") format("woff2"); }`,
);
const preloads = FACES.filter((face) => face.firstPaint).map(
  (face) =>
    `    <link rel="preload" href="${urlOf(face)}" as="font" type="font/woff2" crossorigin ` +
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
