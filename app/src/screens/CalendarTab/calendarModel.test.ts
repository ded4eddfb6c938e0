/*
 * Drives CalendarModel without drawing a screen, through the same calls the screen makes: OnFocus
 * with the route's parameters, setCalendar when the widget changes month, pressDay and openVideo.
 * Clock, navigation, scheduling, the reading of marks and the toast can be passed in, so a test
 * decides when each answers. The results are read from the model's state, from the parameters left
 * in the route and from the mocked go. OnFocus comes first in nearly all tests, because it sets
 * the first cover and starts the first read of the marks.
 */
import { go } from '../../navigation/navigate';
import { store } from '../../store';
import type { UserNoteRecord } from '../../store/schema';
import { selectedCalendarLocale } from '../../texts/calendarLocale';
import type { ScreenNavigation } from '../../model/screenNavigation';
import { CalendarModel, MARKS_UNREAD, type CalendarParams } from './calendarModel';

jest.mock('../../navigation/navigate', () => ({ go: jest.fn(), setRouteParams: jest.fn() }));

/** The marks of a first show, read whole without holding up the thread, have arrived. */
const marksRead = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Writes the route's update at once instead of once the arrows rest. */
const atOnce = (run: () => void) => {
  run();
  // The model expects a way to cancel what it scheduled; the run is already done here, so
  // cancelling does nothing.
  return () => undefined;
};

/** The calendar's route as the navigation keeps it: arrivals merge parameters, the screen may replace them. */
function calendarRoute(params: Partial<CalendarParams> = {}) {
  // Updates replace params with a new object, so the tests share the holder and read route.params
  // afresh at each focus.
  const route = { params: { ...params } };
  const nav: ScreenNavigation = {
    go: jest.fn(),
    back: jest.fn(),
    setParams: (_name, given) => {
      // Spreading copies keys whose value is undefined too, which is how the screen clears a
      // parameter. { tabyear: 5, month: 5 } merged with { month: 7, tabyear: undefined } leaves
      // month 7 and no usable tabyear.
      route.params = { ...route.params, ...(given as Partial<CalendarParams>) };
    },
  };
  /** A new arrival with parameters, merged into those the route holds. */
  const arrive = (given: Partial<CalendarParams>) => {
    // Keys that are not given keep their old values, so a month left in the route is still there
    // when only a note day arrives.
    route.params = { ...route.params, ...given };
  };
  return { route, nav, arrive };
}

const choose = (l_id: number, l_name: string) =>
  store().write((tx) => {
    // The old row goes in the same write that creates the new one, so the store holds one language
    // at a time.
    tx.delete(store().all('lang'));
    tx.create('lang', { l_id, l_name });
  });

/**
 * Only the date and the colour show up in a marking; the other fields just complete the record.
 */
const addNote = (date: string, color: string) =>
  store().write((tx) =>
    tx.create('userNote', {
      code: 'Ab3dE', title: 't', detail: '', type: 1, typedate: 1, place: '',
      time_h: '09', time_m: '00', time_type: 'AM', typecon: 0, date, color,
    } satisfies UserNoteRecord),
  );

/** A model whose device clock reads the given local time. */
const modelAt = (isoLocal: string) => new CalendarModel({ now: () => new Date(isoLocal) });

/**
 * Cuts everything up to and including "/calendar/", so an address ending in /calendar/imgs/5.jpg
 * gives "imgs/5.jpg" whatever the host. While no cover is set the result is undefined.
 */
