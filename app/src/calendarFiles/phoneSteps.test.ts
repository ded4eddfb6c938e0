/*
 * Checks, without a device, that sharing puts a calendar file in the cache and hands over its
 * address, and that picking gives back a size and a way to read the bytes. The sharing and picker
 * modules are replaced by mocks, and both paths meet in one in-memory disk, which is emptied
 * before each test. A test first sets up disk content or a one-time mock answer, then calls the
 * function and looks at the result.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as Sharing from 'expo-sharing';

import { shareCalendarFile } from './calendarFileShare';
import { pickCalendarFile } from './pickCalendarFile';

// The app's cache folder as a map from address to content, with a File class
// that works on it the way expo-file-system's does.
const mockDisk = new Map<string, string | Uint8Array>();

// Jest moves these mocks above the imports, so the factory may run before `mockDisk` is set; that
// works because only the methods touch the map, when called. Jest lets a factory name an outer
// variable only if it starts with `mock`.
jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(dirOrUri: string, name?: string) {
      this.uri = name === undefined ? dirOrUri : `${dirOrUri}/${name}`;
    }
    create(options?: { overwrite?: boolean }) {
      // With the older export already on the disk, a create without `overwrite` rejects, so the
      // first test also proves that replacing is asked for.
      if (mockDisk.has(this.uri) && !options?.overwrite) throw new Error('exists');
      mockDisk.set(this.uri, '');
    }
    write(content: string) {
      if (!mockDisk.has(this.uri)) throw new Error('not created');
      mockDisk.set(this.uri, content);
    }
    async bytes() {
      const content = mockDisk.get(this.uri);
      if (content === undefined) throw new Error('no file');
      return typeof content === 'string' ? new TextEncoder().encode(content) : content;
    }
  }
  return { File, Paths: { cache: 'file:///cache' } };
});

jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn(async () => undefined) }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

beforeEach(() => mockDisk.clear());

describe('phone: calendar files', () => {
  it('writes the file under its name in the cache, over an earlier one, and shares it as text/calendar', async () => {
    mockDisk.set('file:///cache/notes.ics', 'an older export');
    await expect(shareCalendarFile('notes.ics', 'BEGIN:VCALENDAR\r\nEND:VCALENDAR\r\n')).resolves.toBe('shared');
    expect(mockDisk.get('file:///cache/notes.ics')).toBe('BEGIN:VCALENDAR\r\nEND:VCALENDAR\r\n');
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/notes.ics', expect.objectContaining({ mimeType: 'text/calendar' }));
  });

  it('without a share sheet fails and writes nothing', async () => {
    // Answers no for one call only; later calls get the factory's `true` again.
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
    await expect(shareCalendarFile('notes.ics', 'x')).rejects.toThrow('no share sheet');
    expect(mockDisk.size).toBe(0);
  });

  it('picks one file and reads its bytes from the copy the picker made', async () => {
    mockDisk.set('file:///cache/picked/outlook.ics', 'BEGIN:VCALENDAR');
    jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///cache/picked/outlook.ics', name: 'outlook.ics', size: 15, mimeType: 'text/calendar', lastModified: 0 }],
    });
    const picked = await pickCalendarFile();
    // The size is the one the picker reported; it agrees with the content, 15 ASCII characters.
    expect(picked?.size).toBe(15);
    expect(new TextDecoder().decode(await picked?.bytes())).toBe('BEGIN:VCALENDAR');
    expect(DocumentPicker.getDocumentAsync).toHaveBeenCalledWith(expect.objectContaining({ copyToCacheDirectory: true, multiple: false }));
  });

  it('a picker left without a file picks nothing', async () => {
    // `assets` is null here, so the code has to test `canceled` before it reads the list's length.
    jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(pickCalendarFile()).resolves.toBeNull();
  });
});
