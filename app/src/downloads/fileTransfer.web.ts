import type { DocumentName, ProgressListener } from './types';

/**
 * The browser's documents folder: the bytes of the last download of each
 * name, kept as an object address that a picture or video view can show
 * and that the share step turns back into a file. A new download of a name
 * releases the earlier one's bytes.
 */
const kept = new Map<DocumentName, { url: string; blob: Blob }>();

export async function fetchToDocuments(source: string, name: DocumentName, onProgress?: ProgressListener): Promise<string> {
  const response = await fetch(source);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const blob = await readWithProgress(response, onProgress);
  const url = URL.createObjectURL(blob);
  const earlier = kept.get(name);
  kept.set(name, { url, blob });
  if (earlier) URL.revokeObjectURL(earlier.url);
  return url;
}

/** The bytes behind an address that `fetchToDocuments` answered, while it is the latest of its name. */
export function keptBytes(path: string): Blob | undefined {
  for (const entry of kept.values()) if (entry.url === path) return entry.blob;
  return undefined;
}

async function readWithProgress(response: Response, onProgress?: ProgressListener): Promise<Blob> {
  const total = Number(response.headers.get('Content-Length') ?? '');
  const type = response.headers.get('Content-Type') ?? '';
  if (!response.body || !onProgress || !(total > 0)) return response.blob();
  const reader = response.body.getReader();
  const parts: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    received += value.byteLength;
    onProgress(Math.min(1, received / total));
  }
  return new Blob(parts as BlobPart[], { type });
}
