// What the app runs first after the language screen, in one file of the
// browser build beside the start-up script: the today page and the start-up
// refreshes (with the answers' schemas). Every other screen's code is in a
// file of its own (`screenCode`).
//
// The file's arrival only defines its modules; the today page's code (and
// the refreshes') runs the first time it is asked for.

import type { ComponentType } from 'react';

/* eslint-disable @typescript-eslint/no-require-imports -- a require inside a function runs its module on first use; an import would run it on arrival */
type TodayPageModule = typeof import('../screens/TodayPage/TodayPageScreen');
type RefreshesModule = typeof import('../startup/refreshes');

export const TodayPage = (): ComponentType => (require('../screens/TodayPage/TodayPageScreen') as TodayPageModule).TodayPageScreen;

/**
 * The today page's modules run ahead, each step at an idle moment of its
 * own (see `laterScreens`): the answers' schema library with the shared
 * schemas (as the refreshes take it), then the page itself.
 */
export const todayPageAhead: readonly (() => void)[] = [() => void require('../services/schemas'), () => void TodayPage()];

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
