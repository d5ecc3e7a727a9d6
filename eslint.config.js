// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const house = require('./scripts/lint_rules');

// Import rules of the house. ESLint keeps one `no-restricted-imports` setting per file (the last
// block that matches), so each block below lists every pattern that applies to its files.
const NO_CLIMBING = {
  group: ['../../../*'],
  message: 'An import climbs two folders at most.',
};
const SRC_BY_ALIAS = {
  group: ['../*'],
  message: "In src/, import from outside the folder by '@/' (src/), not by climbing.",
};
const PLATFORM_BY_FOLDER = {
  group: ['@/platform/*/*'],
  message: "Import a platform facility by its folder ('@/platform/input'), not its files.",
};
const PLATFORM_STANDS_UNDER = {
  group: ['@/core/*', '@/features/*', '@/main'],
  message: 'src/platform is the layer under the app: it imports none of it.',
};
const THEME_VALUES = {
  group: ['@/core/themes/app_color_sets', '@/core/themes/themes'],
  message: 'Read the colour or style from useAppTheme().',
};
const restrictedImports = (...patterns) => ['error', { patterns }];

/** Every file of code that ESLint reads, and the tests among them. */
const CODE = ['**/*.{js,cjs,mjs,jsx,ts,tsx}'];
const TESTS = ['**/*.test.*', '**/*.bench.tsx'];

const NO_COLOUR_CONVERSION = {
  selector: "CallExpression[callee.property.name='toString'][arguments.length=0]",
  message: 'Read the colour string from useAppTheme().',
};
const restrictedSyntax = (...rules) => ['error', ...rules];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      'node_modules/*',
      'android/*',
      'e2e/artifacts/*',
      'tsconfig.web.json',
      '.stryker-tmp/*',
      'reports/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    settings: {
      // `@/` is `src/` (tsconfig.json's paths, which Metro and jest read as well).
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
      'import/internal-regex': '^@(/|assets/)',
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // Packages, then the app's own modules by `@/`, then the folder's own files.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'no-restricted-imports': restrictedImports(NO_CLIMBING),
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/platform/**',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/**/*.test.*.{ts,tsx}',
    ],
    rules: {
      'no-restricted-imports': restrictedImports(SRC_BY_ALIAS, PLATFORM_BY_FOLDER),
    },
  },
  {
    // A test may reach into a facility's files, to fake one piece of it.
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/*.test.*.{ts,tsx}', 'src/testing/**'],
    rules: {
      'no-restricted-imports': restrictedImports(SRC_BY_ALIAS),
    },
  },
  {
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/*.test.*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': restrictedImports(
        SRC_BY_ALIAS,
        PLATFORM_BY_FOLDER,
        PLATFORM_STANDS_UNDER,
      ),
    },
  },
  {
    // Pages and widgets draw with the theme in force, as native values from `useAppTheme()`:
    // neither palette colours nor conversions of the theme's colours and styles of their own.
    files: ['src/features/**/*.tsx', 'src/core/{widgets,forms,notice,pages,navigation}/**/*.tsx'],
    ignores: ['**/*.test.tsx', '**/*.test.*.tsx'],
    rules: {
      'no-restricted-imports': restrictedImports(SRC_BY_ALIAS, PLATFORM_BY_FOLDER, THEME_VALUES),
      'no-restricted-syntax': restrictedSyntax(NO_COLOUR_CONVERSION),
    },
  },
  {
    // Configuration and tooling that Node runs.
    files: [
      'jest.config.js',
      'scripts/**/*.cjs',
      'scripts/**/*.js',
      'src/testing/**/*.cjs',
      'src/paper/*.cjs',
    ],
    languageOptions: { globals: globals.node },
  },
  {
    // The config plugin's own test runs in jest, in Node.
    files: ['plugins/**/*.test.js'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  {
    // Tests load modules afresh (jest.isolateModules) and jest.mock factories must require.
    files: [
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/*.test.*.{ts,tsx}',
      '**/*.bench.tsx',
      'jest.setup.ts',
    ],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // Rendering helpers return once the first frame has settled: a call left un-awaited would
    // still be settling, outside act(), while the test goes on.
    files: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/**/*.test.*.{ts,tsx}',
      'src/testing/**/*.ts',
      'src/testing/**/*.tsx',
    ],
    languageOptions: { parserOptions: { projectService: true } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
    },
  },
  {
    // The web's tests are typed with the web's resolution (`.web` files first).
    files: ['src/**/*.test.web.ts', 'src/**/*.test.web.tsx'],
    languageOptions: {
      parserOptions: { projectService: false, project: './tsconfig.web.json' },
    },
  },
  // Platform code (README, "Layout") and Paper's packaging (src/paper), by the house's own rules
  // (scripts/lint_rules.js), each its own setting so that no later block drops it: a branch is
  // spelt `process.env.EXPO_OS`, which the build inlines with no import, and stands in
  // src/platform alone; a platform's own file is one side of a pair there; Paper comes by the
  // names its Babel plugin maps, and from inside the package only in src/paper/stock_themes.ts.
  { files: CODE, plugins: { house } },
  {
    files: CODE,
    // The bench's floors are other apps, written as their own guides write them.
    ignores: ['bench/floors/**'],
    rules: {
      'house/platform-spelling': 'error',
      'house/branch-in-platform': 'error',
      'house/paper-imports': 'error',
      'house/platform-pair': 'error',
    },
  },
  {
    // The app's floors, lowest first: a module imports from the floors below its own (or its own
    // folder), never up or sideways. Tests and their helpers reach wherever they test.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...TESTS, 'src/testing/**'],
    rules: {
      'house/floors': [
        'error',
        [
          ['platform', 'paper'],
          ['core/themes'],
          ['core/widgets', 'core/navigation', 'core/notice', 'core/platform_bridge'],
          ['core/forms', 'core/utils', 'core/pages'],
          ['features'],
          ['main'],
        ],
      ],
    },
  },
  {
    // Tests may run on one platform's side or the other's.
    files: ['src/platform/**', ...TESTS, 'src/testing/**', 'jest.setup.ts'],
    rules: { 'house/branch-in-platform': 'off' },
  },
  {
    files: ['src/paper/stock_themes.ts'],
    rules: {
      'house/paper-imports': [
        'error',
        {
          allowDeep: [
            'react-native-paper/lib/module/styles/themes/v3/DarkTheme',
            'react-native-paper/lib/module/styles/themes/v3/LightTheme',
          ],
        },
      ],
    },
  },
]);
