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
export const startRefreshes = () => (require('../startup/refreshes') as RefreshesModule).startRefreshes();
/* eslint-enable @typescript-eslint/no-require-imports */
