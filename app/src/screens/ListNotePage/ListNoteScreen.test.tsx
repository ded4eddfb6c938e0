/*
 * Renders the note list screen over a store holding two notes of one day and checks what a user
 * sees and where presses lead. Each test seeds the store before rendering, because the screen's
 * model reads the language and the notes from that same store when it gains focus. Navigation and
 * the share sheet are mocks, so those presses are checked by their recorded arguments, while a
 * deletion is checked in the store itself.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import ICAL from 'ical.js';
import { StyleSheet } from 'react-native';

import { shareCalendarFile } from '../../calendarFiles/calendarFileShare';
import { go } from '../../navigation/navigate';
import { emptyNoteForm } from '../../notes/noteForm';
import { saveNote } from '../../notes/noteStore';
import { store } from '../../store';
import { setlangInto } from '../../store/writers';
import { renderRoute } from '../../../test/support/renderRoute';
import { ListNoteScreen } from './ListNoteScreen';

jest.mock('../../navigation/navigate', () => ({ setRouteParams: jest.fn(), go: jest.fn(), back: jest.fn() }));
jest.mock('../../calendarFiles/calendarFileShare', () => ({ shareCalendarFile: jest.fn(async () => 'shared') }));

const LONG_TITLE = 'ประชุมใหญ่ประจำปีของบริษัทที่โรงแรมริมแม่น้ำเจ้าพระยา';

/**
 * The saving order matters: the tests take the timed note as the first card and the all-day note
 * as the second. The timed note has an empty place, which exercises the card without a place line.
 */
function seed(lang: 'th' | 'en'): void {
  setlangInto(store(), lang === 'th' ? 1 : 2, lang);
  saveNote(store(), { ...emptyNoteForm(), title: LONG_TITLE, place: '', startdate: '2022-02-01', enddate: '2022-02-01', s_h: '09', s_m: '30', e_h: '10', selectedColor: '#009432' }, null);
  saveNote(store(), { ...emptyNoteForm(), title: 'วันหยุด', place: 'บ้าน', startdate: '2022-02-01', enddate: '2022-02-01', evenAllDayIsOn: true }, null);
}

describe('note list screen', () => {
  it('draws one card per note with its dot, one-line title, place and time', async () => {
    seed('th');
    await renderRoute('ListNotePage', ListNoteScreen, { date: '2022-02-01' });
    expect(screen.getByTestId('day-header-month')).toHaveTextContent('กุมภาพันธ์ 2565');
    const [timed, allDay] = screen.getAllByTestId('note-card');
    // The dot's style is an array of the fixed size and the note's colour, so it is flattened
    // before matching.
    expect(StyleSheet.flatten(within(timed).getByTestId('note-card-dot').props.style)).toMatchObject({ width: 15, height: 15, backgroundColor: '#009432' });
    expect(within(timed).getByTestId('note-card-title').props.numberOfLines).toBe(1);
    // No place: no dangling "ณ".
    expect(within(timed).queryByTestId('note-card-place')).toBeNull();
    // Label and value are separate texts that join without a space here. The end minute is left at
    // the form's default, hence 10:00.
    expect(within(timed).getByTestId('note-card-time')).toHaveTextContent('เวลา09:30–10:00');
    expect(within(allDay).getByTestId('note-card-time')).toHaveTextContent('ทั้งวัน');
    expect(within(allDay).getByTestId('note-card-place')).toHaveTextContent('ณ บ้าน');
    expect(screen.getByTestId('day-menu-note')).toHaveProp('aria-current', 'page');
  });

  it('asks in English before deleting when English is chosen', async () => {
    seed('en');
    await renderRoute('ListNotePage', ListNoteScreen, { date: '2022-02-01' });
    expect(screen.getAllByRole('button', { name: 'Delete' })).toHaveLength(2);
    // Index 1 is the bin of the all-day note, the second one seeded.
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[1]);
    const dialog = within(screen.getByTestId('note-delete-dialog'));
    expect(dialog.getByText('Alert')).toBeTruthy();
    expect(dialog.getByText('Do you want to delete this item?')).toBeTruthy();
    expect(dialog.queryByText('ยกเลิก')).toBeNull();
    fireEvent.press(dialog.getByRole('button', { name: 'OK' }));
    expect(screen.getAllByTestId('note-card')).toHaveLength(1);
    expect(store().all('userNote').map((r) => r.title)).not.toContain('วันหยุด');
    fireEvent.press(screen.getByRole('button', { name: LONG_TITLE }));
    // One note can own several records under the same code, so the set reduces them to one value;
    // after the deletion only the long-titled note is left.
    const [code] = new Set(store().all('userNote').map((r) => r.code));
    expect(go).toHaveBeenCalledWith('NoteTab', { code, edit: 1, dateSend: '', newNote: '' });
  });

  it("a card's Share hands that note alone to the share sheet as a calendar file", async () => {
    seed('en');
    await renderRoute('ListNotePage', ListNoteScreen, { date: '2022-02-01' });
    const [, allDay] = screen.getAllByTestId('note-card');
    fireEvent.press(within(allDay).getByRole('button', { name: 'Share' }));
    // The file reaches the share sheet asynchronously, so the press alone does not guarantee the
    // call yet.
    await waitFor(() => expect(shareCalendarFile).toHaveBeenCalledTimes(1));
    const [name, text] = jest.mocked(shareCalendarFile).mock.calls[0];
    expect(name).toBe('วันหยุด.ics');
    const events = new ICAL.Component(ICAL.parse(text)).getAllSubcomponents('vevent');
    // Comparing the whole event list proves that the timed note of the same day stayed out. The
    // all-day start is a DATE value without a time.
    expect(events.map((e) => [e.getFirstPropertyValue('summary'), e.getFirstPropertyValue('location'), e.getFirstProperty('dtstart')?.toICALString()])).toEqual([
      ['วันหยุด', 'บ้าน', 'DTSTART;VALUE=DATE:20220201'],
    ]);
  });

  it('a day without notes shows only the empty-day text', async () => {
    seed('en');
    // Both seeded notes lie on 1 February, so the 2nd is empty, and Create Note must pass on the
    // opened day.
    await renderRoute('ListNotePage', ListNoteScreen, { date: '2022-02-02' });
    expect(screen.getByText('No your note today')).toBeTruthy();
    expect(screen.queryAllByTestId('note-card')).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Create Note' }));
    expect(go).toHaveBeenCalledWith('NoteTab', { dateSend: '2022-02-02', edit: '' });
  });
});
