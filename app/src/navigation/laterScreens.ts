import type { ComponentType } from 'react';

import { describeError } from '../services/describeError';
import { atIdle } from '../startup/idle';
import { lazyScreen } from './lazyScreen';

type LaterModules = typeof import('./laterScreenModules');

let arrived: LaterModules | null = null;

/**
 * The today page's modules run at idle moments after the file's arrival
 * (while the language screen waits for a tap, say), a step at a time, so
 * that the tap draws the page at once instead of running its code first.
 */
function runTodayPageAhead(modules: LaterModules): void {
  const steps = [...modules.todayPageAhead];
  const next = () => {
    const step = steps.shift();
    if (!step) return;
    try {
      step();
    } catch (error) {
      // The page's own drawing meets it again.
      console.log(`screen code: ${describeError(error)}`);
      return;
    }
    atIdle(next);
  };
  atIdle(next);
}

let loading: Promise<LaterModules> | null = null;

/**
 * Loads the app's root, the today page's code and the start-up refreshes'
 * (their one file of the browser build); every caller shares the one load,
 * and a failed load is tried again by the next caller.
 */
export const laterScreens = (): Promise<LaterModules> => {
  loading ??= import('./laterScreenModules').then(
    (modules) => {
      if (!arrived) runTodayPageAhead(modules);
      arrived = modules;
      return modules;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
};

/** That code once it has arrived, else null. */
export const laterScreensNow = (): LaterModules | null => arrived;

/**
 * A screen taken from that file: drawn at once when the file has arrived
 * (as it has by the time the first screen is up), else as soon as it does.
 */
export const laterScreen = <P extends object = object>(pick: (modules: LaterModules) => ComponentType<P>) =>
  lazyScreen(laterScreens, pick, laterScreensNow);
