// The browser store's synchronous channel to its SQLite worker (expo-sqlite's
// web half, as repaired in patches/): the worker's side answering at once
// stands in for the worker.

interface Channel {
  invokeWorkerSync(worker: Worker, type: string, data: unknown): unknown;
  markSQLiteWebWorkerReady(state: 'ready'): void;
  sendWorkerResult(answer: { id: number; result: unknown; error: unknown; syncTrait: { lockBuffer: SharedArrayBuffer; resultBuffer: SharedArrayBuffer } }): void;
}
// Required rather than imported: the package's own sources are not this project's to type-check.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { invokeWorkerSync, markSQLiteWebWorkerReady, sendWorkerResult } = require('../../../node_modules/expo-sqlite/web/WorkerChannel') as Channel;

interface SyncMessage {
  id: number;
  lockBuffer: SharedArrayBuffer;
  resultBuffer: SharedArrayBuffer;
}

/** A worker that answers every synchronous call with `answer`'s result or error. */
function workerAnswering(answer: () => { result: unknown; error: unknown }): Worker {
  return {
    postMessage: (message: SyncMessage) => {
      const { result, error } = answer();
      sendWorkerResult({
        id: message.id,
        result,
        error,
        syncTrait: { lockBuffer: message.lockBuffer, resultBuffer: message.resultBuffer },
      });
    },
  } as unknown as Worker;
}

const call = (worker: Worker) => invokeWorkerSync(worker, 'getAll', { nativeStatementId: 1, bindParams: {}, bindBlobParams: {}, shouldPassAsArray: true });

describe('the browser store\'s synchronous channel', () => {
  beforeAll(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The worker has loaded SQLite (it says so once its WebAssembly is up).
    markSQLiteWebWorkerReady('ready');
  });

  it('hands back an answer of several hundred kilobytes whole, with Thai text', () => {
    const rows = Array.from({ length: 4000 }, (_, i) => [i, `วันสงกรานต์ ${i}`, '#E48470']);
    expect(call(workerAnswering(() => ({ result: rows, error: null })))).toEqual(rows);
  });

  it.each([
    ['an Error', new Error('no such table: userNote'), 'no such table: userNote'],
    ['a text', 'database is locked', 'database is locked'],
    ['a plain object', { code: 'SQLITE_FULL' }, '{"code":"SQLITE_FULL"}'],
  ])('throws the cause of a failed call when the worker throws %s, never "[object Object]"', (_kind, thrown, message) => {
    expect(() => call(workerAnswering(() => ({ result: null, error: thrown })))).toThrow(new Error(message));
  });

  it('fails an answer too large for the channel at once, saying so', () => {
    const huge = ['x'.repeat(2 * 1024 * 1024)];
    expect(() => call(workerAnswering(() => ({ result: huge, error: null })))).toThrow(/is \d+ bytes, which is more than the \d+ bytes/);
  });

  it('hands every call the same pair of shared buffers', () => {
    const seen: SyncMessage[] = [];
    const worker = workerAnswering(() => ({ result: [], error: null }));
    const recording = { postMessage: (message: SyncMessage) => (seen.push(message), worker.postMessage(message)) } as unknown as Worker;
    for (let i = 0; i < 3; i++) call(recording);
    expect(new Set(seen.map((m) => m.lockBuffer)).size).toBe(1);
    expect(new Set(seen.map((m) => m.resultBuffer)).size).toBe(1);
  });

  it('never takes an answer that came after its call gave up as a later call\'s', () => {
    // The clock jumps past the wait's limit at its first look.
    let now = 0;
    const clock = jest.spyOn(performance, 'now').mockImplementation(() => (now += 60_000));
    try {
      let late: SyncMessage | undefined;
      const silent = { postMessage: (message: SyncMessage) => (late = message) } as unknown as Worker;
      expect(() => call(silent)).toThrow('Sync operation timeout');
      // The first call's answer arrives while the second one waits for its own.
      const stale = {
        postMessage: () =>
          sendWorkerResult({
            id: late!.id,
            result: [['stale']],
            error: null,
            syncTrait: { lockBuffer: late!.lockBuffer, resultBuffer: late!.resultBuffer },
          }),
      } as unknown as Worker;
      expect(() => call(stale)).toThrow('Sync operation timeout');
    } finally {
      clock.mockRestore();
    }
  });
});
