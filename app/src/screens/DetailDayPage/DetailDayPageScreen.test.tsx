/*
 * Renders the day page through its route over a fake network and checks what a user can read and
 * press. The language goes into the store before rendering, because the page takes its texts when
 * first shown. Navigation is mocked, so a press is judged by the call it records and the page
 * stays up for the next press.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeNetwork } from '../../../test/support/fakeNetwork';
import { activityItem } from '../../../test/support/serviceItems';
import { go } from '../../navigation/navigate';
import { store } from '../../store';
import { setlangInto } from '../../store/writers';
import { renderRoute } from '../../../test/support/renderRoute';
import { DetailDayPageScreen, HOLIDAY_COLOR } from './DetailDayPageScreen';

jest.mock('../../navigation/navigate', () => ({ setRouteParams: jest.fn(), go: jest.fn() }));

const card = (id: number, title: string) => activityItem(id, { short_title_th: title, short_title_en: title });

let net: ReturnType<typeof fakeNetwork>;
afterEach(() => net.restore());

/**
 * The page gives an event's style as an array with the holiday entry after the base one;
 * flattening merges it, the later colour winning.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('the day page as drawn', () => {
  it('writes the holiday in its colour, other events in the default one, and draws the cards', async () => {
    setlangInto(store(), 2, 'en');
    // The second event carries the string '1': only the number 1 marks a holiday, so Family Day
    // has to keep the default colour.
    net = fakeNetwork({
      'api/jsoneventdatebydate/2022-04-13': {
        json: [
          { holliday: 1, title_th: 'วันสงกรานต์', title_en: 'Songkran Festival' },
          { holliday: '1', title_th: 'x', title_en: 'Family Day' },
        ],
      },
      'api/jsonactivitybydate/2022-04-13': { json: [card(117, 'Songkran in Chiang Mai')] },
    });
    await renderRoute('DetailDayPage', DetailDayPageScreen, { dateData: '2022-04-13' });
    await waitFor(() => expect(screen.getByText('Songkran Festival')).toBeTruthy());
    expect(colorOf('Songkran Festival')).toBe(HOLIDAY_COLOR);
    expect(colorOf('Family Day')).not.toBe(HOLIDAY_COLOR);
    // The header's year is the Buddhist one in English too: 2022 + 543 = 2565. The card's dates
    // below keep 2022.
    expect(screen.getByTestId('day-header-month')).toHaveTextContent('April 2565');
    expect(screen.getByTestId('day-header-lunar')).toHaveTextContent('Waxing 12, lunar month 5');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Songkran in Chiang Mai' })).toBeTruthy());
    expect(screen.getByText('13 April 2022 - 15 April 2022')).toBeTruthy();
    expect(screen.queryByText('No activities today')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Songkran in Chiang Mai' }));
    fireEvent.press(screen.getByRole('button', { name: 'Note' }));
    fireEvent.press(screen.getByRole('button', { name: 'Create Note' }));
    // The menu entry of the page being shown is not offered as a button.
    expect(screen.queryByRole('button', { name: 'Activities' })).toBeNull();
    expect(jest.mocked(go).mock.calls).toEqual([
      ['DetailEvent', { id: 117, vdateforback: '2022-04-13' }],
      ['ListNotePage', { date: '2022-04-13' }],
      ['NoteTab', { dateSend: '2022-04-13', edit: '' }],
    ]);
  });

  it('a day without activities shows the nodata text only', async () => {
    setlangInto(store(), 1, 'th');
    net = fakeNetwork({ 'api/jsoneventdatebydate/2022-04-12': { json: [] }, 'api/jsonactivitybydate/2022-04-12': { json: [] } });
    await renderRoute('DetailDayPage', DetailDayPageScreen, { dateData: '2022-04-12' });
    // Waiting for this text first means the activities have answered; the absence of cards would
    // prove nothing before that.
    await waitFor(() => expect(screen.getByText('ไม่มีกิจกรรมในวันนี้')).toBeTruthy());
    expect(screen.queryAllByTestId('day-activity-card')).toHaveLength(0);
  });
});
