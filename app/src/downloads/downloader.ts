import { DOWNLOAD_TASK_ID, VIDEO_TYPE, type DocumentName, type DownloadResult, type ProgressListener, type ShareResult } from './types';
import { describeError } from '../services/describeError';

/** The platform's two steps: fetch into the documents folder, and the share sheet. */
export interface TransferSteps {
  fetchToDocuments(source: string, name: DocumentName, onProgress?: ProgressListener): Promise<string>;
  presentShareSheet(path: string, name: DocumentName, mimeType: string): Promise<void>;
}

export interface Downloader {
  /** Downloads `source` to `name` in the documents folder (the photo card's template, for one). */
  downloadToDocuments(source: string, name: DocumentName, onProgress?: ProgressListener): Promise<DownloadResult>;
  /**
   * Downloads a video to `file.mp4`, then hands that file to the share sheet
   * as "video/mp4"; `onDownloaded` is told when the file is complete, just
   * before the share sheet opens.
   */
  downloadAndShareVideo(source: string, onProgress?: ProgressListener, onDownloaded?: () => void): Promise<ShareResult>;
  /** Whether a download (with its share step) to that file runs now. */
  isRunning(name: DocumentName): boolean;
}

/**
 * The app's one downloader. While a download to a file runs, and until its
 * share sheet has been answered, another request for the same file is
 * refused as `busy`: a second tap can neither overwrite the file being
 * written or shared nor open a second share sheet. The two files are
 * independent of each other.
 */
export function createDownloader(steps: TransferSteps): Downloader {
  const running = new Set<DocumentName>();

  async function exclusive<T>(name: DocumentName, busy: T, work: () => Promise<T>): Promise<T> {
    if (running.has(name)) {
      console.log(`download ${DOWNLOAD_TASK_ID}: ${name} is still being written; request refused`);
      return busy;
    }
    running.add(name);
    try {
      return await work();
    } finally {
      running.delete(name);
    }
  }

  async function fetchOnce(source: string, name: DocumentName, onProgress?: ProgressListener): Promise<DownloadResult> {
    try {
      const path = await steps.fetchToDocuments(source, name, onProgress);
      return { kind: 'done', path };
    } catch (error) {
      console.log(`download ${DOWNLOAD_TASK_ID} ${source} -> ${name}: ${describeError(error)}`);
      return { kind: 'failed', reason: describeError(error) };
    }
  }

  return {
    downloadToDocuments: (source, name, onProgress) =>
      exclusive<DownloadResult>(name, { kind: 'busy' }, () => fetchOnce(source, name, onProgress)),

    downloadAndShareVideo: (source, onProgress, onDownloaded) =>
      exclusive<ShareResult>('file.mp4', { kind: 'busy' }, async () => {
        const download = await fetchOnce(source, 'file.mp4', onProgress);
        if (download.kind === 'failed') return { kind: 'downloadFailed', reason: download.reason };
        if (download.kind === 'busy') return download;
        onDownloaded?.();
        try {
          await steps.presentShareSheet(download.path, 'file.mp4', VIDEO_TYPE);
          return { kind: 'shared' };
        } catch (error) {
          console.log(`share file.mp4: ${describeError(error)}`);
          return { kind: 'shareFailed', reason: describeError(error) };
        }
      }),

    isRunning: (name) => running.has(name),
  };
}
