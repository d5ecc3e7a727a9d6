// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Pages and widgets draw with the theme in force, as native values from `useAppTheme()`:
    // neither palette colours nor conversions of the theme's colours and styles of their own.
    files: ['src/features/**/*.tsx', 'src/core/widgets/**/*.tsx', 'src/core/navigation/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/themes/app_color_sets', '**/themes/text_style'],
              message: 'Read the colour or style from useAppTheme().',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='toString'][arguments.length=0]",
          message: 'Read the colour string from useAppTheme().',
        },
      ],
    },
  },
  {
    // Tests load modules afresh (jest.isolateModules) and jest.mock factories must require.
    files: ['**/*.test.ts', '**/*.test.tsx', '**/*.bench.tsx', 'jest.setup.ts'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // Rendering helpers return once the first frame has settled: a call left un-awaited would
    // still be settling, outside act(), while the test goes on.
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**/*.ts', 'src/testing/**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
    },
  },
]);
