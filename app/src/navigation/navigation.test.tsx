import { NavigationContainer, type NavigationState, type ParamListBase, type StackNavigationState } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';

import { AppNavigator } from './AppNavigator';
import { back, drawStackRouteAhead, drawTabAhead, go, keepDrawnAhead, keepTabDrawnAhead, navigationRef, stackState } from './navigate';
import type { AppRoute } from './routes';

// Every route shows a probe that counts its creations, so the test can see
// which screens are kept alive and which are made anew.
const mockCreated: Record<string, number> = {};
/**
 * Two names for one object: Jest lifts the mock factory below above the imports and lets it refer
 * only to outside variables whose names begin with `mock`, while the tests read the shorter name.
 */
const created = mockCreated;
jest.mock('./screens', () => {
  const { useRoute } = jest.requireActual('@react-navigation/native');
  const { useEffect: useMountEffect } = jest.requireActual('react');
  const { Text: KitText } = jest.requireActual('react-native');
  const Probe = () => {
    const route = useRoute();
    // Counting in an effect tied to the route's name counts mounts, not renders: new parameters or
    // a switch back to a kept tab leave the number as it is. A screen drawn ahead mounts too, so
    // it counts before it is shown.
    useMountEffect(() => {
      mockCreated[route.name] = (mockCreated[route.name] ?? 0) + 1;
    }, [route.name]);
    return <KitText>{route.name}</KitText>;
  };
  const names = (list: string[]) => Object.fromEntries(list.map((n) => [n, Probe]));
  return {
    TAB_SCREENS: names(['CalendarTab', 'DetailDayPage', 'ListNotePage', 'VideoPage', 'YearTab', 'ContentTab', 'DetailEvent', 'EditorPhoto', 'ECard', 'FavPage', 'EcardMenu']),
    STACK_SCREENS: names(['SelectLang', 'TodayPage', 'DetailMapPage', 'Test', 'NoteTab', 'VideoFullScreen', 'VideoFullScreens']),
  };
});

interface Shown {
  stack: string[];
  tab?: string;
  params?: object;
}

/** The stack's route names, the tab shown by the top tab container, and the shown route's parameters. */
function shown(): Shown {
  const stack = stackState() as NavigationState;
  const top = stack.routes[stack.index];
  const names = stack.routes.map((r) => r.name);
  // Without a tab container on top there is no tab to report; `toEqual` takes the missing `tab` as
  // equal to an expectation that leaves it out.
  if (top.name !== 'NewFooter') return { stack: names, params: top.params ?? {} };
  const tabs = top.state as NavigationState;
  const tab = tabs.routes[tabs.index];
  return { stack: names, tab: tab.name, params: tab.params ?? {} };
}

type Step = ['go', AppRoute, object?] | ['back'];

function run(steps: Step[]): void {
  for (const step of steps) {
    // One `act` for each step, because `go` decides from the current state: a container just
    // pushed has to be mounted, with its tab state in place, before the next step can switch tabs
    // in it.
    act(() => {
      if (step[0] === 'back') back();
      else go(step[1], step[2] as never);
    });
  }
}

async function mountApp(): Promise<void> {
  render(
    <NavigationContainer ref={navigationRef}>
      <AppNavigator />
    </NavigationContainer>,
  );
  await act(async () => undefined);
}

const INTO_TABS: Step[] = [['go', 'TodayPage'], ['go', 'CalendarTab']];
const YEAR_MAY = { tabyear: 5, month: 5, year: 2022 };

