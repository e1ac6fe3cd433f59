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
