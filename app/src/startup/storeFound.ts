import { storeOnDevice, storeOnDeviceNow } from '../store/storeOnDevice';

let lookup: Promise<boolean> | null = null;

/**
 * Whether the store existed when the app started: looked up once, before
 * the store is first opened (opening creates it), and the same answer for
 * every later caller.
 */
export function storeFoundAtStart(): Promise<boolean> {
  lookup ??= storeOnDevice();
  return lookup;
}

/** The start's lookup if its answer is known already, else null. */
export function storeFoundAtStartNow(): boolean | null {
  return storeOnDeviceNow();
}
