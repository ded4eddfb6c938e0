import type { ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';

type LaterModules = typeof import('./laterScreenModules');

let arrived: LaterModules | null = null;

/**
 * Loads the today page's code and the start-up refreshes' (their one file
 * of the browser build); every caller shares the one load.
 */
export const laterScreens = (): Promise<LaterModules> =>
  import('./laterScreenModules').then((modules) => {
    arrived = modules;
    return modules;
  });

/** That code once it has arrived, else null. */
export const laterScreensNow = (): LaterModules | null => arrived;

/**
 * A screen taken from that file: drawn at once when the file has arrived
 * (as it has by the time the first screen is up), else as soon as it does.
 */
export const laterScreen = <P extends object = object>(pick: (modules: LaterModules) => ComponentType<P>) =>
  lazyScreen(laterScreens, pick, laterScreensNow);
