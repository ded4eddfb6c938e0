/** The two files the app downloads into its documents folder; each download replaces the earlier file. */
export type DocumentName = 'file.mp4' | 'photo.jpg';

/** The app's one downloader task: every download runs under this id. */
export const DOWNLOAD_TASK_ID = 'file123';

/** Download progress as a fraction from 0 to 1. */
export type ProgressListener = (fraction: number) => void;

/**
 * How a download ended:
 * - `done`: the file is in place; `path` is what the picture or video views
 *   and the share sheet take (a `file://` address on a phone, an object
 *   address of the fetched bytes in the browser);
 * - `busy`: a download to the same file was still running, so this one was
 *   not started (the running one carries on untouched);
 * - `failed`: nothing usable arrived; an earlier file of that name stays as it was.
 */
export type DownloadResult =
  | { kind: 'done'; path: string }
  | { kind: 'busy' }
  | { kind: 'failed'; reason: string };

/** How a download followed by the share sheet ended; `shared` also when the user dismissed the sheet. */
export type ShareResult =
  | { kind: 'shared' }
  | { kind: 'busy' }
  | { kind: 'downloadFailed'; reason: string }
  | { kind: 'shareFailed'; reason: string };

/** The media type of the videos handed to the share sheet. */
export const VIDEO_TYPE = 'video/mp4';
