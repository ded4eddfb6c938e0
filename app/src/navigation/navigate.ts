import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type StackNavigationState,
  type TabNavigationState,
} from '@react-navigation/native';

import { isTabRoute, type AppRoute, type RootParamList, type ParamsOf, type StackRoute, type TabRoute } from './routes';

/** The one navigation container of the app; every screen navigates through it. */
export const navigationRef = createNavigationContainerRef<RootParamList>();

type AnyState = NavigationState | PartialState<NavigationState>;

export interface GoOptions {
  /** A tab route opens above the screen shown instead of going back to the tab container below it. */
  above?: boolean;
}

/** The state of the route stack (the single entry of the root); none while no navigation is drawn. */
export function stackState(): NavigationState | undefined {
  if (!navigationRef.isReady()) return undefined;
  const root = navigationRef.getRootState() as NavigationState | undefined;
  const entry = root?.routes.find((r) => r.name === 'AppNavigator');
  return entry?.state as NavigationState | undefined;
}

function lastIndexOf(state: AnyState, name: string): number {
  for (let i = state.routes.length - 1; i >= 0; i -= 1) {
    if (state.routes[i].name === name) return i;
  }
  return -1;
}

/**
 * navigate(route, parameters) by the app's rules:
 * - a tab route goes to the tab container already in the stack: it becomes
 *   the top (routes above it are removed), switches to the tab and merges the
 *   parameters into that tab's;
 * - a stack route already in the stack is gone back to, with its parameters merged;
 * - anything else is pushed; a tab route with no tab container in the stack
 *   pushes a new `NewFooter` showing that tab.
 * With `above`, a tab route opens a new tab container above the screen
 * shown, which keeps its place for back to return to.
 */
export function go<R extends AppRoute>(route: R, params?: ParamsOf<R>, { above = false }: GoOptions = {}): void {
  const stack = stackState();
  if (!navigationRef.isReady() || !stack) return;
  if (isTabRoute(route)) {
    const at = lastIndexOf(stack, 'NewFooter');
    if (at < 0 || (above && at < stack.routes.length - 1)) {
      navigationRef.dispatch({
        ...StackActions.push('NewFooter', { screen: route, params }),
        target: stack.key,
      });
      return;
    }
    const tabs = stack.routes[at].state as NavigationState | undefined;
    if (at < stack.routes.length - 1) {
      navigationRef.dispatch({ ...StackActions.popTo('NewFooter'), target: stack.key });
    }
    if (!tabs?.key) {
      navigationRef.dispatch({
        ...CommonActions.navigate('NewFooter', { screen: route, params }),
        target: stack.key,
      });
      return;
    }
    navigationRef.dispatch({
      ...CommonActions.navigate(route, params, { merge: true }),
      target: tabs.key,
    });
    return;
  }
  if (lastIndexOf(stack, route) >= 0) {
    navigationRef.dispatch({
      ...CommonActions.navigate(route, params, { merge: true, pop: true }),
      target: stack.key,
    });
    return;
  }
  navigationRef.dispatch({ ...StackActions.push(route, params), target: stack.key });
}

/**
 * Draws the tab container showing a tab ahead, hidden, where no container
 * is in the stack yet (nor drawn ahead), so that the first `go` to that tab
 * shows what is drawn already (the push takes the route drawn ahead)
 * instead of drawing it all in the tap's task. Nothing of it is focused
 * meanwhile: its screens' focus (their loads, their registrations) starts
 * only when it is shown.
 */
export function drawTabAhead(route: TabRoute): void {
  if (!drawTabInContainer(route)) drawAhead('NewFooter', { screen: route });
}

/** The tab containers (by key) each tab was drawn ahead in, or found drawn: a tab is drawn ahead once per container. */
const tabsDrawn = new Set<string>();

/**
 * Draws a tab ahead, hidden, inside the tab container of the stack where
 * it is not drawn yet (never shown there nor drawn ahead), so that the
 * first `go` to it switches to what is drawn; false where no container is
 * in the stack.
 */
