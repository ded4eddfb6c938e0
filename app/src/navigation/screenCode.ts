// The code of each screen after the first, in a file of its own in the
// browser build (screens that open together, or show the same screen, share
// one): asked for the first time the screen is drawn, and fetched in the
// background once the first screen is up, in the order users go. A screen's
// file holds the libraries it uses; one that another screen's file holds too
// is defined once, by whichever file arrives first.
import type { ComponentType } from 'react';

import { describeError } from '../services/describeError';
import { lazyScreen } from './lazyScreen';
import type { ScreenRoute } from './routeTable';

/** The routes whose screen has a file of its own: every screen but the language screen and the today page (which loads with the start-up refreshes). */
export type SplitRoute = Exclude<ScreenRoute, 'SelectLang' | 'TodayPage'> | 'NewFooter';

type Loader = () => Promise<ComponentType>;

export const SCREEN_CODE: Record<SplitRoute, Loader> = {
  NewFooter: () => import('./NewFooter').then((m) => m.NewFooter),
  CalendarTab: () => import('../screens/CalendarTab/CalendarScreen').then((m) => m.CalendarScreen),
  DetailDayPage: () => import('../screens/DetailDayPage/DetailDayPageScreen').then((m) => m.DetailDayPageScreen),
  DetailEvent: () => import('../screens/DetailEvent/DetailEventScreen').then((m) => m.DetailEventScreen),
  DetailMapPage: () => import('../screens/DetailMapPage/MapPageScreen').then((m) => m.MapPageScreen),
  Test: () => import('../screens/DetailMapPage/MapPageScreen').then((m) => m.MapPageScreen),
  NoteTab: () => import('../screens/NoteTab/NoteScreen').then((m) => m.NoteScreen),
  ListNotePage: () => import('../screens/ListNotePage/ListNoteScreen').then((m) => m.ListNoteScreen),
  YearTab: () => import('../screens/YearTab/YearScreen').then((m) => m.YearScreen),
  ContentTab: () => import('../screens/ContentTab/ContentScreen').then((m) => m.ContentScreen),
  FavPage: () => import('../screens/FavPage/FavPageScreen').then((m) => m.FavPageScreen),
  VideoPage: () => import('../screens/VideoPage/VideoPageScreen').then((m) => m.VideoPageScreen),
  VideoFullScreen: () => import('../screens/VideoFullScreen/VideoFullScreen').then((m) => m.VideoFullScreen),
  VideoFullScreens: () => import('../screens/VideoFullScreen/VideoFullScreen').then((m) => m.VideoFullScreen),
  EcardMenu: () => import('../screens/EcardMenu/EcardMenuScreen').then((m) => m.EcardMenuScreen),
  ECard: () => import('../screens/ECard/ECardScreen').then((m) => m.ECardScreen),
  EditorPhoto: () => import('../screens/EditorPhoto/VideoCardScreen').then((m) => m.VideoCardScreen),
};

/** The order of the background fetch: the month calendar, the day page and the event page first, as users go. */
export const FETCH_ORDER: readonly SplitRoute[] = [
  'NewFooter', 'CalendarTab', 'DetailDayPage', 'DetailEvent', 'DetailMapPage', 'NoteTab', 'ListNotePage', 'YearTab',
  'ContentTab', 'FavPage', 'VideoPage', 'VideoFullScreen', 'EcardMenu', 'ECard', 'EditorPhoto',
];

const arrived = new Map<SplitRoute, ComponentType>();
const loading = new Map<SplitRoute, Promise<ComponentType>>();

/** Loads a screen's code; every caller shares one load, and a failed load is tried again by the next caller. */
export function loadScreenCode(route: SplitRoute): Promise<ComponentType> {
  let load = loading.get(route);
  if (!load) {
    load = SCREEN_CODE[route]().then(
      (screen) => {
        arrived.set(route, screen);
        return screen;
      },
      (error: unknown) => {
        loading.delete(route);
        throw error;
      },
    );
    loading.set(route, load);
  }
  return load;
}

/** A screen's code once it has arrived, else null. */
export const screenCodeNow = (route: SplitRoute): ComponentType | null => arrived.get(route) ?? null;

/** A screen whose code is in a file of its own: drawn at once when that file has arrived, else as soon as it does. */
export const splitScreen = (route: SplitRoute): ComponentType =>
  lazyScreen(() => loadScreenCode(route), (screen) => screen, () => screenCodeNow(route));

type IdleWait = (next: () => void) => void;

/** The next moment the page has nothing to do (or the next turn, where no such moment is told). */
const atIdle: IdleWait = (next) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(next, { timeout: 2000 });
  else setTimeout(next, 0);
};

/**
 * Fetches the screens' code one file at a time, each at an idle moment, in
 * `order`; a file that fails is left to the screen's own load.
 */
export function fetchScreensAtIdle(order: readonly SplitRoute[] = FETCH_ORDER, wait: IdleWait = atIdle): Promise<void> {
  return order.reduce<Promise<void>>(
    (before, route) =>
      before.then(
        () =>
          new Promise<void>((done) => {
            wait(() => {
              loadScreenCode(route).then(
                () => done(),
                (error: unknown) => {
                  console.log(`screen code: ${describeError(error)}`);
                  done();
                },
              );
            });
          }),
      ),
    Promise.resolve(),
  );
}
