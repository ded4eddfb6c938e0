import type { ComponentType } from 'react';

import { SelectLangScreen } from '../screens/SelectLang/SelectLangScreen';
import { laterScreen } from './laterScreens';
import { framed } from './ScreenFrame';
import { STACK_ROUTES, TAB_ROUTES, type ScreenRoute, type StackRoute, type TabRoute } from './routeTable';
import { splitScreen } from './screenCode';

// Which screen each route shows, from the route table: the language screen
// is in the start-up script; the today page loads with the start-up
// refreshes (`laterScreenModules`); every other screen's code is in a file
// of its own (`screenCode`), loaded apart from the start-up script.

const codeOf = (route: ScreenRoute): ComponentType => {
  if (route === 'SelectLang') return SelectLangScreen;
  if (route === 'TodayPage') return laterScreen((m) => m.TodayPage());
  return splitScreen(route);
};

/** Each screen in its frame: out of reach while left behind, its heading focused when it comes to the front. */
const screenOf = (route: ScreenRoute): ComponentType => framed(codeOf(route));

export const TAB_SCREENS = Object.fromEntries(TAB_ROUTES.map((route) => [route, screenOf(route)])) as Record<TabRoute, ComponentType>;

export const STACK_SCREENS = Object.fromEntries(
  STACK_ROUTES.filter((route): route is Exclude<StackRoute, 'NewFooter'> => route !== 'NewFooter').map((route) => [route, screenOf(route)]),
) as Record<Exclude<StackRoute, 'NewFooter'>, ComponentType>;
