/*
 * Checks that the app's calendar marks are read before the calendar opens and stay right after
 * later writes. `prepareCalendarMarkings` fills the kept map and starts following the store; spies
 * on `pick` and `pickAsync` then tell a read that holds up the thread from one that doesn't.
 */
import { emptyNoteForm } from '../notes/noteForm';
import { saveNote } from '../notes/noteStore';
import { store } from '../store';
import { calendarMarkings, prepareCalendarMarkings } from './calendarMarkings';
import { readMarkingMap, type MarkingMap } from './markingMap';
import { sundayList } from './sundays';

/** The map as handed at once; a map still to be read fails the test. */
function atOnce(marks: MarkingMap | Promise<MarkingMap>): MarkingMap {
  if (marks instanceof Promise) throw new Error('the marks were not kept');
  return marks;
}

const SONGKRAN = { date: '2022-04-13', image: 'songkran.png', type: '1' };

describe('the calendar marks read ahead', () => {
  it('leave the calendar\'s first opening no read of the store, and a later save is read as always', async () => {
    store().write((tx) => tx.create('icon', SONGKRAN));
    await prepareCalendarMarkings();
    // The spy starts after the read ahead, and its check comes before `readMarkingMap`, which
    // reads the store itself.
    const pick = jest.spyOn(store(), 'pick');
    const opened = atOnce(calendarMarkings(sundayList()));
    expect(pick).not.toHaveBeenCalled();
    expect(opened).toEqual(readMarkingMap(store(), sundayList()));
    expect(opened['2022-04-13']).toBeDefined();

    saveNote(store(), { ...emptyNoteForm(), title: 'n', startdate: '2022-04-14', enddate: '2022-04-14', evenAllDayIsOn: true }, null);
    expect(atOnce(calendarMarkings(sundayList()))['2022-04-14']).toBeDefined();
    expect(calendarMarkings(sundayList())).toEqual(readMarkingMap(store(), sundayList()));
  });

  it('are read again ahead when the icons are replaced, and a calendar opened meanwhile joins that read', async () => {
    await prepareCalendarMarkings();
    const pickAsync = jest.spyOn(store(), 'pickAsync');
    const pick = jest.spyOn(store(), 'pick');
    const turn = () => new Promise((r) => setTimeout(r, 0));
    // Left alone, the marks are read again ahead a turn after the replacement.
    await store().replaceAll('icon', [SONGKRAN]);
    await turn();
    await turn();
    // One read ahead asks for the icons and then the notes, one after the other, so a single pair
    // means a single read.
    expect(pickAsync.mock.calls.map(([type]) => type)).toEqual(['icon', 'userNote']);
    expect(atOnce(calendarMarkings(sundayList()))['2022-04-13']).toBeDefined();
    // Opened before that read starts, the calendar reads them without holding up the page, and the read ahead joins it.
    pickAsync.mockClear();
    await store().replaceAll('icon', []);
    const opened = calendarMarkings(sundayList());
    expect(opened).toBeInstanceOf(Promise);
    // The timer set by the replacement fires in this turn; its read ahead finds the one the
    // calendar started and returns the same promise, so no second pair of reads follows.
    await turn();
    expect((await opened)['2022-04-13']).toBeUndefined();
    expect(pickAsync.mock.calls.map(([type]) => type)).toEqual(['icon', 'userNote']);
    expect(pick).not.toHaveBeenCalled();
    // The same object, not just an equal one: nothing was written since, so the map is handed out
    // again without a rebuild.
    expect(atOnce(calendarMarkings(sundayList()))).toBe(await opened);
  });
});
