// Lint refuses each spelling of what the house's rules forbid, not only the first one thought
// of: every case is linted as the project lints it (eslint.config.js, ESLint's own API), at the
// path it would stand at, and must be refused by the rule named. Beside them, the allowed forms
// of the same things pass, so that a rule refusing everything would fail here too.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { ESLint } from 'eslint';

/**
 * The folder above scripts/, taken from this module's own URL, so the paths below hold whatever
 * directory the tests are started from.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * One instance serves every case. It is handed no rules or config of its own: with `cwd` at the
 * project's root, ESLint finds the config there, so a change to that config shows up in these
 * tests.
 */
const eslint = new ESLint({ cwd: root });
/**
 * Reads a file of the tree by its path from the root. It runs while the tables and the loops below
 * are being evaluated, before any test body, so a file that was moved or renamed stops this whole
 * module with a read error rather than failing one case.
 */
const source = (path) => readFileSync(join(root, path), 'utf8');

/** What of the house's rules refuses `code` standing at `path`: each rule and message once. */
async function refusedBy(path, code) {
  // One text gives one result, hence the destructuring. The text is linted from memory and nothing
  // need exist at `path`, which only tells ESLint where the code would stand. Where a file does
  // exist there, as with index.ts, its contents on disk are not what is linted.
  const [result] = await eslint.lintText(code, { filePath: join(root, path) });
  // A syntax error is reported as a fatal message with no rule id, which the filter below would
  // drop. Without this check a snippet with a typing mistake would give an empty list and pass for
  // allowed code. Comparing with an empty list, not a count, prints the parser's message when it
  // fails.
  const fatal = result.messages.filter((message) => message.fatal);
  assert.deepEqual(fatal, [], `${path} does not parse`);
  // Only messages of the house's own rules count; `?.` passes over those that carry no rule id.
  // The Set folds repeats, so a snippet that breaks a rule in two places with the same message
  // still gives one entry. The result is sorted as text, so an expected list with several entries
  // must be in that order too: 'house/platform-pair: outside' comes before 'house/platform-pair:
  // partner'.
  return [
    ...new Set(
      result.messages
        .filter((message) => message.ruleId?.startsWith('house/'))
        .map((message) => `${message.ruleId}: ${message.messageId}`),
    ),
  ].sort();
}

/**
 * These strings must equal what refusedBy builds, rule id, colon, space, message id. They hold the
 * message's id and not its wording, so a message can be reworded freely, but renaming an id in a
 * rule means changing it here.
 */
const SPELLING = 'house/platform-spelling: spelling';
const BRANCH = 'house/branch-in-platform: branch';
/**
 * One rule with three messages: a case therefore fails if the rule refuses the import for a
 * different reason than the one named.
 */
const UNMAPPED = 'house/paper-imports: unmapped';
const WHOLE = 'house/paper-imports: whole';
const DEEP = 'house/paper-imports: deep';
const OUTSIDE = 'house/platform-pair: outside';
const NO_PARTNER = 'house/platform-pair: partner';
const SAME = 'house/platform-pair: same';
const OTHER_PLATFORM = 'house/platform-pair: otherPlatform';
const FLOORS = 'house/floors: up';

/**
 * Each row is the case's name, the path, the code and the full list of refusals expected. The list
 * is compared whole, so a snippet has to break nothing of the house's beyond what its row names. A
 * new row needs a path that does not itself bring in another refusal: a .web file outside
 * src/platform, for example, is refused for its place whatever it contains.
 */
