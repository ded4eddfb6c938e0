import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeNetwork } from '../../../test/support/fakeNetwork';
import { activityItem } from '../../../test/support/serviceItems';
import { store } from '../../store';
import { saveFavoriteInto, setlangInto } from '../../store/writers';
import { renderRoute } from '../CalendarTab/testing/renderRoute';
import { FavPageScreen } from './FavPageScreen';

jest.mock('../../navigation/navigate', () => ({ go: jest.fn(), back: jest.fn() }));

const item = (id: number, title: string) => activityItem(id, { short_title_th: title, short_title_en: title });

let net: ReturnType<typeof fakeNetwork>;
afterEach(() => net.restore());

describe('the favourites as drawn', () => {
  it('asks in Thai before removing, in English too; "ยกเลิก" keeps the card, "ตกลง" removes it', async () => {
    setlangInto(store(), 2, 'en');
    saveFavoriteInto(store(), 117, 'x');
    net = fakeNetwork({ 'api/jsonactivity/117,1000000/0/0/0/0': { json: [item(117, 'Songkran in Chiang Mai')] } });
    await renderRoute('FavPage', FavPageScreen);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Songkran in Chiang Mai' })).toBeTruthy());
    expect(screen.getByText('Favorite Activities')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(screen.getByText('การแจ้งเตือน')).toBeTruthy();
    expect(screen.getByText('คุณต้องการลบข้อมูล หรือไม่ ?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'ยกเลิก' }));
    expect(screen.queryByText('การแจ้งเตือน')).toBeNull();
    expect(screen.getByRole('button', { name: 'Songkran in Chiang Mai' })).toBeTruthy();
    expect(store().all('favorite')).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    fireEvent.press(screen.getByRole('button', { name: 'ตกลง' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Songkran in Chiang Mai' })).toBeNull());
    expect(store().all('favorite')).toEqual([]);
  });
});
