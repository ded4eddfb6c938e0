import { keptBytes } from './fileTransfer.web';
import type { DocumentName } from './types';
import { describeError } from '../services/describeError';

type SharingNavigator = Navigator & {
  canShare?: (data: { files: File[] }) => boolean;
  share?: (data: { files: File[] }) => Promise<void>;
};

/**
 * The browser's share step: the Web Share API with the downloaded file where
 * the browser can share files, otherwise (or when the browser refuses, for
 * instance because the tap's activation ran out during a long download) the
 * file is offered as a download under its name. A dismissed share sheet is
 * an answer, not a failure.
 */
export async function presentShareSheet(path: string, name: DocumentName, mimeType: string): Promise<void> {
  const nav = (typeof navigator === 'undefined' ? undefined : navigator) as SharingNavigator | undefined;
  if (nav && typeof nav.share === 'function' && typeof nav.canShare === 'function') {
    const bytes = keptBytes(path) ?? (await (await fetch(path)).blob());
    const file = new File([bytes], name, { type: mimeType });
    if (nav.canShare({ files: [file] })) {
      try {
        await nav.share({ files: [file] });
        return;
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') return;
        console.log(`share ${name}: ${describeError(error)}; offered as a download instead`);
      }
    }
  }
  offerDownload(path, name);
}

/** Offers the file at the address as a download under its name. */
export function offerDownload(path: string, name: string): void {
  const link = document.createElement('a');
  link.href = path;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}
