// What the app runs past a first start's flags, in one file of the browser
// build beside the start-up script: the app's root with its navigation and
// store, the today page and the start-up refreshes (with the answers'
// schemas). A start with a language stored waits for all of it; a first
// start fetches it right after the flags are drawn. Every other screen's
// code is in a file of its own (`screenCode`).
//
// The file's arrival only defines its modules; each part's code runs the
// first time it is asked for.

import type { ComponentType } from 'react';

import type { AppRootProps } from '../startup/AppRoot';

/* eslint-disable @typescript-eslint/no-require-imports -- a require inside a function runs its module on first use; an import would run it on arrival */
type AppRootModule = typeof import('../startup/AppRoot');
type FirstStartModule = typeof import('../startup/firstStart');
type TodayPageModule = typeof import('../screens/TodayPage/TodayPageScreen');
type RefreshesModule = typeof import('../startup/refreshes');

/**
 * The app root's modules in steps, libraries first (each after those it
 * imports), so that each runs in an idle moment of its own before a first
 * start's tap needs the root.
 */
export const appRootSteps: readonly (() => void)[] = [
  () => require('@react-navigation/routers'),
  () => require('@react-navigation/core'),
  () => require('@react-navigation/native'),
  () => require('@react-navigation/elements'),
  () => require('@react-navigation/native-stack'),
  () => require('react-native-safe-area-context'),
  () => require('./AppNavigator'),
  () => require('../startup/AppRoot'),
];
export const AppRoot = (): ComponentType<AppRootProps> => (require('../startup/AppRoot') as AppRootModule).AppRoot;
export const prepareFirstStart = () => (require('../startup/firstStart') as FirstStartModule).prepareFirstStart();
export const TodayPage = (): ComponentType => (require('../screens/TodayPage/TodayPageScreen') as TodayPageModule).TodayPageScreen;

/**
 * The today page's modules run ahead, each step at an idle moment of its
 * own (see `laterScreens`): the page itself, which its first drawing needs,
 * then the answers' schema library with the shared schemas (as the
 * refreshes take it), which only its answers need.
 */
export const todayPageAhead: readonly (() => void)[] = [() => void TodayPage(), () => void require('../services/schemas')];

/** The next turn of the page's event loop: what follows runs in a task of its own. */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The start-up refreshes, their modules run a part at a time, each in a
 * task of its own apart from the file's arrival: the answers' schema
 * library with the shared schemas, then the requests with their own,
 * then the refreshes.
 * Run in one go they made one task that held the page.
 */
export const startRefreshes = async () => {
  await nextTurn();
  // Through the app's own module, so the one copy of the library that its imports reach.
  require('../services/schemas');
  await nextTurn();
  require('../services/refresh');
  await nextTurn();
  return (require('../startup/refreshes') as RefreshesModule).startRefreshes();
};
/* eslint-enable @typescript-eslint/no-require-imports */
