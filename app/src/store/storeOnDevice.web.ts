/** The folder of the page's private storage (OPFS) where expo-sqlite keeps its files. */
const STORE_FOLDER = 'expo-sqlite';

type Lookup = Promise<boolean | null>;

/** The folder's lookup, without creating it: true found, false surely absent, null unknown. */
async function lookUpFolder(): Lookup {
  try {
    const root = await navigator.storage.getDirectory();
    await root.getDirectoryHandle(STORE_FOLDER);
    return true;
  } catch (error) {
    return error instanceof DOMException && error.name === 'NotFoundError' ? false : null;
  }
}

/**
 * Whether the app's store may already exist on this device, found without
 * opening it: in the browser, the storage folder's entry. The page's head
 * looks before the store's worker starts (and creates the folder) and hands
 * the answer over as `__storeFound`; without it (a development server) the
 * app looks itself, before it opens the store. Only a folder surely absent
 * answers false.
 */
export function storeOnDevice(): Promise<boolean> {
  const page = globalThis as { __storeFound?: Lookup };
  const early = page.__storeFound;
  return (early ?? lookUpFolder()).then((found) => found !== false, () => true);
}

/**
 * The lookup's answer if the page's head already has it (`__storeFoundNow`,
 * set as its lookup settles), as `storeOnDevice` would give it; null while
 * it is not known yet. With it the app's first drawing is already the one
 * the answer calls for.
 */
export function storeOnDeviceNow(): boolean | null {
  const answer = (globalThis as { __storeFoundNow?: unknown }).__storeFoundNow;
  if (answer === undefined) return null;
  return answer !== false;
}
