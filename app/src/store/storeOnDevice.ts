import { File, Paths } from 'expo-file-system';

import { DATABASE_NAME } from './names';

/**
 * Whether the app's store may already exist on this device, found without
 * opening it: on a phone, the database file in expo-sqlite's folder
 * (`SQLite` in the app's documents). A file system that cannot tell answers
 * true, so that the start waits for the store as it would for one that exists.
 */
export function storeOnDevice(): Promise<boolean> {
  try {
    return Promise.resolve(new File(Paths.document, 'SQLite', DATABASE_NAME).exists);
  } catch {
    return Promise.resolve(true);
  }
}

/** The answer known before the lookup is asked: none on a phone (the lookup answers in the next turn). */
export function storeOnDeviceNow(): boolean | null {
  return null;
}
