/** Why the app's storage cannot work here, known before trying; null when nothing speaks against it. */
export function storageBlocker(): string | null {
  return null;
}

/** Where the storage needs the app to run: a phone has no such condition. */
export const STORAGE_NEEDS_SECURE_PAGE = false;
