/*
 * Drives `fetchScreensAtIdle` by hand: loaders are replaced by stubs that record when they are
 * called, and idle moments are released one at a time, so the order of fetching, running and
 * drawing can be read from plain arrays. The loaded and loading screens live in maps of the
 * `screenCode` module that last across the tests here. Each test therefore uses routes that no
 * other test has loaded, since a route already loaded would not call its stub again.
 */
import type { ComponentType } from 'react';

import * as navigation from './navigate';
import { fetchScreensAtIdle, loadScreenCode, SCREEN_CODE, SCREEN_PREPARE, screenCodeNow, type SplitRoute } from './screenCode';

const Screen = (name: string): ComponentType => Object.assign(() => null, { displayName: name });

/** Idle moments given out by the test, one at a time. */
function idleMoments() {
  // Callbacks are queued and not run, so the queue's length shows how much work is asking for a
  // moment.
  const waiting: (() => void)[] = [];
  return {
    wait: (next: () => void) => waiting.push(next),
    waiting: () => waiting.length,
    next: async () => {
      const run = waiting.shift();
      if (!run) throw new Error('nothing waits for an idle moment');
      run();
      // The timer lets the promise callbacks that follow the released work finish, so whatever
      // they queue next is already waiting when the test looks.
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

describe('the screens fetched at idle', () => {
  it('fetches one file per idle moment, in the order given, and hands each screen out at once after', async () => {
    const asked: SplitRoute[] = [];
    for (const route of ['YearTab', 'ContentTab', 'FavPage'] as const) {
      // The spy takes effect because `loadScreenCode` looks the loader up in `SCREEN_CODE` at each
      // call.
      jest.spyOn(SCREEN_CODE, route).mockImplementation(() => {
        asked.push(route);
        return Promise.resolve(() => Screen(route));
      });
    }
    const idle = idleMoments();
    const all = fetchScreensAtIdle(['FavPage', 'YearTab', 'ContentTab'], idle.wait);
    await new Promise((r) => setTimeout(r, 0));
    expect(asked).toEqual([]);
    // The chain asks for its first moment in a promise callback, and for the next only after the
    // file before has settled, so three routes give one waiting entry, not three.
    expect(idle.waiting()).toBe(1);
    await idle.next();
    expect(asked).toEqual(['FavPage']);
    expect(screenCodeNow('FavPage')).not.toBeNull();
    expect(screenCodeNow('YearTab')).toBeNull();
    await idle.next();
    await idle.next();
    await all;
    expect(asked).toEqual(['FavPage', 'YearTab', 'ContentTab']);
    // These routes also have modules to run ahead, but no `allowed` is passed, and the default
    // promise waits for `screensInUse`, so nothing more is queued.
    expect(idle.waiting()).toBe(0);
    // A screen drawn later takes the fetched code: no second load.
    await loadScreenCode('YearTab');
    expect(asked).toHaveLength(3);
  });

  it('goes on past a file that fails, and the screen loads it again when it is drawn', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    let tries = 0;
    jest.spyOn(SCREEN_CODE, 'EcardMenu').mockImplementation(() => {
      tries += 1;
      return tries === 1 ? Promise.reject(new Error('chunk failed')) : Promise.resolve(() => Screen('EcardMenu'));
    });
    jest.spyOn(SCREEN_CODE, 'ECard').mockImplementation(() => Promise.resolve(() => Screen('ECard')));
    // This wait runs its callback at once, so the whole chain completes without stepping.
    await fetchScreensAtIdle(['EcardMenu', 'ECard'], (next) => next());
    expect(log).toHaveBeenCalledWith(expect.stringContaining('chunk failed'));
    expect(screenCodeNow('EcardMenu')).toBeNull();
    expect(screenCodeNow('ECard')).not.toBeNull();
    // The failed load was removed from the shared map, so the first call starts a new load and the
    // second joins it: one failed try plus one shared try makes two.
    const [first, second] = [loadScreenCode('EcardMenu'), loadScreenCode('EcardMenu')];
    expect(first).toBe(second);
    const screen = await first;
    expect(screen()).toHaveProperty('displayName', 'EcardMenu');
    expect(screenCodeNow('EcardMenu')).toBe(screen);
    expect(tries).toBe(2);
  });

  it('runs a screen\'s work ahead and then its modules only once the user is past the language screen, step by step at idle moments of their own; a failure stops nothing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const events: string[] = [];
    // A file's getter runs the screen's modules.
    jest.spyOn(SCREEN_CODE, 'CalendarTab').mockImplementation(() => {
      events.push('file CalendarTab');
      return Promise.resolve(() => {
        events.push('run CalendarTab');
        return Screen('CalendarTab');
      });
    });
    jest.spyOn(SCREEN_CODE, 'DetailDayPage').mockImplementation(() => {
      events.push('file DetailDayPage');
      return Promise.resolve(() => {
        events.push('run DetailDayPage');
        return Screen('DetailDayPage');
      });
    });
    jest.spyOn(navigation, 'drawTabAhead').mockImplementation((route) => void events.push(`draw ${route}`));
    const prepare = SCREEN_PREPARE.CalendarTab;
    // The first step throws on purpose: the second must still get its turn, and the error must end
    // up in the log.
    SCREEN_PREPARE.CalendarTab = () =>
      Promise.resolve([
        () => {
          events.push('prepare CalendarTab 1');
          throw new Error('marks unread');
        },
        () => events.push('prepare CalendarTab 2'),
      ]);
    try {
      let allow: () => void = () => undefined;
      // A promise of the test's own stands in for the module's, so the moment of leaving the
      // language screen is controlled here.
      const allowed = new Promise<void>((resolve) => {
        allow = resolve;
      });
      const idle = idleMoments();
      const all = fetchScreensAtIdle(['CalendarTab', 'DetailDayPage'], idle.wait, allowed);
      await new Promise((r) => setTimeout(r, 0));
      await idle.next();
      await idle.next();
      // The returned promise covers the fetches only; it settles while the work ahead is still
      // held back by `allowed`.
      await all;
      // Still at the flags: the files, and no work ahead.
      expect(events).toEqual(['file CalendarTab', 'file DetailDayPage']);
      expect(idle.waiting()).toBe(0);
      allow();
      await new Promise((r) => setTimeout(r, 0));
      // The day page's work is chained behind the calendar's and the steps run one after another,
      // so only the calendar's first step is waiting.
      expect(idle.waiting()).toBe(1);
      await idle.next();
      expect(events.slice(2)).toEqual(['prepare CalendarTab 1']);
      await idle.next();
      expect(events.slice(2)).toEqual(['prepare CalendarTab 1', 'prepare CalendarTab 2']);
      // Then each screen's own modules, the calendar's first, each at a moment of its own, and the calendar drawn ahead.
      await idle.next();
      expect(events.slice(4)).toEqual(['run CalendarTab']);
      await idle.next();
      expect(events.slice(4)).toEqual(['run CalendarTab', 'draw CalendarTab']);
      await idle.next();
      // The day page has no preparation and is not drawn ahead, so it adds one step: two
      // preparations, a run, a draw and this run make five moments.
      expect(events.slice(4)).toEqual(['run CalendarTab', 'draw CalendarTab', 'run DetailDayPage']);
      expect(idle.waiting()).toBe(0);
      expect(log).toHaveBeenCalledWith(expect.stringContaining('marks unread'));
    } finally {
      // The entry was replaced by plain assignment, not by a spy, so it is put back by hand even
      // when an expectation fails.
      SCREEN_PREPARE.CalendarTab = prepare;
    }
  });
});
