/*
 * Checks the address mapping in both directions: a navigation state to its path, and a path back
 * to the state the app opens with. `shownState` builds a state by hand for the first direction and
 * `read` takes the second's result apart, so one table row drives a full round trip. Further cases
 * cover the routes placed below a reloaded screen, the addresses that give no state and the
 * reading of numbers from text.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { numberOrText, pathFromState, stateFromPath, wholeNumber } from './linking';
import type { AppRoute } from './routes';
import { isTabRoute } from './routes';

type Partial = PartialState<NavigationState>;

/** The root state the app would be in with `route` shown, holding `params`, over the given stack routes. */
function shownState(route: AppRoute, params: object | undefined, below: string[] = ['SelectLang', 'TodayPage']): Partial {
  const top = isTabRoute(route)
    ? { name: 'NewFooter', state: { routes: [{ name: route, params }] } }
    : { name: route, params };
  const routes = [...below.map((name) => ({ name })), top];
  // The index has to name the last route, because the path is made from the route it points to:
  // with two routes below, three in all, it is 2.
  return { routes: [{ name: 'AppNavigator', state: { routes, index: routes.length - 1 } }] } as unknown as Partial;
}

/** The stack's route names and the shown route's name and parameters. */
function read(state: Partial | undefined): { stack: string[]; route: string; params: unknown } {
  const stack = (state?.routes[0].state as Partial).routes;
  const top = stack[stack.length - 1];
  const inner = top.state as Partial | undefined;
  // A `NewFooter` on top carries the tab in its own state, so the shown route is one level further
  // down; any other stack route is itself the one shown.
  const shown = inner ? inner.routes[inner.routes.length - 1] : top;
  return { stack: stack.map((r) => r.name), route: shown.name, params: shown.params };
}

describe('addresses of the browser build', () => {
  it.each<[AppRoute, object | undefined, string]>([
    ['TodayPage', undefined, '/today'],
    ['CalendarTab', undefined, '/month'],
    ['CalendarTab', { tabyear: 5, month: 5, year: 2022 }, '/month?tabyear=5&month=5&year=2022'],
    ['CalendarTab', { dateNote: '2022-07-14' }, '/month?dateNote=2022-07-14'],
    ['DetailDayPage', { dateData: '2022-04-13' }, '/day/2022-04-13'],
    ['ListNotePage', { date: '2022-04-13' }, '/notes/2022-04-13'],
    ['VideoPage', { id: 0 }, '/videos/0'],
    ['VideoPage', { id: 12 }, '/videos/12'],
    ['YearTab', undefined, '/year'],
    ['ContentTab', undefined, '/content'],
    ['DetailEvent', { id: 31, vdateforback: '2022-04-13' }, '/event/31?vdateforback=2022-04-13'],
    ['EditorPhoto', undefined, '/video-card'],
    ['ECard', undefined, '/photo-card'],
    ['FavPage', undefined, '/favorites'],
    ['EcardMenu', undefined, '/e-cards'],
    ['DetailMapPage', { date: '2022-04-13' }, '/map/2022-04-13'],
    ['Test', { date: '2022-04-13' }, '/map-test/2022-04-13'],
    ['NoteTab', { newNote: 'New', edit: 0, dateSend: '' }, '/note?newNote=New&edit=0&dateSend='],
    ['NoteTab', { code: 'Ab3dE', edit: 1, dateSend: '', newNote: '' }, '/note?code=Ab3dE&edit=1&dateSend=&newNote='],
    ['NoteTab', { dateSend: '2022-04-13', edit: '' }, '/note?dateSend=2022-04-13&edit='],
    ['VideoFullScreen', { path: 'https://media.test/v/05.mp4?x=1' }, '/player?path=https%3A%2F%2Fmedia.test%2Fv%2F05.mp4%3Fx%3D1'],
    ['VideoFullScreens', { path: 'https://media.test/card.mp4' }, '/card-player?path=https%3A%2F%2Fmedia.test%2Fcard.mp4'],
  ])('%s %j is at %s and comes back from it with the same parameters', (route, params, path) => {
    expect(pathFromState(shownState(route, params))).toBe(path);
    const back = read(stateFromPath(path, true));
    expect(back.route).toBe(route);
    // Absent parameters may come back as undefined, so both sides fall back to an empty object.
    // The comparison keeps types apart: `/videos/0` has to give the number 0, not the text "0".
    expect(back.params ?? {}).toEqual(params ?? {});
  });

  it('no address collides with the services under /calendar/ and /media/', () => {
    const routes: AppRoute[] = ['TodayPage', 'CalendarTab', 'YearTab', 'ContentTab', 'FavPage', 'EcardMenu', 'EditorPhoto', 'ECard', 'NoteTab'];
    for (const route of routes) expect(pathFromState(shownState(route, undefined))).not.toMatch(/^\/(calendar|media)(\/|$)/);
  });

  // For `/player` the tab container is put below by `routesBelow`; for `/year` it is the top route
  // itself, holding the tab; `/map` gets none.
  it.each<[string, string[]]>([
    ['/', ['SelectLang']],
    ['/today', ['SelectLang', 'TodayPage']],
    ['/year', ['SelectLang', 'TodayPage', 'NewFooter']],
    ['/day/2022-04-13', ['SelectLang', 'TodayPage', 'NewFooter']],
    ['/note?newNote=New&edit=0&dateSend=', ['SelectLang', 'TodayPage', 'NewFooter', 'NoteTab']],
    ['/player?path=x', ['SelectLang', 'TodayPage', 'NewFooter', 'VideoFullScreen']],
    ['/map/2022-04-13', ['SelectLang', 'TodayPage', 'DetailMapPage']],
  ])('a reload of %s stands the screen over the routes that lead to it', (path, stack) => {
    expect(read(stateFromPath(path, true)).stack).toEqual(stack);
  });

  it('before a language is chosen every address opens the language screen', () => {
    // A refused address is also kept in the module as the held link, each call replacing the one
    // before. `/` comes last and names the language screen, so nothing stays held after this loop.
    for (const path of ['/today', '/month?month=5&year=2022', '/note', '/']) expect(stateFromPath(path, false)).toBeUndefined();
  });

  it('an address that names no screen opens the start', () => {
    expect(stateFromPath('/no-such-screen/1', true)).toBeUndefined();
  });

  // Text that is not accepted as a whole number splits the two readers: `wholeNumber` gives
  // undefined, while `numberOrText` hands the text back unchanged, so an empty text stays empty
  // instead of becoming 0.
  it.each<[string, number | undefined, number | string]>([
    ['5', 5, 5],
    ['0', 0, 0],
    ['', undefined, ''],
    ['abc', undefined, 'abc'],
    ['-1', undefined, '-1'],
    ['1.5', undefined, '1.5'],
    ['99999999999', undefined, '99999999999'],
  ])('"%s" reads as the number %s, or as the editor\'s %j', (text, number, edit) => {
    expect(wholeNumber(text)).toBe(number);
    expect(numberOrText(text)).toBe(edit);
  });

  it('a month that is not a number reads as absent, so the calendar keeps its own month', () => {
    expect(read(stateFromPath('/month?month=may&year=2022', true)).params).toEqual({ month: undefined, year: 2022 });
  });
});
