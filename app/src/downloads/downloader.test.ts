/*
 * Checks the downloader's results and its refusal of overlapping requests without network or
 * files. The two transfer steps are mocks: a fetch stays open until the test settles it through
 * `pending`, while the share sheet answers at once unless a test overrides it. A test can thus
 * stop between the steps, send a second request and look at what was called. Each test makes its
 * own downloader, so no running name carries over.
 */
import { createDownloader, type TransferSteps } from './downloader';

/** A transfer whose downloads wait until the test lets each one finish or fail. */
function controlledSteps() {
  // One entry for each fetch that started, in call order; a refused request adds none, so
  // `pending[1]` is the second accepted download.
  const pending: { source: string; finish: (path: string) => void; fail: (e: Error) => void; progress?: (f: number) => void }[] = [];
  const steps: TransferSteps = {
    fetchToDocuments: jest.fn(
      (source: string, _name, onProgress) =>
        new Promise<string>((finish, fail) => pending.push({ source, finish, fail, progress: onProgress })),
    ),
    presentShareSheet: jest.fn(async () => undefined),
  };
  return { steps, pending };
}

/**
 * `setImmediate` fires after the promise callbacks already queued, so by then the downloader has
 * run on to its next real wait.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('downloader: download then share', () => {
  it('shares the downloaded file by its address, as video/mp4, under file.mp4', async () => {
    const { steps, pending } = controlledSteps();
    const downloader = createDownloader(steps);
    const progress = jest.fn();
    // The order is checked inside the callback. Were the sheet already open, the expectation would
    // throw, and as `onDownloaded` is called outside the downloader's try around the share, the
    // result would reject.
    const downloaded = jest.fn(() => expect(steps.presentShareSheet).not.toHaveBeenCalled());
    const result = downloader.downloadAndShareVideo('https://media.example/v.mp4', progress, downloaded);
    // No wait is needed first: the downloader reaches the fetch within the call itself, so
    // `pending[0]` exists as soon as the call returns.
    expect(steps.fetchToDocuments).toHaveBeenCalledWith('https://media.example/v.mp4', 'file.mp4', progress);
    pending[0].progress?.(0.5);
    expect(downloaded).not.toHaveBeenCalled();
    pending[0].finish('file:///docs/file.mp4');
    await expect(result).resolves.toEqual({ kind: 'shared' });
    expect(progress).toHaveBeenCalledWith(0.5);
    expect(downloaded).toHaveBeenCalledTimes(1);
    expect(steps.presentShareSheet).toHaveBeenCalledWith('file:///docs/file.mp4', 'file.mp4', 'video/mp4');
  });

  it('a failed download opens no share sheet and says so', async () => {
    const { steps, pending } = controlledSteps();
    const downloader = createDownloader(steps);
    const result = downloader.downloadAndShareVideo('https://media.example/v.mp4');
    pending[0].fail(new Error('HTTP 404'));
    await expect(result).resolves.toMatchObject({ kind: 'downloadFailed', reason: expect.stringContaining('404') });
    expect(steps.presentShareSheet).not.toHaveBeenCalled();
    // The name is freed in a `finally` before the result settles, so it is already free for
    // whoever awaited the result.
    expect(downloader.isRunning('file.mp4')).toBe(false);
  });

  it('a failed share is told apart from a failed download', async () => {
    const { steps, pending } = controlledSteps();
    (steps.presentShareSheet as jest.Mock).mockRejectedValueOnce(new Error('no share sheet'));
    const downloader = createDownloader(steps);
    const result = downloader.downloadAndShareVideo('https://media.example/v.mp4');
    pending[0].finish('file:///docs/file.mp4');
    await expect(result).resolves.toMatchObject({ kind: 'shareFailed' });
    expect(downloader.isRunning('file.mp4')).toBe(false);
  });
});

describe('downloader: two taps in a row', () => {
  it('the second request for the same file is refused while the first downloads, and one share sheet opens', async () => {
    const { steps, pending } = controlledSteps();
    const downloader = createDownloader(steps);
    const first = downloader.downloadAndShareVideo('https://media.example/a.mp4');
    // The address differs but the target is file.mp4 both times: requests are held apart by file
    // name, not by source.
    const second = await downloader.downloadAndShareVideo('https://media.example/b.mp4');
    expect(second).toEqual({ kind: 'busy' });
    expect(steps.fetchToDocuments).toHaveBeenCalledTimes(1);
    pending[0].finish('file:///docs/file.mp4');
    await expect(first).resolves.toEqual({ kind: 'shared' });
    expect(steps.presentShareSheet).toHaveBeenCalledTimes(1);
  });

  it('stays refused until the share sheet is answered, then a new tap downloads again', async () => {
    const { steps, pending } = controlledSteps();
    let closeSheet: () => void = () => undefined;
    // `closeSheet` gets its real function only when the sheet is presented, so it must not be
    // called before that.
    (steps.presentShareSheet as jest.Mock).mockImplementationOnce(() => new Promise<void>((resolve) => (closeSheet = resolve)));
    const downloader = createDownloader(steps);
    const first = downloader.downloadAndShareVideo('https://media.example/a.mp4');
    pending[0].finish('file:///docs/file.mp4');
    // Finishing the fetch only queues the downloader's next steps; without this pause the sheet
    // wouldn't have been asked for yet.
    await flush();
    expect(steps.presentShareSheet).toHaveBeenCalledTimes(1);
    await expect(downloader.downloadAndShareVideo('https://media.example/a.mp4')).resolves.toEqual({ kind: 'busy' });
    closeSheet();
    // The name is held until the share step ends, so the third tap has to come after the first
    // result.
    await first;
    const third = downloader.downloadAndShareVideo('https://media.example/a.mp4');
    // Two fetches for three taps: the refused one never reached the transfer step.
    expect(steps.fetchToDocuments).toHaveBeenCalledTimes(2);
    pending[1].finish('file:///docs/file.mp4');
    await expect(third).resolves.toEqual({ kind: 'shared' });
  });

  it('a failed first download frees the file for the next tap', async () => {
    const { steps, pending } = controlledSteps();
    const downloader = createDownloader(steps);
    const first = downloader.downloadAndShareVideo('https://media.example/a.mp4');
    pending[0].fail(new Error('offline'));
    await first;
    const again = downloader.downloadAndShareVideo('https://media.example/a.mp4');
    pending[1].finish('file:///docs/file.mp4');
    await expect(again).resolves.toEqual({ kind: 'shared' });
  });

  it('the photo and the video files are downloaded side by side', async () => {
    const { steps, pending } = controlledSteps();
    const downloader = createDownloader(steps);
    const video = downloader.downloadAndShareVideo('https://media.example/a.mp4');
    const photo = downloader.downloadToDocuments('https://media.example/t.jpg', 'photo.jpg');
    // A race shows that the photo is still open without hanging on it: an unfinished download
    // loses to the flush, which answers 'waiting'.
    expect(await Promise.race([photo, flush().then(() => 'waiting')])).toBe('waiting');
    expect(steps.fetchToDocuments).toHaveBeenLastCalledWith('https://media.example/t.jpg', 'photo.jpg', undefined);
    await expect(downloader.downloadToDocuments('https://media.example/u.jpg', 'photo.jpg')).resolves.toEqual({ kind: 'busy' });
    // The photo, started second, finishes first, while file.mp4 is still being fetched; neither
    // waits for the other.
    pending[1].finish('file:///docs/photo.jpg');
    await expect(photo).resolves.toEqual({ kind: 'done', path: 'file:///docs/photo.jpg' });
    pending[0].finish('file:///docs/file.mp4');
    await expect(video).resolves.toEqual({ kind: 'shared' });
    // The one sheet is the video's; `downloadToDocuments` ends with the path and shares nothing.
    expect(steps.presentShareSheet).toHaveBeenCalledTimes(1);
  });
});
