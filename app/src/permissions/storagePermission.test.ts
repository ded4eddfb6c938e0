/*
 * Checks who is asked for write access to external storage, and that a failed request does not
 * reach the caller. Each test sets Platform.OS before the call, because the function reads it at
 * that moment, and spies on the Android request to see whether and how it was made.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { requestStoragePermission, STORAGE_RATIONALE } from './storagePermission';

/**
 * The property must stay configurable: otherwise the next definition, such as the one that
 * restores the system after a test, would throw.
 */
const setOS = (os: typeof Platform.OS) => Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
const originalOS = Platform.OS;
afterEach(() => setOS(originalOS));

describe('storage permission request', () => {
  it('Android asks for external storage with the Thai explanation and buttons', async () => {
    setOS('android');
    const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    await requestStoragePermission();
    expect(ask).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, {
      title: 'ขออนุญาติใช้พื้้้นที่',
      message: 'ขออนุญาติใช้้พื้นที่ความจำเพื่อบันทึกภาพ',
      buttonNeutral: 'ไว้คราวหน้า',
      buttonNegative: 'ยกเลิก',
      buttonPositive: 'ตกลง',
    });
    expect(STORAGE_RATIONALE.buttonPositive).toBe('ตกลง');
  });

  it.each(['ios', 'web'] as const)('%s is not asked', async (os) => {
    setOS(os);
    const ask = jest.spyOn(PermissionsAndroid, 'request');
    await requestStoragePermission();
    expect(ask).not.toHaveBeenCalled();
  });

  it('a failing request is ignored', async () => {
    setOS('android');
    jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('no activity'));
    await expect(requestStoragePermission()).resolves.toBeUndefined();
  });
});
