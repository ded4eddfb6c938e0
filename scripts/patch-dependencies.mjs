// Runs after every install. Mends two faults in expo-sqlite's browser build,
// where each synchronous call waits for its answer from the SQLite worker:
// - the worker writes the byte length of the answer with
//   `Uint8Array.set(new Uint32Array([length]))`, which keeps only the low
//   byte, so every synchronous read of more than 255 bytes came back cut
//   short ("Unterminated string in JSON"); the length is now written as the
//   32-bit word the main thread reads back;
// - every call allocated a fresh 1 MiB shared buffer, and about a thousand
//   writes in a row ran out of them; calls never overlap (the main thread
//   waits for each answer), so one pair of buffers now serves them all.
// Each edit is idempotent and skipped once the library no longer carries the
// faulty lines.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);

const MENDS = [
  {
    name: 'length of synchronous answers',
    faulty: 'resultArray.set(new Uint32Array([length]), 0);',
    mended: 'new Uint32Array(resultBuffer, 0, 1)[0] = length; // length as one 32-bit word',
  },
  {
    name: 'buffers of synchronous calls',
    faulty: [
      '  const lockBuffer = new SharedArrayBuffer(4);',
      '  const lock = new Int32Array(lockBuffer);',
      '  const resultBuffer = new SharedArrayBuffer(1024 * 1024);',
    ].join('\n'),
    mended: [
      '  // one pair of buffers for every synchronous call: calls never overlap',
      '  const shared = ((globalThis as { __sqliteSyncBuffers?: { lock: SharedArrayBuffer; result: SharedArrayBuffer } }).__sqliteSyncBuffers ??= {',
      '    lock: new SharedArrayBuffer(4),',
      '    result: new SharedArrayBuffer(1024 * 1024),',
      '  });',
      '  const lockBuffer = shared.lock;',
      '  const lock = new Int32Array(lockBuffer);',
      '  const resultBuffer = shared.result;',
    ].join('\n'),
  },
];

function channelFile() {
  try {
    const pkg = require.resolve('expo-sqlite/package.json', { paths: [join(process.cwd(), 'app'), process.cwd()] });
    return join(dirname(pkg), 'web', 'WorkerChannel.ts');
  } catch {
    return null;
  }
}

const file = channelFile();
if (!file || !existsSync(file)) {
  console.log('expo-sqlite is not installed; nothing to mend');
} else {
  let source = readFileSync(file, 'utf8');
  for (const mend of MENDS) {
    if (source.includes(mend.faulty)) {
      source = source.replace(mend.faulty, mend.mended);
      console.log(`expo-sqlite (${mend.name}): mended`);
    } else if (source.includes(mend.mended)) {
      console.log(`expo-sqlite (${mend.name}): already mended`);
    } else {
      console.log(`expo-sqlite (${mend.name}): WorkerChannel.ts has changed, check it by hand`);
    }
  }
  writeFileSync(file, source);
}
