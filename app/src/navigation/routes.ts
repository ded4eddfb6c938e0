import type { NavigatorScreenParams } from '@react-navigation/native';

import type { AppRoute, RouteTable, StackRoute, TabRoute } from './routeTable';

export { isTabRoute, STACK_ROUTES, TAB_ROUTES } from './routeTable';
export type { AppRoute, RouteParams, ScreenRoute, StackRoute, TabRoute } from './routeTable';

/** Parameters of the tabs of the tab container `NewFooter`, from the route table. */
export type TabParamList = { [R in TabRoute]: RouteTable[R]['params'] };

/** Parameters of the stack routes, from the route table; the tab container takes a tab and its parameters. */
export type StackParamList = {
  [R in StackRoute]: R extends 'NewFooter' ? NavigatorScreenParams<TabParamList> | undefined : RouteTable[R]['params'];
};

/** The root: one entry, the route stack. */
export type RootParamList = {
  AppNavigator: NavigatorScreenParams<StackParamList> | undefined;
};

/** Parameters of any route, tab or stack, as they are passed to it. */
export type ParamsOf<R extends AppRoute> = R extends TabRoute
  ? TabParamList[R]
  : R extends StackRoute
    ? StackParamList[R]
    : never;
