import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { ROUTE_TABLE, STACK_ROUTES, TAB_ROUTES } from './routeTable';
import type { RootParamList, StackParamList, StackRoute, TabParamList, TabRoute } from './routes';

export { numberOrText, wholeNumber } from './routeTable';

// Readable addresses of the routes in the browser, from the route table.
const TAB_PATHS = Object.fromEntries(TAB_ROUTES.map((name) => [name, ROUTE_TABLE[name].path])) as PathConfigMap<TabParamList>;

const STACK_PATHS = Object.fromEntries(
  STACK_ROUTES.map((name) => [name, name === 'NewFooter' ? { screens: TAB_PATHS } : ROUTE_TABLE[name].path]),
) as PathConfigMap<StackParamList>;

export const LINKING_CONFIG: LinkingOptions<RootParamList>['config'] = {
  screens: { AppNavigator: { path: '', screens: STACK_PATHS } },
};

type StackEntry = { name: StackRoute; params?: object; state?: unknown };

/**
 * The routes that stand below a route the address names, as the app's own
 * way there would have left them: the language screen, the today page and,
 * under the stack screens that the tab container opens, the tab container.
 */
function routesBelow(top: StackRoute): StackEntry[] {
  if (top === 'SelectLang') return [];
  const base: StackEntry[] = [{ name: 'SelectLang' }];
  if (top === 'TodayPage') return base;
  base.push({ name: 'TodayPage' });
  if (top === 'NoteTab' || top === 'VideoFullScreen' || top === 'VideoFullScreens') {
    base.push({ name: 'NewFooter', state: { routes: [{ name: 'CalendarTab' satisfies TabRoute }] } });
  }
  return base;
}

type RootState = NonNullable<ReturnType<typeof getStateFromPath>>;

/**
 * The navigation state for an address of the browser build. Before a
 * language is chosen every address opens the language screen; otherwise the
 * named route stands on the stack over the routes that lead to it, so that
 * back walks the app's own way out.
 */
export function stateFromPath(path: string, hasLanguage: boolean): RootState | undefined {
  if (!hasLanguage) {
    holdLink(path);
    return undefined;
  }
  const state = getStateFromPath(path, LINKING_CONFIG);
  const entry = state?.routes[0];
  const stack = entry?.state;
  const top = stack?.routes[stack.routes.length - 1] as StackEntry | undefined;
  if (!state || !entry || !top) return undefined;
  const routes = [...routesBelow(top.name), top];
  return {
    ...state,
    routes: [{ ...entry, state: { routes: routes as RootState['routes'], index: routes.length - 1 } }],
  } as RootState;
}

let heldLink: string | null = null;

/** An address that names a screen, asked for before a language was chosen, is kept for the moment it is. */
function holdLink(path: string): void {
  const state = getStateFromPath(path, LINKING_CONFIG);
  const stack = state?.routes[0]?.state;
  const top = stack?.routes[stack.routes.length - 1];
  heldLink = top && top.name !== 'SelectLang' ? path : null;
}

/** Whether an address that names a screen waits for the language's choice (see `takeHeldLink`). */
export const linkHeld = (): boolean => heldLink !== null;

/**
 * The state of the address asked for before the language was chosen, once
 * (it is forgotten as it is taken); undefined when none was asked for.
 */
export function takeHeldLink(): RootState | undefined {
  const path = heldLink;
  heldLink = null;
  return path === null ? undefined : stateFromPath(path, true);
}

/** The address of a navigation state (for tests and for the container's own use). */
export function pathFromState(state: Parameters<typeof getPathFromState>[0]): string {
  return getPathFromState(state, LINKING_CONFIG);
}

/**
 * Browser history for the app: each navigation gets its own address, the
 * browser's back button takes the app's back step, and a reload opens the
 * same screen. `hasLanguage` tells whether a language is chosen yet.
 */
export function webLinking(hasLanguage: () => boolean): LinkingOptions<RootParamList> {
  return {
    prefixes: [],
    config: LINKING_CONFIG,
    getStateFromPath: (path) => stateFromPath(path, hasLanguage()),
  };
}
