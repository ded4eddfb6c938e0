/*
 * Runs the phone's download and share steps against an in-memory documents folder and a stubbed
 * share sheet, with no device or network. A test sets `mockNextDownload` to choose what the next
 * download reports, returns or throws, calls `fetchToDocuments`, and compares the whole of
 * `mockDisk`, so a leftover side file shows up as well as wrong content. The disk and the download
 * are shared by the tests and put back before each one.
 */
import * as Sharing from 'expo-sharing';

import { fetchToDocuments } from './fileTransfer';
import { presentShareSheet } from './shareSheet';

// The documents folder as a map from address to content, and a File class
// that works on it the way expo-file-system's does. Reading a file's content
// in any form throws: the share step must hand over the address only.
const mockDisk = new Map<string, string>();
/**
 * Jest lifts the mock factories above the imports and lets them refer only to outer variables
 * whose names begin with `mock`, so this one and `mockDisk` have to keep that prefix.
 */
let mockNextDownload: (url: string, progress?: (p: { bytesWritten: number; totalBytes: number }) => void) => string = () => 'video bytes';

jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(dir: string, name: string) {
      this.uri = `${dir}/${name}`;
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    delete() {
      mockDisk.delete(this.uri);
    }
    async move(to: File, options?: { overwrite?: boolean }) {
      // A taken target rejects unless `overwrite` is given, so a step that moves a new file over
      // the earlier one has to ask for it.
      if (mockDisk.has(to.uri) && !options?.overwrite) throw new Error('exists');
      mockDisk.set(to.uri, mockDisk.get(this.uri) as string);
      mockDisk.delete(this.uri);
    }
    base64(): never {
      throw new Error('read as Base64');
    }
    text(): never {
      throw new Error('read as text');
    }
    bytes(): never {
      throw new Error('read as bytes');
    }
    static downloadFileAsync = jest.fn(async (url: string, to: File, options: { onProgress?: (p: { bytesWritten: number; totalBytes: number }) => void }) => {
      // The target holds content before the outcome is known: when `mockNextDownload` throws,
      // 'partial' stays on the disk, and the code under test has to clear it away.
      mockDisk.set(to.uri, 'partial');
      mockDisk.set(to.uri, mockNextDownload(url, options.onProgress));
      return to;
    });
  }
  return { File, Paths: { document: 'file:///docs' } };
});

jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn(async () => undefined) }));

beforeEach(() => {
  mockDisk.clear();
  mockNextDownload = () => 'video bytes';
});

describe('phone: download into the documents folder', () => {
  it('writes file.mp4, replacing the earlier file, and reports progress as a fraction', async () => {
    mockDisk.set('file:///docs/file.mp4', 'old video');
    mockNextDownload = (_url, progress) => {
      progress?.({ bytesWritten: 25, totalBytes: 100 });
      // A total of -1 gives no fraction, so this event is dropped: 25/100 and 100/100 arrive as
      // 0.25 and 1, and nothing arrives for 50/-1.
      progress?.({ bytesWritten: 50, totalBytes: -1 });
      progress?.({ bytesWritten: 100, totalBytes: 100 });
      return 'new video';
    };
    const fractions: number[] = [];
    const path = await fetchToDocuments('https://media.example/v.mp4', 'file.mp4', (f) => fractions.push(f));
    expect(path).toBe('file:///docs/file.mp4');
    expect(mockDisk.get(path)).toBe('new video');
    expect([...mockDisk.keys()]).toEqual(['file:///docs/file.mp4']);
    expect(fractions).toEqual([0.25, 1]);
  });

  it('a failed download leaves the earlier file as it was and no side file', async () => {
    mockDisk.set('file:///docs/photo.jpg', 'old picture');
    mockNextDownload = () => {
      throw new Error('UnableToDownload: 500');
    };
    await expect(fetchToDocuments('https://media.example/t.jpg', 'photo.jpg')).rejects.toThrow('500');
    // Comparing all entries checks both halves at once: the old picture is untouched, and the
    // 'partial' content is gone from wherever it was written.
    expect([...mockDisk.entries()]).toEqual([['file:///docs/photo.jpg', 'old picture']]);
  });
});

describe('phone: the share sheet', () => {
  it('gets the file address and the media type, never the content', async () => {
    const path = await fetchToDocuments('https://media.example/v.mp4', 'file.mp4');
    await presentShareSheet(path, 'file.mp4', 'video/mp4');
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///docs/file.mp4', { mimeType: 'video/mp4' });
    const [address] = (Sharing.shareAsync as jest.Mock).mock.calls[0];
    expect(address).not.toMatch(/^data:/);
  });

  it('fails plainly where the device has no share sheet', async () => {
    (Sharing.isAvailableAsync as jest.Mock).mockResolvedValueOnce(false);
    await expect(presentShareSheet('file:///docs/file.mp4', 'file.mp4', 'video/mp4')).rejects.toThrow('no share sheet');
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });
});
