import { Platform } from 'react-native';

import { describeError } from '../services/describeError';
import { loadAppFont } from './appFont';
import { startBackgroundWork } from './backgroundWork';
import { openStoreAfterLookup } from './storeAtStart';
import { storageBlocker } from './storageSupport';

/**
 * A first start's work behind the flags, once the app's code has arrived:
 * the store opens (and, open, starts the start's work: the refreshes, the
 * service worker) and the app's face loads. Settles once the app's root can take over from
 * the flags: the store open or failed (the root shows the failure), and on
 * a phone the face there or failed (in the browser the text takes the face
 * when it arrives). Tells whether the store opened.
 */
export function prepareFirstStart(): Promise<'open' | 'failed'> {
  const blocker = storageBlocker();
  const store = (blocker ? Promise.reject(new Error(blocker)) : openStoreAfterLookup()).then(
    () => {
      startBackgroundWork();
      return 'open' as const;
    },
    (error: unknown) => {
      console.log(`store: could not be opened: ${describeError(error)}`);
      return 'failed' as const;
    },
  );
  const font = loadAppFont().catch((error: unknown) => console.log(`font: ${describeError(error)}`));
  return Promise.all([store, Platform.OS === 'web' ? undefined : font]).then(([opened]) => opened);
}
