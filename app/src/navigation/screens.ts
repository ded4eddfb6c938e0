import type { ComponentType } from 'react';

import { SelectLangScreen } from '../screens/SelectLang/SelectLangScreen';
import { laterScreen } from './laterScreens';
import { STACK_ROUTES, TAB_ROUTES, type ScreenRoute, type StackRoute, type TabRoute } from './routeTable';

// Which screen each route shows, from the route table: the language screen
// is in the start-up script; every other screen is a `laterScreen`, whose
// code is in `laterScreenModules` and loads apart from the start-up script.

const screenOf = (route: ScreenRoute): ComponentType =>
  route === 'SelectLang' ? SelectLangScreen : laterScreen((m) => m.LATER_SCREENS[route]());

export const TAB_SCREENS = Object.fromEntries(TAB_ROUTES.map((route) => [route, screenOf(route)])) as Record<TabRoute, ComponentType>;

export const STACK_SCREENS = Object.fromEntries(
  STACK_ROUTES.filter((route): route is Exclude<StackRoute, 'NewFooter'> => route !== 'NewFooter').map((route) => [route, screenOf(route)]),
) as Record<Exclude<StackRoute, 'NewFooter'>, ComponentType>;
