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
  // Texts use the app's own Text and TextInput, which carry the app's font;
  // and each layer imports only from the layers below it, so the next import
  // upwards fails here. From the top: the navigation container (which draws
  // the screens), the screens, the shared pieces (components), the shared
  // model code, and the plain modules (texts, store, services, notes,
  // markers, downloads, permissions, theme). Test helpers live in test/ and
  // benchmark code in bench/; the product imports neither.
  ...layerRules(),
]);

function layerRules() {
  const textRule = { name: 'react-native', importNames: ['Text', 'TextInput'], message: 'Use Text and TextInput of src/components/Text.' };
  const below = (message, ...regexes) => regexes.map((regex) => ({ regex, message }));
  const product = below('The product imports no test helper and no benchmark code.', '^(\\.\\./)+(test|bench)/');
  const container = below('Only the navigation container names the screens it draws.', '(^|/)navigation/(AppNavigator|NewFooter|screens|laterScreenModules)$');
  const screens = below('A screen is imported only by the navigation container.', '(^|/)screens/');
  const otherScreen = below("A screen's folder imports no other screen's: move what both use to components/ or model/.", '^\\.\\./[A-Z]');
  const components = below('Components are shared pieces: model code and plain modules do not import them.', '(^|/)components/');
  const model = below('Plain modules do not import the shared model code.', '(^|/)model/');
  const navigation = below('Plain modules do not navigate: a model is given its navigation.', '(^|/)navigation/');
  const layer = (files, patterns) => ({
    files,
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [textRule], patterns: [...product, ...patterns] }] },
  });
  const plain = ['texts', 'store', 'services', 'notes', 'markers', 'downloads', 'permissions', 'theme'];
  return [
    layer(['src/**/*.ts', 'src/**/*.tsx'], []),
    layer(['src/screens/**/*.ts', 'src/screens/**/*.tsx'], [...container, ...otherScreen]),
    layer(['src/components/**/*.ts', 'src/components/**/*.tsx'], [...container, ...screens]),
    layer(['src/model/**/*.ts', 'src/model/**/*.tsx'], [...container, ...screens, ...components]),
    layer(plain.flatMap((dir) => [`src/${dir}/**/*.ts`, `src/${dir}/**/*.tsx`]), [...container, ...screens, ...components, ...model, ...navigation]),
  ];
}
