/**
 * Why the app's storage cannot work in this page, known before trying: the
 * store runs in a worker over shared memory, which a browser grants only to
 * a cross-origin isolated page, and isolation only to a page at localhost or
 * over https. A page opened at another machine's plain http address has none.
 */
export function storageBlocker(): string | null {
  const page = globalThis as { crossOriginIsolated?: boolean; isSecureContext?: boolean };
  if (page.isSecureContext === false) return 'the page is neither at localhost nor over https';
  if (page.crossOriginIsolated === false) return 'the page is not cross-origin isolated';
  return null;
}

/** In a browser the storage needs the page at localhost or over https. */
export const STORAGE_NEEDS_SECURE_PAGE = true;
