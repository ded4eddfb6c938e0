import type { NavigatorScreenParams } from '@react-navigation/native';

/** Parameters of the eleven tabs of the tab container `NewFooter`. */
export type TabParamList = {
  CalendarTab: { month?: number; year?: number; dateNote?: string; tabyear?: number } | undefined;
  DetailDayPage: { dateData?: string } | undefined;
  ListNotePage: { date?: string } | undefined;
  VideoPage: { id?: number } | undefined;
  YearTab: undefined;
  ContentTab: undefined;
  DetailEvent: { id?: number; vdateforback?: string } | undefined;
  EditorPhoto: undefined;
  ECard: undefined;
  FavPage: undefined;
  EcardMenu: undefined;
};

/** Parameters of the eight stack routes. */
export type StackParamList = {
  SelectLang: undefined;
  TodayPage: undefined;
  DetailMapPage: { date?: string } | undefined;
  NewFooter: NavigatorScreenParams<TabParamList> | undefined;
  Test: { date?: string } | undefined;
  NoteTab: { newNote?: string; edit?: number | string; code?: string; dateSend?: string } | undefined;
  VideoFullScreen: { path?: string } | undefined;
  VideoFullScreens: { path?: string } | undefined;
};

/** The root: one entry, the route stack. */
export type RootParamList = {
  AppNavigator: NavigatorScreenParams<StackParamList> | undefined;
};

export type TabRoute = keyof TabParamList;
export type StackRoute = keyof StackParamList;
export type AppRoute = TabRoute | StackRoute;

/** Parameters of any route, tab or stack. */
export type ParamsOf<R extends AppRoute> = R extends TabRoute
  ? TabParamList[R]
  : R extends StackRoute
    ? StackParamList[R]
    : never;

export const TAB_ROUTES: readonly TabRoute[] = [
  'CalendarTab',
  'DetailDayPage',
  'ListNotePage',
  'VideoPage',
  'YearTab',
  'ContentTab',
  'DetailEvent',
  'EditorPhoto',
  'ECard',
  'FavPage',
  'EcardMenu',
];

export const STACK_ROUTES: readonly StackRoute[] = [
  'SelectLang',
  'TodayPage',
  'DetailMapPage',
  'NewFooter',
  'Test',
  'NoteTab',
  'VideoFullScreen',
  'VideoFullScreens',
];

export function isTabRoute(route: string): route is TabRoute {
  return (TAB_ROUTES as readonly string[]).includes(route);
}
