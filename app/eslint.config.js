const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', '.bench/*', 'bench/blank/dist/*'] },
  {
    // Build and benchmark scripts run on Node.
    files: ['scripts/**/*.{js,mjs}', 'bench/**/*.{js,mjs,ts}', 'metro/**/*.js', 'test/**/*.{js,cjs}'],
    languageOptions: { globals: globals.node },
  },
  {
    // Texts use the app's own Text and TextInput, which carry the app's font.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', {
        paths: [{ name: 'react-native', importNames: ['Text', 'TextInput'], message: 'Use Text and TextInput of src/components/Text.' }],
      }],
    },
  },
]);
