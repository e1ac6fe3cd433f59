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
