import { File, Paths } from 'expo-file-system';

import type { DocumentName, ProgressListener } from './types';

/**
 * Downloads `source` into the documents folder under `name` and answers the
 * file's `file://` address. The bytes first go to a side file, which is moved
 * over the earlier file only once complete: a failed or cut download never
 * leaves a half-written file under the real name (Android streams straight
 * into the destination). Rejects on any failure, an HTTP error included.
 */
export async function fetchToDocuments(source: string, name: DocumentName, onProgress?: ProgressListener): Promise<string> {
  const target = new File(Paths.document, name);
  const partial = new File(Paths.document, `${name}.part`);
  try {
    await File.downloadFileAsync(source, partial, {
      idempotent: true,
      onProgress: ({ bytesWritten, totalBytes }) => {
        if (totalBytes > 0) onProgress?.(bytesWritten / totalBytes);
      },
    });
    await partial.move(target, { overwrite: true });
    return target.uri;
  } catch (error) {
    removeQuietly(partial);
    throw error;
  }
}

function removeQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // Nothing more to do: the next download replaces the side file anyway.
  }
}
