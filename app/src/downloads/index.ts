import { createDownloader } from './downloader';
import { fetchToDocuments } from './fileTransfer';
import { presentShareSheet } from './shareSheet';

export type { DocumentName, DownloadResult, ProgressListener, ShareResult } from './types';
export { DOWNLOAD_TASK_ID, VIDEO_TYPE } from './types';

const downloader = createDownloader({ fetchToDocuments, presentShareSheet });

/**
 * Downloads `source` to `name` ('file.mp4' or 'photo.jpg') in the documents
 * folder, reporting progress as a fraction. On `done`, `path` is what a
 * picture or video view can show: a `file://` address on a phone, an object
 * address of the fetched bytes in the browser.
 */
export const downloadToDocuments = downloader.downloadToDocuments;

/** Downloads a video to `file.mp4` (progress as a fraction; `onDownloaded` once complete) and hands that file to the share sheet as "video/mp4". */
export const downloadAndShareVideo = downloader.downloadAndShareVideo;
