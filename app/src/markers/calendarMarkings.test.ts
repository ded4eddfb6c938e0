import { emptyNoteForm } from '../notes/noteForm';
import { saveNote } from '../notes/noteStore';
import { store } from '../store';
import { calendarMarkings, prepareCalendarMarkings } from './calendarMarkings';
import { readMarkingMap } from './markingMap';
import { sundayList } from './sundays';

describe('the calendar marks read ahead', () => {
  it('leave the calendar\'s first opening no read of the store, and a later save is read as always', async () => {
    store().write((tx) => tx.create('icon', { date: '2022-04-13', image: 'songkran.png', type: '1' }));
    await prepareCalendarMarkings();
    const pick = jest.spyOn(store(), 'pick');
    const opened = calendarMarkings(sundayList());
    expect(pick).not.toHaveBeenCalled();
    expect(opened).toEqual(readMarkingMap(store(), sundayList()));
    expect(opened['2022-04-13']).toBeDefined();

    saveNote(store(), { ...emptyNoteForm(), title: 'n', startdate: '2022-04-14', enddate: '2022-04-14', evenAllDayIsOn: true }, null);
    expect(calendarMarkings(sundayList())['2022-04-14']).toBeDefined();
    expect(calendarMarkings(sundayList())).toEqual(readMarkingMap(store(), sundayList()));
  });
});