describe('rules of navigation', () => {
  beforeEach(async () => {
    // Keys are deleted one by one because the probes hold on to this very object; a new object
    // would not be seen by them.
    for (const key of Object.keys(created)) delete created[key];
    await mountApp();
  });

  it.each<[string, Step[], Shown]>([
    ['starts at the language screen', [], { stack: ['SelectLang'], params: {} }],
    ['enters the tab container on the calendar from the today page', INTO_TABS,
      { stack: ['SelectLang', 'TodayPage', 'NewFooter'], tab: 'CalendarTab', params: {} }],
    ['switches tabs inside the container, without pushing', [...INTO_TABS, ['go', 'YearTab']],
      { stack: ['SelectLang', 'TodayPage', 'NewFooter'], tab: 'YearTab', params: {} }],
    ['a tab named from a stack route without a container pushes one on that tab', [['go', 'TodayPage'], ['go', 'DetailDayPage', { dateData: '2022-04-13' }]],
      { stack: ['SelectLang', 'TodayPage', 'NewFooter'], tab: 'DetailDayPage', params: { dateData: '2022-04-13' } }],
    ['keeps a tab\'s parameters when it is shown again without any', [...INTO_TABS, ['go', 'YearTab'], ['go', 'CalendarTab', YEAR_MAY], ['go', 'ContentTab'], ['go', 'CalendarTab']],
      { stack: ['SelectLang', 'TodayPage', 'NewFooter'], tab: 'CalendarTab', params: YEAR_MAY }],
    ['pushes a stack route above the container', [...INTO_TABS, ['go', 'NoteTab', { newNote: 'New', edit: 0, dateSend: '' }]],
      { stack: ['SelectLang', 'TodayPage', 'NewFooter', 'NoteTab'], params: { newNote: 'New', edit: 0, dateSend: '' } }],
    ['a tab named above the container removes what stands above it and merges parameters', [...INTO_TABS, ['go', 'CalendarTab', YEAR_MAY], ['go', 'NoteTab'], ['go', 'CalendarTab', { dateNote: '2022-06-01' }]],
      { stack: ['SelectLang', 'TodayPage', 'NewFooter'], tab: 'CalendarTab', params: { ...YEAR_MAY, dateNote: '2022-06-01' } }],
    ['back inside the container shows the calendar tab first', [...INTO_TABS, ['go', 'ContentTab'], ['go', 'FavPage'], ['back']],
      { stack: ['SelectLang', 'TodayPage', 'NewFooter'], tab: 'CalendarTab', params: {} }],
    ['back on the calendar tab leaves the container', [...INTO_TABS, ['go', 'FavPage'], ['back'], ['back']],
      { stack: ['SelectLang', 'TodayPage'], params: {} }],
    ['back on a stack route removes it', [...INTO_TABS, ['go', 'NoteTab'], ['back']],
      { stack: ['SelectLang', 'TodayPage', 'NewFooter'], tab: 'CalendarTab', params: {} }],
    ['a stack route already in the stack is gone back to, with merged parameters', [...INTO_TABS, ['go', 'YearTab'], ['go', 'TodayPage']],
      { stack: ['SelectLang', 'TodayPage'], params: {} }],
    ['the language screen removes every route above it', [...INTO_TABS, ['go', 'NoteTab'], ['go', 'SelectLang']],
      { stack: ['SelectLang'], params: {} }],
    ['a new container after leaving the old one starts with fresh parameters', [...INTO_TABS, ['go', 'CalendarTab', YEAR_MAY], ['go', 'SelectLang'], ['go', 'TodayPage'], ['go', 'CalendarTab']],
      { stack: ['SelectLang', 'TodayPage', 'NewFooter'], tab: 'CalendarTab', params: {} }],
  ])('%s', (_name, steps, expected) => {
    // For the row that names `CalendarTab` above the container, the stack has four routes with
    // `NewFooter` at index 2: `go` first pops to it, removing `NoteTab`, then merges `dateNote`
    // into the tab's kept `YEAR_MAY` parameters.
    run(steps);
    expect(shown()).toEqual(expected);
  });

  it('shows a tab drawn ahead without drawing it anew, and draws none ahead where a container is in the stack', () => {
    run([['go', 'TodayPage']]);
    act(() => drawTabAhead('CalendarTab'));
    // Drawn, not shown: the today page stays on top.
    expect(created.CalendarTab).toBe(1);
    expect(shown()).toEqual({ stack: ['SelectLang', 'TodayPage'], params: {} });
    run([['go', 'CalendarTab']]);
    expect(shown()).toEqual({ stack: ['SelectLang', 'TodayPage', 'NewFooter'], tab: 'CalendarTab', params: {} });
    expect(created.CalendarTab).toBe(1);
    // The container is in the stack now and shows this very tab, so the call finds it drawn and
    // preloads nothing, neither a second container nor the tab.
    act(() => drawTabAhead('CalendarTab'));
    expect((stackState() as StackNavigationState<ParamListBase>).preloadedRoutes).toEqual([]);
    // Back leaves the container as before.
    run([['back']]);
    expect(shown()).toEqual({ stack: ['SelectLang', 'TodayPage'], params: {} });
  });

  it('shows a stack screen drawn ahead with the parameters it is opened with, drawn once', () => {
    run(INTO_TABS);
    act(() => drawStackRouteAhead('NoteTab'));
    expect(created.NoteTab).toBe(1);
    expect(shown()).toEqual({ stack: ['SelectLang', 'TodayPage', 'NewFooter'], tab: 'CalendarTab', params: {} });
    // The push takes over the route drawn ahead and gives it these parameters, which is why the
    // count stays at 1 below.
    run([['go', 'NoteTab', { dateSend: '2022-04-13', edit: '' }]]);
    expect(shown()).toEqual({ stack: ['SelectLang', 'TodayPage', 'NewFooter', 'NoteTab'], params: { dateSend: '2022-04-13', edit: '' } });
    expect(created.NoteTab).toBe(1);
    // Once shown and left, the next opening draws it anew.
    run([['back'], ['go', 'NoteTab', { dateSend: '2022-04-14', edit: '' }]]);
    expect(created.NoteTab).toBe(2);
  });

  it('draws a tab ahead inside the container in the stack, once, and switches to it without drawing it anew', () => {
    run(INTO_TABS);
    act(() => drawTabAhead('DetailEvent'));
    expect(created.DetailEvent).toBe(1);
    expect(shown()).toEqual({ stack: ['SelectLang', 'TodayPage', 'NewFooter'], tab: 'CalendarTab', params: {} });
    // A repeated call is stopped by the remembered pair of container key and tab name, so the tab
    // is not preloaded again.
    act(() => drawTabAhead('DetailEvent'));
    run([['go', 'DetailEvent', { id: 7 }]]);
    expect(shown()).toEqual({ stack: ['SelectLang', 'TodayPage', 'NewFooter'], tab: 'DetailEvent', params: { id: 7 } });
    expect(created.DetailEvent).toBe(1);
    // The tab was drawn ahead within the container's own state, so the stack itself must hold no
    // route drawn ahead.
    expect((stackState() as StackNavigationState<ParamListBase>).preloadedRoutes).toEqual([]);
  });

  it('keeps a screen drawn ahead: a stack screen again once left, a tab in each new container, each at the moment given', () => {
    const moments: (() => void)[] = [];
    // Stands in for the app's choice of moment: callbacks are queued here and run only by
    // `runMoments`, so the test decides when drawing ahead happens.
    const wait = (next: () => void) => void moments.push(next);
    // `splice(0)` empties the queue before the callbacks run, so one queued during the run is kept
    // for the next call.
    const runMoments = () => act(() => moments.splice(0).forEach((next) => next()));
    run([['go', 'TodayPage']]);
    const stopTab = keepTabDrawnAhead('DetailEvent', wait);
    const stopStack = keepDrawnAhead('NoteTab', wait);
    try {
      run([['go', 'CalendarTab']]);
      runMoments();
      expect(created.DetailEvent).toBe(1);
      expect(created.NoteTab).toBe(1);
      expect(shown()).toEqual({ stack: ['SelectLang', 'TodayPage', 'NewFooter'], tab: 'CalendarTab', params: {} });
      // Shown, left and shown again: each opening finds it drawn, with the parameters it is opened with.
      for (const day of ['2022-04-13', '2022-04-14']) {
        run([['go', 'NoteTab', { dateSend: day, edit: '' }]]);
        expect(shown()).toEqual({ stack: ['SelectLang', 'TodayPage', 'NewFooter', 'NoteTab'], params: { dateSend: day, edit: '' } });
        run([['back']]);
        runMoments();
      }
      // One drawing after the container was opened and one after each of the two returns from the
      // screen: 1 + 2 = 3. The openings themselves add none, as each takes the screen already
      // drawn.
      expect(created.NoteTab).toBe(3);
      run([['go', 'DetailEvent', { id: 7 }], ['go', 'CalendarTab']]);
      runMoments();
      expect(created.DetailEvent).toBe(1);
      // A new container: the tab drawn ahead in it too.
      run([['back'], ['go', 'CalendarTab']]);
      runMoments();
      expect(created.DetailEvent).toBe(2);
      // An empty queue shows that drawing ahead does not set off further drawing: both keepers
      // find their screen drawn and ask for no new moment.
      expect(moments).toEqual([]);
    } finally {
      // The listeners sit on the shared `navigationRef`, so they are removed even when an
      // expectation fails; otherwise they would go on reacting in later tests.
      stopTab();
      stopStack();
    }
  });

  it('creates each tab screen once while its container lives, and stack screens anew', () => {
    // `YearTab` is visited twice in one container and counts once; `NoteTab` is removed by `back`
    // and pushed again, so it counts twice.
    run([...INTO_TABS, ['go', 'YearTab'], ['go', 'CalendarTab'], ['go', 'YearTab'], ['go', 'NoteTab'], ['back'], ['go', 'NoteTab']]);
    expect(created.CalendarTab).toBe(1);
    expect(created.YearTab).toBe(1);
    expect(created.NoteTab).toBe(2);
    // Going back to the language screen removes the today page and the container with its tabs, so
    // both are built a second time on the way in.
    run([['go', 'SelectLang'], ['go', 'TodayPage'], ['go', 'CalendarTab']]);
    expect(created.CalendarTab).toBe(2);
    expect(created.TodayPage).toBe(2);
  });
});
