// The benchmarks' baseline: a blank Expo app, as its template starts, built
// for the browser with the same settings as the app.
import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
