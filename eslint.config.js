// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist.building/*', 'dist.replaced/*', '.expo/*', '.bench/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    rules: {
      // It does not follow `import type`, so a circle closed by a type alone passes: a type shared
      // by two files lives in the lower one.
      'import/no-cycle': 'error',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-definitions': ['error', 'type'],
      // TypeScript checks what a namespace import holds; the plugin misreads enums in
      // transpiled packages (expo-notifications' AndroidImportance).
      'import/namespace': 'off',
    },
  },
  {
    // Code flows one way: each layer of src/ imports only the layers below it, and the kit no
    // domain code (README, "Layout of src/"). Tests, and the helpers they share in src/testing,
    // may put layers together.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/ground',
              from: ['./src/engines', './src/platform', './src/kit', './src/features', './src/shell', './src/app'],
            },
            { target: './src/engines', from: ['./src/platform', './src/kit', './src/features', './src/shell', './src/app'] },
            { target: './src/platform', from: ['./src/kit', './src/features', './src/shell', './src/app'] },
            {
              target: './src/kit',
              from: ['./src/engines', './src/features', './src/shell', './src/app'],
              message: 'The kit holds no domain code.',
            },
            { target: './src/features', from: ['./src/shell', './src/app'] },
            { target: './src/shell', from: ['./src/app'] },
          ]
            .map((zone) => ({
              message: 'Imports run down the layers: ground, engines, platform, kit, features, shell, app.',
              ...zone,
            }))
            .concat({
              // The fakes and fixtures of src/testing stand beside the layers, for tests alone.
              target: [
                './src/ground',
                './src/engines',
                './src/platform',
                './src/kit',
                './src/features',
                './src/shell',
                './src/app',
              ],
              from: ['./src/testing'],
              message: 'src/testing holds what tests share; the app never imports it.',
            }),
        },
      ],
    },
  },
  {
    // A size a newcomer can read in one sitting, so a file or a function that does several jobs is
    // split before it grows into a grab-bag. Blank lines and comments are not counted.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'max-lines': ['error', { max: 250, skipBlankLines: true, skipComments: true }],
      'max-lines-per-function': ['error', { max: 120, skipBlankLines: true, skipComments: true }],
    },
  },
  {
    // Every word the app says, one key each: the one home of the texts grows with the app.
    files: ['src/ground/i18n/en.ts', 'src/ground/i18n/ur.ts'],
    rules: { 'max-lines': 'off' },
  },
  {
    // The page's head runs this function from its source text, so it stays one function.
    files: ['src/platform/earlyInputHead.ts'],
    rules: { 'max-lines-per-function': 'off' },
  },
  {
    // Grown past the size rule before it was set; each is to be split into parts named for what
    // they show or do, and taken off this list then.
    files: ['src/features/home/ChartPicture.tsx', 'src/platform/reminders.ts'],
    rules: { 'max-lines-per-function': 'off' },
  },
  {
    // What a person reads comes from the translation files (src/ground/i18n), never from a
    // literal in the markup; the kit's gallery, in development builds only, shows samples.
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx', 'src/features/gallery/**'],
    rules: {
      'react/jsx-no-literals': ['error', { noStrings: true, ignoreProps: true, allowedStrings: ['›', '‹', '\u25BE'] }],
    },
  },
  {
    // The testing library's render, fireEvent and act answer with promises: a test that drops
    // one runs on before the screen has changed.
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    languageOptions: { parserOptions: { projectService: true } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
    },
  },
  {
    // Screens are composed from the kit, whose Txt and Field carry the type scale,
    // the palette and the right-to-left rule; only the kit draws React Native's own.
    files: ['**/*.ts', '**/*.tsx'],
    // The bare app the benchmark measures Tarvo against has no kit, by design.
    ignores: ['src/kit/**', 'bench/bare/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              allowTypeImports: true,
              message: "Use the kit's Txt or Field (src/kit) instead.",
            },
          ],
        },
      ],
    },
  },
]);
