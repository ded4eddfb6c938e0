import { openAppStore, type Store } from '../store';
import { storeFoundAtStart } from './storeFound';

/** Opens the app's store once the start's lookup has been made. */
export function openStoreAfterLookup(): Promise<Store> {
  return storeFoundAtStart().then(() => openAppStore());
}
