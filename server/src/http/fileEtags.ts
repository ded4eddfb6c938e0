import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import fs from 'node:fs/promises';

interface Known {
  size: number;
  mtimeMs: number;
  etag: Promise<string>;
}

/**
 * Strong ETags of files streamed from disk: the digest of the file's bytes,
 * read once and kept while the file's size and time stay the same (files
 * are renamed into place whole, so a changed file has a new time).
 */
export class FileEtags {
  private readonly known = new Map<string, Known>();

  /** The file's ETag, or undefined when it is gone. */
  async of(file: string): Promise<string | undefined> {
    let stat;
    try {
      stat = await fs.stat(file);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
      throw error;
    }
    const held = this.known.get(file);
    if (held && held.size === stat.size && held.mtimeMs === stat.mtimeMs) return held.etag;
    const etag = digestOf(file);
    this.known.set(file, { size: stat.size, mtimeMs: stat.mtimeMs, etag });
    etag.catch(() => {
      if (this.known.get(file)?.etag === etag) this.known.delete(file);
    });
    return etag;
  }

  /** Forgets a file that was removed. */
  forget(file: string): void {
    this.known.delete(file);
  }
}

function digestOf(file: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const hash = createHash('sha1');
    createReadStream(file)
      .on('data', (chunk) => hash.update(chunk))
      .on('error', reject)
      .on('end', () => resolve(`"${hash.digest('base64url')}"`));
  });
}
