// The browser store's synchronous channel to its SQLite worker (expo-sqlite's
// web half, as repaired in patches/): the worker's side answering at once
// stands in for the worker.

interface Channel {
  invokeWorkerSync(worker: Worker, type: string, data: unknown): unknown;
  sendWorkerResult(answer: { id: number; result: unknown; error: unknown; syncTrait: { lockBuffer: SharedArrayBuffer; resultBuffer: SharedArrayBuffer } }): void;
}
// Required rather than imported: the package's own sources are not this project's to type-check.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { invokeWorkerSync, sendWorkerResult } = require('../../../node_modules/expo-sqlite/web/WorkerChannel') as Channel;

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
  beforeAll(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));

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
    expect(() => call(workerAnswering(() => ({ result: huge, error: null })))).toThrow(/exceeds the \d+ bytes of a synchronous call/);
  });
});
