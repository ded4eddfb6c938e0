// Every route of the app, once: its kind (a tab of the tab container or a
// route of the stack), its browser address and the parameters it takes.
// The route names, the parameter lists of both navigators, the browser
// addresses and which screen a route shows are all read from here; a new
// screen is one entry here and its loader in `screenCode`.

/** A whole number written in a path or query; anything else reads as absent. */
export function wholeNumber(text: string): number | undefined {
  return /^\d{1,9}$/.test(text) ? Number(text) : undefined;
}

/** The note editor's `edit`: a number when the address holds one, otherwise the text as written (the empty text included). */
export function numberOrText(text: string): number | string {
  return /^\d{1,9}$/.test(text) ? Number(text) : text;
}

/** A route's address: a path, or a path with readers for the parameters that are not texts. */
export type RoutePath = string | { path: string; parse: Record<string, (text: string) => unknown> };

export type RouteKind = 'tab' | 'stack' | 'tabs';

export interface RouteEntry<K extends RouteKind, P extends object | undefined> {
  kind: K;
  path: RoutePath;
  /** Carries the parameter type only; never set. */
  params?: P;
}

const tab = <P extends object | undefined = undefined>(path: RoutePath): RouteEntry<'tab', P> => ({ kind: 'tab', path });
const stack = <P extends object | undefined = undefined>(path: RoutePath): RouteEntry<'stack', P> => ({ kind: 'stack', path });

export type CalendarRouteParams = { month?: number; year?: number; dateNote?: string; tabyear?: number };
export type DayRouteParams = { dateData?: string };
export type NoteListRouteParams = { date?: string };
export type VideoRouteParams = { id?: number };
/**
 * `vdateforback`: the day page that the event's back control returns to;
 * `mapforback`: the day whose map opened the event, to which back returns instead.
 */
export type EventRouteParams = { id?: number; vdateforback?: string; mapforback?: string };
export type MapRouteParams = { date?: string };
export type NoteRouteParams = { newNote?: string; edit?: number | string; code?: string; dateSend?: string };
export type PlayerRouteParams = { path?: string };

/**
 * The routes. Order matters twice: the stack's first route is where the app
 * starts, and the first tab is the one the tab container opens on and goes
 * back to. A route's own date or id is part of its path; its other
 * parameters travel in the query. No path starts with the services' own
 * bases (/calendar/, /media/).
 */
export const ROUTE_TABLE = {
  SelectLang: stack(''),
  TodayPage: stack('today'),
  DetailMapPage: stack<MapRouteParams>('map/:date?'),
  NewFooter: { kind: 'tabs', path: '' } as RouteEntry<'tabs', undefined>,
  Test: stack<MapRouteParams>('map-test/:date?'),
  NoteTab: stack<NoteRouteParams>({ path: 'note', parse: { edit: numberOrText } }),
  VideoFullScreen: stack<PlayerRouteParams>('player'),
  VideoFullScreens: stack<PlayerRouteParams>('card-player'),
  CalendarTab: tab<CalendarRouteParams>({ path: 'month', parse: { month: wholeNumber, year: wholeNumber, tabyear: wholeNumber } }),
  DetailDayPage: tab<DayRouteParams>('day/:dateData?'),
  ListNotePage: tab<NoteListRouteParams>('notes/:date?'),
  VideoPage: tab<VideoRouteParams>({ path: 'videos/:id?', parse: { id: wholeNumber } }),
  YearTab: tab('year'),
  ContentTab: tab('content'),
  DetailEvent: tab<EventRouteParams>({ path: 'event/:id?', parse: { id: wholeNumber } }),
  EditorPhoto: tab('video-card'),
  ECard: tab('photo-card'),
  FavPage: tab('favorites'),
  EcardMenu: tab('e-cards'),
} as const satisfies Record<string, RouteEntry<RouteKind, object | undefined>>;

export type RouteTable = typeof ROUTE_TABLE;
export type AppRoute = keyof RouteTable;

type RoutesOfKind<K extends RouteKind> = { [R in AppRoute]: RouteTable[R]['kind'] extends K ? R : never }[AppRoute];

export type TabRoute = RoutesOfKind<'tab'>;
/** The routes of the stack, the tab container included. */
export type StackRoute = RoutesOfKind<'stack' | 'tabs'>;
/** The routes that show a screen of their own (every route but the tab container). */
export type ScreenRoute = Exclude<AppRoute, 'NewFooter'>;

/** The parameters a route takes, as its screen receives them (every one may be absent). */
export type RouteParams<R extends AppRoute> = Partial<NonNullable<RouteTable[R]['params']>>;

const names = Object.keys(ROUTE_TABLE) as AppRoute[];

export const TAB_ROUTES: readonly TabRoute[] = names.filter((n): n is TabRoute => ROUTE_TABLE[n].kind === 'tab');
export const STACK_ROUTES: readonly StackRoute[] = names.filter((n): n is StackRoute => ROUTE_TABLE[n].kind !== 'tab');

export function isTabRoute(route: string): route is TabRoute {
  return (TAB_ROUTES as readonly string[]).includes(route);
}