const cover = (m: CalendarModel) => m.state.imagecover?.replace(/^.*\/calendar\//, '');

beforeEach(() => choose(1, 'th'));

describe('month calendar: first show', () => {
  it.each([
    ['2022-03-15T10:00:00', '2022-03-15', 'imgs/3.jpg', 3],
    ['2021-12-31T23:30:00', '2021-12-31', 'imgs/12.jpg', 12],
    ['2023-01-02T00:10:00', '2023-01-02', 'imgs/1.jpg', 1],
  ])('at %s shows the clock\'s month, its cover and its video', (clock, shown, picture, month) => {
    // The clock strings carry no zone and so are read as local time. 23:30 on 31 December and
    // 00:10 on 2 January would fall on a neighbouring day in many zones if the model took the date
    // in UTC.
    const m = modelAt(clock);
    // CoverPicture draws nothing while checkBtn is false; the first focus sets the address and the
    // flag.
    expect(m.state.checkBtn).toBe(false);
    m.OnFocus({});
    // No parameter named a month, so today stays unset and shownDate answers from the clock
    // instead.
    expect(m.state.today).toBe('');
    expect(m.shownDate()).toBe(shown);
    expect(cover(m)).toBe(picture);
    expect(m.state.checkBtn).toBe(true);
    expect(m.state.videopage).toBe(month);
    m.openVideo();
    expect(go).toHaveBeenCalledWith('VideoPage', { id: month });
  });

  it.each([
    [1, 'th', 'th', 'เมนู'],
    [2, 'en', 'en', 'Menu'],
  ])('with l_id %i selects the widget locale and the menu texts of the language', (l_id, l_name, locale, menu) => {
    choose(l_id, l_name);
    const m = modelAt('2022-03-15T10:00:00');
    m.OnFocus({});
    expect(selectedCalendarLocale()).toBe(locale);
    expect(m.state.menuTexts.menu).toBe(menu);
    expect(m.state.icondata).toBe(
      l_id === 1 ? require('../../images/iconInfo2.png') : require('../../images/iconInfo2_en.png'),
    );
  });

  it('marks the Sundays of the list and the notes in the store', async () => {
    // The note must be in the store before the focus, since that is when the marks are read.
    addNote('2022-03-16', '#094893');
    const m = modelAt('2022-03-15T10:00:00');
    m.OnFocus({});
    // The first read does not hold up the focus, so its map is there only after a turn of the
    // event loop.
    await marksRead();
    expect(m.state.sundayData).toHaveLength(678);
    expect(m.state.makerdate['2021-12-26']).toEqual({ multi: [{ key: 'sunday' }], sunday: true });
    expect(m.state.makerdate['2022-03-13']).toEqual({ multi: [{ key: 'sunday' }], sunday: true });
    // 16 March 2022 is a Wednesday: its only mark is the note's, in the note's colour, and the
    // Sunday flag is false.
    expect(m.state.makerdate['2022-03-16']).toEqual({ multi: [{ key: 'image', color: '#094893' }], sunday: false });
  });
});

describe('month calendar: parameters at each focus', () => {
  const MAY = { tabyear: 5, month: 5, year: 2022 };

  it('a month from the year view shows that month, its cover and video; once used, it no longer pulls the calendar back', () => {
    const { route, nav, arrive } = calendarRoute(MAY);
    // The clock stands in another month and year, so a wrong fall back to it would show September
    // instead of May. Scheduling at once lets the route be checked right after each move.
    const m = new CalendarModel({ now: () => new Date('2023-09-01T08:00:00'), nav, schedule: atOnce });
    m.OnFocus(route.params);
    expect([m.state.today, cover(m), m.state.videopage]).toEqual(['2022-05-01', 'imgs/5.jpg', 5]);
    expect(route.params).toMatchObject(MAY);
    // The move overwrites May in the route and clears tabyear and dateNote. If they stayed, the
    // next focus would take May for an instruction and undo the move.
    m.setCalendar({ year: 2022, month: 7 });
    expect([m.state.today, cover(m), m.state.videopage]).toEqual(['2022-07-01', 'imgs/7.jpg', 7]);
    expect(route.params).toEqual({ month: 7, year: 2022, tabyear: undefined, dateNote: undefined });
    // Back from a day or an event: the month the user moved to.
    m.OnFocus(route.params);
    expect([m.state.today, cover(m), m.state.videopage]).toEqual(['2022-07-01', 'imgs/7.jpg', 7]);
    // May picked again in the year view is a new instruction.
    arrive(MAY);
    m.OnFocus(route.params);
    expect([m.state.today, cover(m), m.state.videopage]).toEqual(['2022-05-01', 'imgs/5.jpg', 5]);
  });

  it('a run of arrow taps writes the route once; a day tap writes it before leaving; the echo is no new instruction', () => {
    const { route, nav } = calendarRoute();
    // Stands in for the timer: a scheduled write waits here until it is run or cancelled, so the
    // test can count what is pending.
    const waiting: (() => void)[] = [];
    const schedule = (run: () => void) => {
      waiting.push(run);
      return () => waiting.splice(waiting.indexOf(run), 1);
    };
    // The spy still calls through, so the route really changes; the focus at the end depends on
    // that.
    const setParams = jest.spyOn(nav, 'setParams');
    const m = new CalendarModel({ now: () => new Date('2022-03-15T10:00:00'), nav, schedule });
    m.OnFocus(route.params);
    for (const month of [4, 5, 6]) m.setCalendar({ year: 2022, month });
    // Three taps leave no write and one waiting entry, because each tap cancels the write
    // scheduled by the one before.
    expect([setParams.mock.calls.length, waiting.length]).toEqual([0, 1]);
    // Leaving for the day's page cannot wait for the arrows to rest: the pending write is made
    // now, with June, and taken off the list so that it does not run a second time.
    m.pressDay({ year: 2022, month: 6, day: 5, timestamp: 0, dateString: '2022-06-05' });
    expect(setParams.mock.calls).toEqual([['CalendarTab', { month: 6, year: 2022, tabyear: undefined, dateNote: undefined }]]);
    expect(waiting).toEqual([]);
    const key = m.state.calendarKey;
    // The route now holds the June that the model wrote itself. Taking it for a new instruction
    // would change the key and start the widget again for a month it already shows.
    m.OnFocus(route.params);
    expect([m.shownDate().slice(0, 7), m.state.calendarKey]).toEqual(['2022-06', key]);
  });

  it('starts the widget again only when the screen itself changes the shown month', () => {
    const { route, nav, arrive } = calendarRoute();
    const m = new CalendarModel({ now: () => new Date('2022-03-15T10:00:00'), nav, schedule: atOnce });
    m.OnFocus(route.params);
    const first = m.state.calendarKey;
    arrive(MAY);
    m.OnFocus(route.params);
    const afterMay = m.state.calendarKey;
    // The screen uses calendarKey as the grid's React key, so a new value mounts a new widget and
    // an equal one keeps the old.
    expect(afterMay).not.toBe(first);
    m.OnFocus(route.params);
    expect(m.state.calendarKey).toBe(afterMay);
    m.setCalendar({ year: 2022, month: 6 });
    // The widget drew June itself before reporting it, so a new key would only draw the same grid
    // twice.
    expect(m.state.calendarKey).toBe(afterMay);
    arrive(MAY);
    m.OnFocus(route.params);
    // May is the same instruction as before, but the widget has moved to June since, so it has to
    // start again.
    expect(m.state.calendarKey).not.toBe(afterMay);
  });

  it.each([
    ['the year view\'s pick of another month', (m: CalendarModel) => m.OnFocus({ month: 5, year: 2022, tabyear: 5 }), true],
    ['a note day in another month', (m: CalendarModel) => m.OnFocus({ dateNote: '2022-08-15' }), true],
    ['the heading\'s move to 2022', (m: CalendarModel) => m.goTo2022(), false],
  ])('tells a new month on arriving (%s) from one set on the screen', (_, move, arrival) => {
    // From March 2023 all three moves lead to another month: May 2022, August 2022 and March 2022.
    const m = modelAt('2023-03-15T10:00:00');
    m.OnFocus({});
    const before = m.state.calendarKey;
    move(m);
    expect(m.state.calendarKey).not.toBe(before);
    // The screen compares the two keys while the new grid is being prepared: when they are equal
    // it shows no grid, since the old one belongs to another month, and when they differ it keeps
    // the old grid until the new one is ready.
    expect(m.state.arrivalKey === m.state.calendarKey).toBe(arrival);
  });

  it('a note day in another month shows that month with fresh markings, its cover and its video', async () => {
    const { route, nav, arrive } = calendarRoute();
    const m = new CalendarModel({ now: () => new Date('2022-03-15T10:00:00'), nav, schedule: atOnce });
    m.OnFocus(route.params);
    // The first read has to be over before the note is added, so that the note's mark can only
    // come from a second read.
    await marksRead();
    addNote('2022-08-15', '#2E7D32');
    arrive({ dateNote: '2022-08-15' });
    m.OnFocus(route.params);
    expect(m.shownDate()).toBe('2022-08-15');
    expect([cover(m), m.state.videopage]).toEqual(['imgs/8.jpg', 8]);
    // Nothing is awaited since the focus: once the first marks are in, a read gives its map at
    // once.
    expect(m.state.makerdate['2022-08-15']).toEqual({ multi: [{ key: 'image', color: '#2E7D32' }], sunday: false });
    // The note day is used up: what remains in the route is its month, which a later move can
    // replace.
    expect(route.params).toEqual({ month: 8, year: 2022, tabyear: undefined, dateNote: undefined });
    // Moved on to October, a later return stays there.
    m.setCalendar({ year: 2022, month: 10 });
    m.OnFocus(route.params);
    expect([m.shownDate().slice(0, 7), cover(m), m.state.videopage]).toEqual(['2022-10', 'imgs/10.jpg', 10]);
  });

  it('a note day in the month shown keeps the widget and its days, with the note marked', async () => {
    const m = modelAt('2022-03-15T10:00:00');
    m.OnFocus({});
    await marksRead();
    m.setCalendar({ year: 2022, month: 4 });
    // Taken after the move to April, because the test is about a note day in the month already on
    // show.
    const key = m.state.calendarKey;
    const untouched = m.state.makerdate['2022-04-17'];
    expect(untouched).toEqual({ multi: [{ key: 'sunday' }], sunday: true });
    addNote('2022-04-20', '#2E7D32');
    m.OnFocus({ dateNote: '2022-04-20' });
    expect([m.state.calendarKey, m.shownDate().slice(0, 7)]).toEqual([key, '2022-04']);
    expect(m.state.makerdate['2022-04-20']).toEqual({ multi: [{ key: 'image', color: '#2E7D32' }], sunday: false });
    // The same object is expected, not an equal one: a day whose marks did not change keeps its
    // record in the new map, so a cell that compares by identity need not be drawn again.
    expect(m.state.makerdate['2022-04-17']).toBe(untouched);
    // A later note day in another month starts the widget again on that month.
    m.OnFocus({ dateNote: '2022-09-01' });
    // In another month the key changes, and startDate gives the note day itself as the date the
    // new widget opens on.
    expect([m.state.calendarKey === key, m.startDate()]).toEqual([false, '2022-09-01']);
  });

  it('with both a note day and a year, the year\'s month decides', () => {
    const m = modelAt('2022-03-15T10:00:00');
    m.OnFocus({ dateNote: '2022-08-15', month: 11, year: 2022, tabyear: 11 });
    // November wins over the note's August, and today is the first of the month, as for any pick
    // from the year view.
    expect([m.state.today, cover(m), m.state.videopage]).toEqual(['2022-11-01', 'imgs/11.jpg', 11]);
  });

  it('the right arrow in December 2022 shows January 2023 with its cover and video', () => {
    const m = modelAt('2022-12-20T10:00:00');
    m.OnFocus({});
    // The widget reports the year together with the month, so the step from 12 to 1 reaches the
    // model as January 2023.
    m.setCalendar({ year: 2023, month: 1 });
    expect([m.state.today, cover(m), m.state.videopage]).toEqual(['2023-01-01', 'imgs/1.jpg', 1]);
    m.openVideo();
    expect(go).toHaveBeenLastCalledWith('VideoPage', { id: 1 });
  });

  it('a focus without parameters refreshes the language only: the month and the markings stay', () => {
    const m = modelAt('2022-03-15T10:00:00');
    m.OnFocus({});
    m.setCalendar({ year: 2022, month: 4 });
    const markings = m.state.makerdate;
    addNote('2022-04-20', '#2E7D32');
    choose(2, 'en');
    // Coming back without parameters reads the language again but not the marks, so the note just
    // added stays out and the map remains the same object.
    m.OnFocus({});
    expect([m.state.today, cover(m), m.state.videopage]).toEqual(['2022-04-01', 'imgs/4.jpg', 4]);
    expect(m.state.makerdate).toBe(markings);
    expect(m.state.makerdate['2022-04-20']).toBeUndefined();
    expect(m.state.menuTexts.menu).toBe('Menu');
    expect(selectedCalendarLocale()).toBe('en');
  });

  it.each([
    ['a month out of range', { month: 13, year: 2022 }],
    ['a year without a month', { year: 2022 }],
    ['a note day that names no day', { dateNote: '2022-02-30' }],
  ])('ignores %s', (_name, params) => {
    const m = modelAt('2022-03-15T10:00:00');
    m.OnFocus(params);
    // The parameters are dropped as a whole and the clock decides: March, cover 3 and video 3.
    // That covers month 13, a year with no month to go with it, and 30 February, which has the
    // form of a date but is no day.
    expect([m.state.today, cover(m), m.state.videopage]).toEqual(['', 'imgs/3.jpg', 3]);
  });

  it('a tap on a day opens its day detail', () => {
    const m = modelAt('2022-03-15T10:00:00');
    // A day can be pressed before any focus; the date string is passed on as the widget gave it.
    m.pressDay({ year: 2022, month: 4, day: 13, timestamp: 0, dateString: '2022-04-13' });
    expect(go).toHaveBeenCalledWith('DetailDayPage', { dateData: '2022-04-13' });
  });
});

describe('month calendar: a store that cannot be read', () => {
  it.each([
    [1, 'th', new Error('disk I/O error'), 'markings: Error: disk I/O error'],
    [2, 'en', 'database is locked', 'markings: database is locked'],
  ] as const)('keeps the markings it had, says so (language %i) and still changes the month', (l_id, lang, thrown, logged) => {
    choose(l_id, lang);
    // Switched on after the first show, so the model has marks to keep when the next read throws.
    let fail = false;
    const toast = jest.fn();
    const m = new CalendarModel({
      now: () => new Date('2022-03-15T10:00:00'),
      markings: () => {
        if (fail) throw thrown;
        return { '2022-03-16': { multi: [{ key: 'image', color: '#094893' }], sunday: false } };
      },
      toast,
    });
    m.OnFocus({});
    const before = m.state.makerdate;
    expect(toast).not.toHaveBeenCalled();
    fail = true;
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The throw must stay inside this call: today and the cover still move to April, and only the
    // marks remain those of the earlier read.
    m.setCalendar({ year: 2022, month: 4 });
    expect(m.state.makerdate).toBe(before);
    expect([m.state.today, cover(m)]).toEqual(['2022-04-01', 'imgs/4.jpg']);
    // A thrown value need not be an Error: an Error is logged with its name, a plain string as it
    // is.
    expect(log).toHaveBeenCalledWith(logged);
    expect(toast).toHaveBeenCalledWith(MARKS_UNREAD[lang], 'error');
  });
});

describe('month calendar: marks still to be read', () => {
  const marked = (date: string, color: string) => ({ [date]: { multi: [{ key: 'image' as const, color }], sunday: false } });

  it('draws them once read, keeps what it drew meanwhile, and never draws an earlier read over a later map', async () => {
    choose(2, 'en');
    // Holds the open reads in the order they were asked for: 0 is the first focus, 1 the switch to
    // April.
    const answers: { resolve: (map: ReturnType<typeof marked>) => void; reject: (error: unknown) => void }[] = [];
    let atOnceMap: ReturnType<typeof marked> | null = null;
    const toast = jest.fn();
    const m = new CalendarModel({
      now: () => new Date('2022-03-15T10:00:00'),
      // The reader may answer with a map or with a promise of one. While atOnceMap is null each
      // read stays open until the test settles it.
      markings: () => atOnceMap ?? new Promise((resolve, reject) => answers.push({ resolve, reject })),
      toast,
    });
    m.OnFocus({});
    const before = m.state.makerdate;
    answers[0].resolve(marked('2022-03-16', '#094893'));
    // Gives the model's continuation its turn; without this the state would be checked before the
    // map is taken.
    await Promise.resolve();
    expect(m.state.makerdate).toEqual(marked('2022-03-16', '#094893'));

    // Two switches: the first one's read answers last, after the second's map, and is not drawn.
    m.setCalendar({ year: 2022, month: 4 });
    // Set between the two switches, so April's read is still open while May's is answered at once.
    atOnceMap = marked('2022-05-02', '#ff0000');
    m.setCalendar({ year: 2022, month: 5 });
    expect(m.state.makerdate).toBe(atOnceMap);
    answers[1].resolve(marked('2022-04-01', '#00ff00'));
    await Promise.resolve();
    // April's answer is older than the map on show, so it is dropped; drawing it would replace
    // May's marks with out-of-date ones.
    expect(m.state.makerdate).toBe(atOnceMap);
    expect(before).not.toBe(atOnceMap);
    // An answer that came too late is no failure, so the user is told nothing.
    expect(toast).not.toHaveBeenCalled();
  });

  it('says so when the read fails, keeping the marks it had', async () => {
    choose(1, 'th');
    const toast = jest.fn();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const m = new CalendarModel({
      now: () => new Date('2022-03-15T10:00:00'),
      markings: () => Promise.reject(new Error('disk I/O error')),
      toast,
    });
    m.OnFocus({});
    const before = m.state.makerdate;
    // A timer runs after the waiting promise callbacks, so the rejection has been handled by the
    // time the checks begin.
    await new Promise((r) => setTimeout(r, 0));
    expect(m.state.makerdate).toBe(before);
    // A rejected read is reported just like one that throws at once: the same log text and the
    // same toast, in the chosen language.
    expect(log).toHaveBeenCalledWith('markings: Error: disk I/O error');
    expect(toast).toHaveBeenCalledWith(MARKS_UNREAD.th, 'error');
  });
});
