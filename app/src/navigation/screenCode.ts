// The code of each screen after the first, in a file of its own in the
// browser build (screens that open together, or show the same screen, share
// one): asked for the first time the screen is drawn, and fetched in the
// background once the first screen is up, in the order users go. A file's
// arrival only defines its modules; the screen's code runs the first time
// the screen is drawn, so no fetch in the background holds the page. A screen's
// file holds the libraries it uses; one that another screen's file holds too
// is defined once, by whichever file arrives first.
import type { ComponentType } from 'react';

import { describeError } from '../services/describeError';
import { atIdle } from '../startup/idle';
import { lazyScreen } from './lazyScreen';
import { drawStackRouteAhead, drawTabAhead, keepDrawnAhead, keepTabDrawnAhead } from './navigate';
import { isTabRoute, type ScreenRoute } from './routeTable';

/** The routes whose screen has a file of its own: every screen but the language screen and the today page (which loads with the start-up refreshes). */
export type SplitRoute = Exclude<ScreenRoute, 'SelectLang' | 'TodayPage'> | 'NewFooter';

/** Takes the screen from its file: runs the screen's modules the first time. */
type ScreenGetter = () => ComponentType;
type Loader = () => Promise<ScreenGetter>;

export const SCREEN_CODE: Record<SplitRoute, Loader> = {
  NewFooter: () => import('./screenFiles/NewFooter').then((m) => m.screen),
  CalendarTab: () => import('./screenFiles/CalendarScreen').then((m) => m.screen),
  DetailDayPage: () => import('./screenFiles/DetailDayPageScreen').then((m) => m.screen),
  DetailEvent: () => import('./screenFiles/DetailEventScreen').then((m) => m.screen),
  DetailMapPage: () => import('./screenFiles/MapPageScreen').then((m) => m.screen),
  Test: () => import('./screenFiles/MapPageScreen').then((m) => m.screen),
  NoteTab: () => import('./screenFiles/NoteScreen').then((m) => m.screen),
  ListNotePage: () => import('./screenFiles/ListNoteScreen').then((m) => m.screen),
  YearTab: () => import('./screenFiles/YearScreen').then((m) => m.screen),
  ContentTab: () => import('./screenFiles/ContentScreen').then((m) => m.screen),
  FavPage: () => import('./screenFiles/FavPageScreen').then((m) => m.screen),
  VideoPage: () => import('./screenFiles/VideoPageScreen').then((m) => m.screen),
  VideoFullScreen: () => import('./screenFiles/VideoFullScreen').then((m) => m.screen),
  VideoFullScreens: () => import('./screenFiles/VideoFullScreen').then((m) => m.screen),
  EcardMenu: () => import('./screenFiles/EcardMenuScreen').then((m) => m.screen),
  ECard: () => import('./screenFiles/ECardScreen').then((m) => m.screen),
  EditorPhoto: () => import('./screenFiles/VideoCardScreen').then((m) => m.screen),
};

/**
 * Work a screen can do ahead, at idle moments once its file
 * has arrived, so that its first opening does less on the tap: the month
 * calendar reads its marks from the store and runs its calendar widget's
 * modules, the event page runs its description's HTML renderer, the events
 * map fetches and runs its map's code. Each step
 * takes an idle moment of its own.
 */
export const SCREEN_PREPARE: Partial<Record<SplitRoute, () => Promise<readonly (() => void)[]>>> = {
  CalendarTab: () => import('./screenFiles/CalendarScreen').then((m) => m.prepare),
  DetailEvent: () => import('./screenFiles/DetailEventScreen').then((m) => m.prepare),
  DetailMapPage: () => import('./screenFiles/MapPageScreen').then((m) => m.prepare),
};

/**
 * The screens whose own modules run ahead too, at an idle moment of their
 * own after their other work ahead: the ones on the road users take first,
 * each a step well under a frame's budget, so that the first tap on them
 * draws at once instead of running their code first.
 */
export const SCREEN_RUN_AHEAD: ReadonlySet<SplitRoute> = new Set<SplitRoute>([
  'NewFooter', 'CalendarTab', 'DetailDayPage', 'DetailEvent', 'DetailMapPage', 'NoteTab', 'ListNotePage', 'YearTab', 'ContentTab', 'FavPage',
]);

/**
 * The screens drawn ahead, hidden, once their code has run ahead (see
 * `drawTabAhead` and `drawStackRouteAhead`), so that their first opening
 * shows what is drawn already: the month calendar, which the today page
 * opens, the year view beside it (twelve months drawn at once), the event
 * page, and the note editor, whose form does not wait for any answer.
 */
