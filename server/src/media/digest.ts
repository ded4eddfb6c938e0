import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

export const sha256 = (bytes: Buffer): string => createHash('sha256').update(bytes).digest('hex');

/** The SHA-256 of a file's bytes as they are now; empty text for a file that cannot be read. */
export function fileSha256(file: string): string {
  try {
    return sha256(readFileSync(file));
  } catch {
    return '';
  }
}
