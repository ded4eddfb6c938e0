/*
 * Checks the menu both as a drawn screen and as a bare model. The drawn cases run against mocked
 * navigation, permission and orientation modules, while the model cases inject their own functions
 * through the constructor. Together they fix the two routes in both languages, the single
 * permission request per model, and that a rejected request blocks nothing.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';

import { go } from '../../navigation/navigate';
import { requestStoragePermission } from '../../permissions/storagePermission';
import { store } from '../../store';
import { setlangInto } from '../../store/writers';
import { renderRoute } from '../../../test/support/renderRoute';
import { EcardMenuModel } from './ecardMenuModel';
import { EcardMenuScreen } from './EcardMenuScreen';

// Jest lifts these mocks above the imports, so the screen and its model already load the replaced
// modules.
jest.mock('../../navigation/navigate', () => ({ setRouteParams: jest.fn(), go: jest.fn() }));
// It has to return a promise, because the model chains a catch onto the result.
jest.mock('../../permissions/storagePermission', () => ({ requestStoragePermission: jest.fn(async () => undefined) }));
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT_UP: 'portrait-up', LANDSCAPE: 'landscape' },
  lockAsync: jest.fn(async () => undefined),
}));

describe('e-card menu', () => {
  it.each([
    [1, 'th', 'การ์ดภาพ', 'การ์ดวีดีโอ'],
    [2, 'en', 'Photo card', 'Video card'],
  ] as const)('l_id %i: the two choices lead to the photo card and the video card', async (l_id, l_name, photo, video) => {
    // The language is set before the screen is drawn, since the model picks its texts once, in its
    // constructor.
    setlangInto(store(), l_id, l_name);
    await renderRoute('EcardMenu', EcardMenuScreen);
    fireEvent.press(screen.getByRole('button', { name: photo }));
    fireEvent.press(screen.getByRole('button', { name: video }));
    // The whole call list is compared, so order and count matter: a call left over from the other
    // language's row would fail it.
    expect((go as jest.Mock).mock.calls).toEqual([['ECard'], ['EditorPhoto']]);
    expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith('portrait-up');
  });

  it('asks for the storage permission once per creation of the screen, not at every show', () => {
    const requestPermission = jest.fn(async () => undefined);
    const menu = new EcardMenuModel({ requestPermission });
    menu.OnFocus();
    // The second focus is the point of this case: it must leave the count at 1.
    menu.OnFocus();
    expect(requestPermission).toHaveBeenCalledTimes(1);
    // A new model shares the same mock but starts its own first focus, which takes the total from
    // 1 to 2.
    new EcardMenuModel({ requestPermission }).OnFocus();
    expect(requestPermission).toHaveBeenCalledTimes(2);
  });

  it('the drawn screen makes the request when it is created', async () => {
    await renderRoute('EcardMenu', EcardMenuScreen);
    expect(requestStoragePermission).toHaveBeenCalledTimes(1);
  });

  it('a refused or failing request keeps both choices working', async () => {
    const navigate = jest.fn();
    const menu = new EcardMenuModel({ requestPermission: () => Promise.reject(new Error('refused')), navigate });
    menu.OnFocus();
    // One turn of the microtask queue lets the rejection reach the model's catch before the
    // choices are tried.
    await Promise.resolve();
    menu.openPhotoCard();
    menu.openVideoCard();
    expect(navigate.mock.calls).toEqual([['ECard'], ['EditorPhoto']]);
  });
});