const refused = [
  // React Native's Platform, however it is reached.
  [
    'Platform under another name',
    'src/core/widgets/probe.ts',
    "import { Platform as P } from 'react-native';\nexport const os = P.OS;\n",
    [SPELLING],
  ],
  [
    "Platform['OS'], whatever Platform is",
    'src/core/widgets/probe.ts',
    "declare const Platform: { OS: string };\nexport const os = Platform['OS'];\n",
    [SPELLING],
  ],
  [
    'OS destructured from Platform',
    'src/core/widgets/probe.ts',
    'declare const Platform: { OS: string };\nconst { OS } = Platform;\nexport const os = OS;\n',
    [SPELLING],
  ],
  [
    "Expo's Platform under another name",
    'src/core/widgets/probe.ts',
    "import { Platform as P } from 'expo-modules-core';\nexport const os = P.OS;\n",
    [SPELLING],
  ],
  [
    "Platform as a member of the module's namespace",
    'src/features/auth/probe.ts',
    "import * as Native from 'react-native';\nexport const os = Native.Platform.OS;\n",
    [SPELLING],
  ],
  [
    'Platform destructured from a require',
    'src/core/utils/probe.ts',
    "// eslint-disable-next-line @typescript-eslint/no-require-imports\nconst { Platform } = require('react-native');\nexport const os: unknown = Platform;\n",
    [SPELLING],
  ],
  [
    'Platform.select in src/platform, where branches do stand',
    'src/platform/device/probe.ts',
    "import { Platform } from 'react-native';\nexport const size = Platform.select({ web: 1, default: 2 });\n",
    [SPELLING],
  ],
  // A branch outside src/platform, in a root file as in src/.
  [
    'a branch in index.ts',
    'index.ts',
    "if (process.env.EXPO_OS === 'web') console.log('web');\n",
    [BRANCH],
  ],
  [
    "a branch spelt process.env['EXPO_OS'], in a root file",
    'app_probe.ts',
    "export const web = process.env['EXPO_OS'] === 'web';\n",
    [BRANCH],
  ],
  [
    'a branch destructured from process.env',
    'src/main_probe.tsx',
    "const { EXPO_OS } = process.env;\nexport const web = EXPO_OS === 'web';\n",
    [BRANCH],
  ],
  [
    'a branch in a widget',
    'src/core/widgets/probe.tsx',
    "export const web = process.env.EXPO_OS === 'web';\n",
    [BRANCH],
  ],
  // Paper's stock themes, or anything else the Babel plugin leaves on the index.
  [
    "Paper's stock theme from its index",
    'src/core/themes/probe.ts',
    "import { MD3LightTheme } from 'react-native-paper';\nexport const colours = MD3LightTheme.colors;\n",
    [UNMAPPED],
  ],
  [
    "Paper's whole index, as a namespace",
    'src/core/widgets/probe.tsx',
    "import * as Paper from 'react-native-paper';\nexport const Button = Paper.Button;\n",
    [WHOLE],
  ],
  [
    "Paper's stock theme deep from src/platform",
    'src/platform/device/probe.ts',
    "import { MD3DarkTheme } from 'react-native-paper/lib/module/styles/themes/v3/DarkTheme';\nexport const colours = MD3DarkTheme.colors;\n",
    [DEEP],
  ],
  [
    "Paper's stock theme deep from core/themes, its old home",
    'src/core/themes/themes.ts',
    "import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';\nexport const colours = MD3LightTheme.colors;\n",
    [DEEP],
  ],
  [
    "Paper's whole index, required",
    'src/core/widgets/probe.ts',
    "// eslint-disable-next-line @typescript-eslint/no-require-imports\nexport const Paper: unknown = require('react-native-paper');\n",
    [WHOLE],
  ],
  [
    "Paper's whole index, passed on",
    'src/core/widgets/probe.ts',
    "export * from 'react-native-paper';\n",
    [WHOLE],
  ],
  [
    "a module of Paper's from a root file",
    'index.ts',
    "import Button from 'react-native-paper/lib/module/components/Button/Button';\nexport { Button };\n",
    [DEEP],
  ],
  // The pair rule, wherever a platform's own file stands.
  [
    'a .web file outside src/platform, beside its plain side',
    'src/core/widgets/app_icon.web.tsx',
    "import { Text } from 'react-native-web';\nexport const AppIcon = Text;\n",
    [OUTSIDE],
  ],
  [
    'a .web root file',
    'index.web.ts',
    "import { main } from '@/main';\n\nvoid main();\n",
    [OUTSIDE],
  ],
  [
    'a .web file with no other side',
    'src/platform/device/probe.web.ts',
    'export const web = true;\n',
    [NO_PARTNER],
  ],
  [
    'a .web.ts file beside a .tsx side, which Metro would take on the web',
    'src/platform/device/status_bar.web.ts',
    "import { useEffect } from 'react';\nexport const StatusBar = useEffect;\n",
    [NO_PARTNER],
  ],
  [
    'a pair whose sides import the same modules',
    'src/platform/device/status_bar.web.tsx',
    source('src/platform/device/status_bar.tsx'),
    [SAME],
  ],
  [
    'an Android file',
    'src/platform/device/probe.android.ts',
    'export const android = true;\n',
    [OTHER_PLATFORM],
  ],
  // The floors: an import comes from below.
  [
    'a widget importing the form, a floor up',
    'src/core/widgets/probe.tsx',
    "import { Form } from '@/core/forms/form';\nexport const parts = [Form];\n",
    [FLOORS],
  ],
  [
    'the notice importing a widget, on its own floor',
    'src/core/notice/probe.tsx',
    "import { AppIcon } from '@/core/widgets/app_icon';\nexport const parts = [AppIcon];\n",
    [FLOORS],
  ],
  [
    'the themes passing on a text of a feature',
    'src/core/themes/probe.ts',
    "export { loginTexts } from '@/features/auth/presentation/login_texts';\n",
    [FLOORS],
  ],
];

/**
 * Rows here have no list of rules, since none may fire. A row of two entries has no code either:
 * the file at that path is read from the tree and linted as it is, so such a case can start
 * failing through an edit to that file alone.
 */