export const SCREEN_DRAW_AHEAD: ReadonlySet<SplitRoute> = new Set<SplitRoute>(['CalendarTab', 'DetailEvent', 'NoteTab', 'YearTab']);

/** A stack route drawn ahead is drawn ahead again each time the user leaves it, a tab in each new tab container (see `keepDrawnAhead`, `keepTabDrawnAhead`). */
const drawAheadStep = (route: SplitRoute, wait: IdleWait): (() => void)[] => {
  if (!SCREEN_DRAW_AHEAD.has(route)) return [];
  if (isTabRoute(route)) {
    return [
      () => {
        drawTabAhead(route);
        keepTabDrawnAhead(route, wait);
      },
    ];
  }
  if (route === 'NewFooter') return [];
  return [
    () => {
      drawStackRouteAhead(route);
      keepDrawnAhead(route, wait);
    },
  ];
};

/** The order of the background fetch: the month calendar, the day page and the event page first, as users go. */
export const FETCH_ORDER: readonly SplitRoute[] = [
  'NewFooter', 'CalendarTab', 'DetailDayPage', 'DetailEvent', 'DetailMapPage', 'NoteTab', 'ListNotePage', 'YearTab',
  'ContentTab', 'FavPage', 'VideoPage', 'VideoFullScreen', 'EcardMenu', 'ECard', 'EditorPhoto',
];

const arrived = new Map<SplitRoute, ScreenGetter>();
const loading = new Map<SplitRoute, Promise<ScreenGetter>>();

/** Loads a screen's code; every caller shares one load, and a failed load is tried again by the next caller. */
export function loadScreenCode(route: SplitRoute): Promise<ScreenGetter> {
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

/** A screen's file once it has arrived, else null. */
export const screenCodeNow = (route: SplitRoute): ScreenGetter | null => arrived.get(route) ?? null;

/** A screen whose code is in a file of its own: drawn at once when that file has arrived, else as soon as it does. */
export const splitScreen = (route: SplitRoute): ComponentType =>
  lazyScreen(() => loadScreenCode(route), (screen) => screen(), () => screenCodeNow(route));

export type IdleWait = (next: () => void) => void;

/** Runs a screen's work ahead (see `SCREEN_PREPARE` and `SCREEN_RUN_AHEAD`), each step at an idle moment of its own; a failure is the screen's to meet again when it opens. */
function prepareAtIdle(route: SplitRoute, wait: IdleWait): Promise<void> {
  const own = SCREEN_PREPARE[route];
  const runAhead = [
    ...(SCREEN_RUN_AHEAD.has(route) ? [() => void screenCodeNow(route)?.()] : []),
    ...drawAheadStep(route, wait),
  ];
  if (!own && runAhead.length === 0) return Promise.resolve();
  const prepare = () => (own ? own().then((steps) => [...steps, ...runAhead]) : Promise.resolve(runAhead));
  const step = (run: () => void) =>
    new Promise<void>((done) => {
      wait(() => {
        try {
          run();
        } catch (error) {
          console.log(`screen preparation: ${describeError(error)}`);
        }
        done();
      });
    });
  return prepare().then(
    (steps) => steps.reduce<Promise<void>>((before, run) => before.then(() => step(run)), Promise.resolve()),
    () => undefined,
  );
}

let allowPreparation: () => void = () => undefined;
const preparationAllowed = new Promise<void>((resolve) => {
  allowPreparation = resolve;
});

/**
 * Tells that the user is past the language screen: the screens' work ahead
 * starts only then, so that a page left at the flags (a first visit, a
 * page measured as it loads) runs none of it.
 */
export function screensInUse(): void {
  allowPreparation();
}

/** Settles once the user is past the language screen (see `screensInUse`). */
export const whenScreensInUse = (): Promise<void> => preparationAllowed;

/**
 * Fetches the screens' code one file at a time, each at an idle moment, in
 * `order`; a file that fails is left to the screen's own load. A screen
 * that can prepare does so once `allowed` (the user past the language
 * screen) and its file are there, one screen after another, each step at
 * an idle moment of its own, beside the fetches.
 */
export function fetchScreensAtIdle(
  order: readonly SplitRoute[] = FETCH_ORDER,
  wait: IdleWait = atIdle,
  allowed: Promise<void> = preparationAllowed,
): Promise<void> {
  let preparing = allowed;
  return order.reduce<Promise<void>>(
    (before, route) =>
      before.then(
        () =>
          new Promise<void>((done) => {
            wait(() => {
              loadScreenCode(route).then(
                () => {
                  preparing = preparing.then(() => prepareAtIdle(route, wait));
                  done();
                },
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
