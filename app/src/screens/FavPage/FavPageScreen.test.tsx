/*
 * Renders the favourites screen through its route and presses its buttons by the names a user
 * sees, once in Thai and once in English. A favourite is stored, its card is awaited from the fake
 * network, and the bin is then pressed twice: the first question is cancelled, the second
 * confirmed. Both the drawn cards and the store are checked after each answer.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeNetwork } from '../../../test/support/fakeNetwork';
import { activityItem } from '../../../test/support/serviceItems';
import { store } from '../../store';
import { saveFavoriteInto, setlangInto } from '../../store/writers';
import { renderRoute } from '../../../test/support/renderRoute';
import { FavPageScreen } from './FavPageScreen';

jest.mock('../../navigation/navigate', () => ({ setRouteParams: jest.fn(), go: jest.fn(), back: jest.fn() }));

/**
 * The title is the same in both languages, so one button name finds the card in either run.
 */
const item = (id: number, title: string) => activityItem(id, { short_title_th: title, short_title_en: title });

let net: ReturnType<typeof fakeNetwork>;
afterEach(() => net.restore());

const QUESTION = {
  th: { alert: 'การแจ้งเตือน', question: 'คุณต้องการลบข้อมูล หรือไม่ ?', cancel: 'ยกเลิก', ok: 'ตกลง', del: 'ลบ' },
  en: { alert: 'Alert', question: 'Do you want to delete this item?', cancel: 'Cancel', ok: 'OK', del: 'Delete' },
} as const;

describe('the favourites as drawn', () => {
  it.each(['th', 'en'] as const)('asks in the chosen language (%s) before removing; cancel keeps the card, OK removes it', async (lang) => {
    const t = QUESTION[lang];
    setlangInto(store(), lang === 'th' ? 1 : 2, lang);
    saveFavoriteInto(store(), 117, 'x');
    // A lone favourite is requested together with the filler id 1000000, so the path names two ids
    // although one is stored.
    net = fakeNetwork({ 'api/jsonactivity/117,1000000/0/0/0/0': { json: [item(117, 'Songkran in Chiang Mai')] } });
    await renderRoute('FavPage', FavPageScreen);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Songkran in Chiang Mai' })).toBeTruthy());
    if (lang === 'en') expect(screen.getByText('Favorite Activities')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: t.del }));
    expect(screen.getByText(t.alert)).toBeTruthy();
    expect(screen.getByText(t.question)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: t.cancel }));
    // `queryByText` returns null for a missing element, where `getByText` would throw. Card and
    // store record are both checked, since cancel must touch neither.
    expect(screen.queryByText(t.alert)).toBeNull();
    expect(screen.getByRole('button', { name: 'Songkran in Chiang Mai' })).toBeTruthy();
    expect(store().all('favorite')).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: t.del }));
    fireEvent.press(screen.getByRole('button', { name: t.ok }));
    // The card leaves only after the asynchronous removal, so its absence has to be awaited. The
    // store is read after that.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Songkran in Chiang Mai' })).toBeNull());
    expect(store().all('favorite')).toEqual([]);
  });
});
