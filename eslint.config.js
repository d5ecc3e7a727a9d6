// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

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
const PAPER_STOCK_THEMES = {
  group: ['react-native-paper/lib/*'],
  message: "Paper's stock themes come from @/paper/stock_themes, the one deep import into Paper.",
};
const restrictedImports = (...patterns) => ['error', { patterns }];

// Platform code (README, "Layout"): a branch is spelled `process.env.EXPO_OS`, which the build
// inlines everywhere with no import, and stands in src/platform alone.
const ONE_SPELLING = {
  selector: "MemberExpression[object.name='Platform'][property.name=/^(OS|select)$/]",
  message: 'Branch on process.env.EXPO_OS: one spelling, inlined with no import.',
};
const BRANCH_IN_PLATFORM = {
  selector:
    "MemberExpression[object.object.name='process'][object.property.name='env'][property.name='EXPO_OS']",
  message: 'A platform branch stands in src/platform: ask the facility there.',
};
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
      'no-restricted-imports': restrictedImports(
        SRC_BY_ALIAS,
        PLATFORM_BY_FOLDER,
        PAPER_STOCK_THEMES,
      ),
      'no-restricted-syntax': restrictedSyntax(ONE_SPELLING, BRANCH_IN_PLATFORM),
    },
  },
  {
    // A test may reach into a facility's files, to fake one piece of it.
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/*.test.*.{ts,tsx}', 'src/testing/**'],
    rules: {
      'no-restricted-imports': restrictedImports(SRC_BY_ALIAS, PAPER_STOCK_THEMES),
      'no-restricted-syntax': restrictedSyntax(ONE_SPELLING),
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
      'no-restricted-syntax': restrictedSyntax(ONE_SPELLING),
    },
  },
  {
    // Pages and widgets draw with the theme in force, as native values from `useAppTheme()`:
    // neither palette colours nor conversions of the theme's colours and styles of their own.
    files: ['src/features/**/*.tsx', 'src/core/{widgets,forms,notice,pages,navigation}/**/*.tsx'],
    ignores: ['**/*.test.tsx', '**/*.test.*.tsx'],
    rules: {
      'no-restricted-imports': restrictedImports(
        SRC_BY_ALIAS,
        PLATFORM_BY_FOLDER,
        THEME_VALUES,
        PAPER_STOCK_THEMES,
      ),
      'no-restricted-syntax': restrictedSyntax(
        ONE_SPELLING,
        BRANCH_IN_PLATFORM,
        NO_COLOUR_CONVERSION,
      ),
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
  {
    // The one deep import into Paper: its stock themes, from the modules that define them.
    files: ['src/paper/stock_themes.ts'],
    rules: { 'no-restricted-imports': restrictedImports(SRC_BY_ALIAS, PLATFORM_BY_FOLDER) },
  },
]);
