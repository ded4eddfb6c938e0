import { PermissionsAndroid, Platform } from 'react-native';
import { describeError } from '../services/describeError';

/** The explanation shown with the request; Thai whichever language is chosen. */
export const STORAGE_RATIONALE = {
  title: 'ขออนุญาติใช้พื้้้นที่',
  message: 'ขออนุญาติใช้้พื้นที่ความจำเพื่อบันทึกภาพ',
  buttonNeutral: 'ไว้คราวหน้า',
  buttonNegative: 'ยกเลิก',
  buttonPositive: 'ตกลง',
} as const;

/**
 * Asks Android for permission to write to external storage, as the e-card
 * screens do when they are created. The answer is not used (every e-card
 * screen works the same whatever it is) and a failure of the request is
 * ignored; other systems are not asked. Never rejects.
 */
export async function requestStoragePermission(): Promise<void> {
  if (Platform.OS !== 'android') return;
  try {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, STORAGE_RATIONALE);
    console.log(`storage permission: ${answer}`);
  } catch (error) {
    console.log(`storage permission request failed: ${describeError(error)}`);
  }
}