const allowed = [
  [
    'a branch in src/platform',
    'src/platform/device/probe.ts',
    "export const web = process.env.EXPO_OS === 'web';\n",
  ],
  [
    "Paper's mapped names, and its types from the index",
    'src/core/widgets/probe.tsx',
    "import type { MD3Theme } from 'react-native-paper';\nimport { Button, useTheme } from 'react-native-paper';\nexport const parts: [unknown, unknown, MD3Theme | null] = [Button, useTheme, null];\n",
  ],
  // The tree's own files, as they stand.
  ['the one deep import into Paper', 'src/paper/stock_themes.ts'],
  ['a pair that is one', 'src/platform/device/status_bar.web.tsx'],
  ['its other side', 'src/platform/device/status_bar.tsx'],
  ['a test that branches', 'src/core/themes/app_theme.test.ts'],
  ['the entry point', 'index.ts'],
  ['a form field, on the widgets', 'src/core/forms/captioned_text_field.tsx'],
  ['the shell, on every floor', 'src/main.tsx'],
  ['a page, taking its own folder by @/', 'src/features/auth/presentation/pages/login_page.tsx'],
];

// More spellings of the same things, each one case of its own: a rule that missed one of them
// would let that spelling through.
const refusedToo = [
  [
    'Platform.select, whatever Platform is',
    'src/core/widgets/probe.ts',
    'declare const Platform: { select: (o: object) => number };\nexport const size = Platform.select({ web: 1 });\n',
    [SPELLING],
  ],
  [
    'a branch spelt process.env[`EXPO_OS`]',
    'src/core/widgets/probe.ts',
    "export const web = process.env[`EXPO_OS`] === 'web';\n",
    [BRANCH],
  ],
  [
    'a branch taken with the rest of process.env',
    'src/core/widgets/probe.ts',
    "const { ...env } = process.env;\nexport const web = env.EXPO_OS === 'web';\n",
    [BRANCH],
  ],
  [
    "Paper's whole index, imported when called",
    'src/core/widgets/probe.ts',
    "export const paper = import('react-native-paper');\n",
    [WHOLE],
  ],
  [
    "a module of Paper's, required",
    'src/core/widgets/probe.ts',
    "// eslint-disable-next-line @typescript-eslint/no-require-imports\nexport const Button: unknown = require('react-native-paper/lib/module/components/Button/Button');\n",
    [DEEP],
  ],
  [
    'a name the plugin does not map, passed on from the index',
    'src/core/widgets/probe.ts',
    "export { MD3LightTheme } from 'react-native-paper';\n",
    [UNMAPPED],
  ],
  [
    'a widget passing on everything of the form, a floor up',
    'src/core/widgets/probe.ts',
    "export * from '@/core/forms/form';\n",
    [FLOORS],
  ],
  [
    'a widget importing the form when called, a floor up',
    'src/core/widgets/probe.ts',
    "export const form = import('@/core/forms/form');\n",
    [FLOORS],
  ],
  // A facility is one folder of src/platform; a folder inside it is no facility of its own.
  [
    'a .web file in a folder inside a facility',
    'src/platform/device/a/probe.web.ts',
    'export const web = true;\n',
    [OUTSIDE, NO_PARTNER],
  ],
];

/**
 * Same row shape as the list above. The word `type` is what sets the first two apart from the
 * refused imports: a type-only import or export is erased when compiled, so no module of Paper's
 * is loaded through it.
 */
const allowedToo = [
  [
    "Paper's types that the plugin does not map, from its index and from deep inside",
    'src/core/widgets/probe.ts',
    "import type { ThemeProp } from 'react-native-paper';\nimport type { IconSource } from 'react-native-paper/lib/typescript/components/Icon';\nexport type Parts = [ThemeProp, IconSource];\n",
  ],
  [
    "Paper's unmapped types passed on",
    'src/core/widgets/probe.ts',
    "export type { ThemeProp } from 'react-native-paper';\n",
  ],
  // A test of one platform is named x.test.web.tsx and stands beside what it tests, anywhere.
  ['a browser test outside src/platform', 'src/core/widgets/tavo_elevated_button.test.web.tsx'],
];

// Each row becomes a test of its own, so one failure does not hide the rows after it. The path
// stands in the title because it is as much a part of the case as the code.
for (const [name, path, code, rules] of [...refused, ...refusedToo]) {
  test(`lint refuses ${name} (${path})`, async () => {
    // Equality, not inclusion: a missing refusal fails, and so does an extra one. The .web file in
    // a folder inside a facility must give both of its entries.
    assert.deepEqual(await refusedBy(path, code), rules);
  });
}

// The default applies only where a row has no third entry, so `['index.ts']`-like rows are filled
// from disk while rows with a snippet never touch it.
for (const [name, path, code = source(path)] of [...allowed, ...allowedToo]) {
  test(`lint allows ${name} (${path})`, async () => {
    // An empty list means that no house rule fired; complaints of other rules do not count here.
    // Code that fails to parse still fails the test, through the check inside refusedBy.
    assert.deepEqual(await refusedBy(path, code), []);
  });
}