function drawTabInContainer(route: TabRoute): boolean {
  const stack = stackState();
  if (!navigationRef.isReady() || !stack) return false;
  const at = lastIndexOf(stack, 'NewFooter');
  if (at < 0) return false;
  const tabs = stack.routes[at].state as TabNavigationState<ParamListBase> | undefined;
  const tab = tabs?.key ? tabs.routes.find((r) => r.name === route) : undefined;
  if (!tabs || !tab) return true;
  const id = `${tabs.key} ${route}`;
  if (tabsDrawn.has(id)) return true;
  tabsDrawn.add(id);
  const drawn = tabs.routes[tabs.index]?.key === tab.key || tabs.preloadedRouteKeys.includes(tab.key) || tabs.history.some((h) => h.key === tab.key);
  if (!drawn) navigationRef.dispatch({ ...CommonActions.preload(route), target: tabs.key });
  return true;
}

/**
 * Keeps a tab drawn ahead in every tab container: each time a container
 * where it is not drawn yet is in the stack (the user opened one), it is
 * drawn ahead there at the next moment `wait` gives. Returns the unsubscribe.
 */
export function keepTabDrawnAhead(route: TabRoute, wait: (next: () => void) => void): () => void {
  let waiting = false;
  return navigationRef.addListener('state', () => {
    const stack = stackState();
    const at = stack ? lastIndexOf(stack, 'NewFooter') : -1;
    const tabsKey = at >= 0 ? (stack?.routes[at].state as NavigationState | undefined)?.key : undefined;
    if (waiting || !tabsKey || tabsDrawn.has(`${tabsKey} ${route}`)) return;
    waiting = true;
    wait(() => {
      waiting = false;
      drawTabInContainer(route);
    });
  });
}

/**
 * Draws a stack route's screen ahead, hidden, where none of that name is in
 * the stack yet (nor drawn ahead), so that the first `go` to it shows what
 * is drawn already; the parameters `go` passes then replace the ones given
 * here, and the screen's focus (its loads) starts only when it is shown.
 */
export function drawStackRouteAhead(route: Exclude<StackRoute, 'NewFooter'>): void {
  drawAhead(route);
}

/**
 * Keeps a stack route's screen drawn ahead after its first drawing ahead:
 * each time it leaves the stack (the user went back from it), it is drawn
 * ahead again at the next moment `wait` gives, so that every opening, not
 * only the first, shows a screen drawn already. Returns the unsubscribe.
 */
export function keepDrawnAhead(route: Exclude<StackRoute, 'NewFooter'>, wait: (next: () => void) => void): () => void {
  let waiting = false;
  return navigationRef.addListener('state', () => {
    if (waiting || inStackOrAhead(route)) return;
    waiting = true;
    wait(() => {
      waiting = false;
      drawStackRouteAhead(route);
    });
  });
}

/** Whether a stack route of that name is in the stack or drawn ahead (true too while the stack is not there yet). */
export function inStackOrAhead(name: StackRoute): boolean {
  const stack = stackState();
  if (!navigationRef.isReady() || !stack) return true;
  const ahead = (stack as StackNavigationState<ParamListBase>).preloadedRoutes ?? [];
  return lastIndexOf(stack, name) >= 0 || ahead.some((r) => r.name === name);
}

function drawAhead(name: StackRoute, params?: object): void {
  const stack = stackState();
  if (!stack || inStackOrAhead(name)) return;
  navigationRef.dispatch({ ...CommonActions.preload(name, params), target: stack.key });
}

type AnyRoute = { key: string; name: string; state?: AnyState };

/** The newest route of that name anywhere in the tree: the last of the stack, then the tabs inside it. */
function findRoute(state: AnyState | undefined, name: string): AnyRoute | undefined {
  if (!state) return undefined;
  for (let i = state.routes.length - 1; i >= 0; i -= 1) {
    const route = state.routes[i] as AnyRoute;
    if (route.name === name && route.key) return route;
    const inner = findRoute(route.state, name);
    if (inner) return inner;
  }
  return undefined;
}

/**
 * Replaces some parameters of a route where it stands, without navigating:
 * its address and the browser's history entry follow, so that coming back
 * (or a reload) shows what the screen shows now.
 */
export function setRouteParams<R extends AppRoute>(route: R, params: Partial<NonNullable<ParamsOf<R>>>): void {
  if (!navigationRef.isReady()) return;
  const found = findRoute(navigationRef.getRootState() as NavigationState | undefined, route);
  if (found) navigationRef.dispatch({ ...CommonActions.setParams(params as object), source: found.key });
}

/** Shows a whole navigation state at once (an address opened by a link). */
export function openState(state: Parameters<typeof navigationRef.resetRoot>[0]): void {
  if (navigationRef.isReady()) navigationRef.resetRoot(state);
}

/** back: inside the tab container it shows `CalendarTab` first, then leaves the container. */
export function back(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}
