import { Platform } from 'react-native';

/* eslint-disable @typescript-eslint/no-require-imports -- a require inside a branch runs its modules only there, and in the task it is called in */
type RootModule = typeof import('./src/startup/registerRoot');
const registerRoot = () => (require('./src/startup/registerRoot') as RootModule).registerRoot();

if (Platform.OS === 'web') {
  // In the browser the start-up script's modules run in three tasks, so that
  // none holds the page long: Expo's, React DOM's, then the app's root, which
  // then draws its first screen in a task of React's own.
  require('expo');
  setTimeout(() => {
    require('react-dom/client');
    setTimeout(registerRoot, 0);
  }, 0);
} else {
  // A phone looks the root up as soon as the bundle has run: it is registered at once.
  registerRoot();
}
/* eslint-enable @typescript-eslint/no-require-imports */
