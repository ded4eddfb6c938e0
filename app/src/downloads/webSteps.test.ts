import { fetchToDocuments, keptBytes } from './fileTransfer.web';
import { presentShareSheet } from './shareSheet.web';

// The browser build's steps, run on Node's fetch, Blob, File and object
// addresses (the test environment otherwise holds the phone kit's own Blob).
/* eslint-disable @typescript-eslint/no-require-imports */
const nodeBuffer = require('node:buffer') as typeof import('node:buffer');
const nodeUrl = require('node:url') as typeof import('node:url');
// The imports above have already run by now, so this works only for code that looks these classes
// up when it is called, as `presentShareSheet` does with `File`. All three are replaced together
// so that blobs and object addresses come from the same implementation.
Object.assign(globalThis, { Blob: nodeBuffer.Blob, File: nodeBuffer.File, URL: nodeUrl.URL });

function answerWith(body: string, init: ResponseInit = {}) {
  global.fetch = jest.fn(async () => new Response(body, init)) as typeof fetch;
}

const clicked: { href: string; download: string }[] = [];

beforeEach(() => {
  clicked.length = 0;
  // Each `createElement` call returns a copy of this object, and `click` reads `this`, so it
  // records the address and name set on that copy and not the empty ones here.
  const link = { href: '', download: '', rel: '', style: {} as Record<string, string>, click() { clicked.push({ href: this.href, download: this.download }); }, remove: jest.fn() };
  (globalThis as { document?: unknown }).document = { createElement: () => ({ ...link }), body: { appendChild: jest.fn() } };
});

afterEach(() => {
  delete (globalThis as { navigator?: unknown }).navigator;
});

function setNavigator(nav: object) {
  // `configurable` is what lets `afterEach` delete the property again; without it the deletion
  // would throw and one test's navigator would reach the next.
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true, writable: true });
}

describe('browser: download', () => {
  it('keeps the bytes under an object address, reports progress and releases the earlier bytes of the name', async () => {
    const revoke = jest.spyOn(URL, 'revokeObjectURL');
    answerWith('first', { headers: { 'Content-Length': '5', 'Content-Type': 'video/mp4' } });
    const fractions: number[] = [];
    const first = await fetchToDocuments('https://media.example/a.mp4', 'file.mp4', (f) => fractions.push(f));
    expect(first).toMatch(/^blob:/);
    // Only the last fraction is checked, because how many chunks the body arrives in is up to the
    // stream; 5 of 5 bytes has to end at 1.
    expect(fractions[fractions.length - 1]).toBe(1);
    expect(await keptBytes(first)?.text()).toBe('first');
    answerWith('second', { headers: { 'Content-Length': '6' } });
    const second = await fetchToDocuments('https://media.example/b.mp4', 'file.mp4');
    expect(revoke).toHaveBeenCalledWith(first);
    expect(keptBytes(first)).toBeUndefined();
    expect(await keptBytes(second)?.text()).toBe('second');
  });

  it('an HTTP error is a failure and the earlier bytes stay', async () => {
    answerWith('picture', { headers: { 'Content-Length': '7' } });
    const kept = await fetchToDocuments('https://media.example/t.jpg', 'photo.jpg');
    // The 404 carries a body of its own, so the step has to go by the status: judged by its bytes
    // alone, 'missing' would replace 'picture'.
    answerWith('missing', { status: 404 });
    await expect(fetchToDocuments('https://media.example/u.jpg', 'photo.jpg')).rejects.toThrow('404');
    expect(await keptBytes(kept)?.text()).toBe('picture');
  });
});

describe('browser: share', () => {
  async function downloaded(): Promise<string> {
    answerWith('video', { headers: { 'Content-Length': '5' } });
    return fetchToDocuments('https://media.example/a.mp4', 'file.mp4');
  }

  it('shares a File named file.mp4 of type video/mp4 where the browser can share files', async () => {
    const share = jest.fn(async (_data: { files: File[] }) => undefined);
    setNavigator({ share, canShare: () => true });
    await presentShareSheet(await downloaded(), 'file.mp4', 'video/mp4');
    const [file] = share.mock.calls[0][0].files;
    expect([file.name, file.type, await file.text()]).toEqual(['file.mp4', 'video/mp4', 'video']);
    expect(clicked).toEqual([]);
  });

  // The three rows leave `presentShareSheet` at different points: before a `File` is made, after
  // `canShare` says no, and after `share` rejects with a name other than AbortError. Each has to
  // end in exactly one clicked link.
  it.each([
    ['no Web Share API', {}],
    ['a browser that cannot share files', { share: jest.fn(), canShare: () => false }],
    ['a refused share (activation ran out)', { share: jest.fn(async () => Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' }))), canShare: () => true }],
  ])('%s: offers the file as a download named file.mp4', async (_name, nav) => {
    setNavigator(nav);
    const path = await downloaded();
    await presentShareSheet(path, 'file.mp4', 'video/mp4');
    expect(clicked).toEqual([{ href: path, download: 'file.mp4' }]);
  });

  it('a share sheet the user dismissed is neither a failure nor followed by a download', async () => {
    // The name decides the outcome: AbortError returns at once, while the NotAllowedError of the
    // table above goes on to the download link.
    setNavigator({ share: jest.fn(async () => Promise.reject(Object.assign(new Error('cancel'), { name: 'AbortError' }))), canShare: () => true });
    await expect(presentShareSheet(await downloaded(), 'file.mp4', 'video/mp4')).resolves.toBeUndefined();
    expect(clicked).toEqual([]);
  });
});
