/*
 * Checks that a server which cannot start exits with status 1 and prints a single line naming the
 * cause, and that one data folder serves one server at a time. A data folder is filled once by
 * starting and closing a server; the tests that need a usable folder work on their own copy, so
 * damage or a lock in one does not reach the next. Refusals are mostly observed from outside, by
 * running the entry as a child process and reading its exit code and standard error. The lock
 * tests also start servers inside the test process, which lets them hold a folder while a child
 * tries to take it.
 */
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import readline from 'node:readline';
import { before, describe, it } from 'node:test';

import { SERVER_ROOT } from '../src/config.ts';
import { StartError } from '../src/startup/startError.ts';
import { copyDataDir, startServer, tempDir } from './helpers.ts';

const MAIN = path.join(SERVER_ROOT, 'src', 'main.ts');
/**
 * The child inherits only PATH from this process, so settings in the developer's shell cannot
 * change a result. The caller's values are spread last and win over the defaults, as PORT does in
 * the test of a port in use.
 */
const childEnv = (env: Record<string, string>): NodeJS.ProcessEnv => ({ PATH: process.env.PATH, HOST: '127.0.0.1', PORT: '0', WEB_DIR: tempDir('no-web'), ...env });

/** Runs the server's entry as an operator would and returns what it printed on standard error, and its exit code. */
function runMain(env: Record<string, string>): { status: number | null; stderr: string } {
  // This blocks the test process until the child ends. A child that starts successfully would run
  // until the timeout kills it, leaving a null status, so the checks for status 1 fail rather than
  // hang.
  const result = spawnSync(process.execPath, ['--import', 'tsx', MAIN], { cwd: SERVER_ROOT, env: childEnv(env), encoding: 'utf8', timeout: 60_000 });
  return { status: result.status, stderr: result.stderr };
}

let filled: string;
// One start and an orderly close leave a complete database in the folder, which the tests then
// copy.
before(async () => {
  filled = tempDir('filled');
  await (await startServer({ dataDir: filled })).app.close();
});

describe('a start that cannot go on stops with one line naming the cause', () => {
  const damagedPage = (dir: string): void => {
    const file = path.join(dir, 'calendar.sqlite');
    const pageSize = 4096;
    // The page count gives the offset of the damage: a file of 10 pages has page index 5
    // overwritten, at byte 20480. The first page, with the database header, stays intact in a file
    // of two pages or more, so the file still looks like a database when opened.
    const pages = fs.statSync(file).size / pageSize;
    const fd = fs.openSync(file, 'r+');
    // A page in the middle of the file (a table or index page) overwritten with noise.
    fs.writeSync(fd, Buffer.alloc(pageSize, 0x5a), 0, pageSize, Math.floor(pages / 2) * pageSize);
    fs.closeSync(fd);
  };
  const cases: { name: string; prepare: (dir: string) => void | Promise<() => void>; expect: RegExp }[] = [
    { name: 'an empty database file', prepare: (dir) => fs.truncateSync(path.join(dir, 'calendar.sqlite'), 0), expect: /database .*calendar\.sqlite is empty \(0 bytes\); restore it from a backup/ },
    { name: 'a file that is not a database', prepare: (dir) => fs.writeFileSync(path.join(dir, 'calendar.sqlite'), 'x'.repeat(8192)), expect: /database .*calendar\.sqlite is damaged .*restore it from a backup/ },
    { name: 'a database with a damaged page', prepare: damagedPage, expect: /database .*calendar\.sqlite is damaged .*restore it from a backup/ },
    { name: 'a wrong setting', prepare: () => undefined, expect: /RENDER_PER_MINUTE must be a whole number/ },
  ];
  for (const { name, prepare, expect } of cases) {
    it(name, async () => {
      const dir = copyDataDir(filled);
      await prepare(dir);
      // Read after the damage is done, so the last assertion compares with the damaged bytes: a
      // refused start must not repair, replace or truncate the file.
      const original = fs.readFileSync(path.join(dir, 'calendar.sqlite'));
      // The wrong setting is tied to its case by name, so renaming that case without changing this
      // line would start the child with valid settings.
      const { status, stderr } = runMain({ DATA_DIR: dir, ...(name === 'a wrong setting' ? { RENDER_PER_MINUTE: 'many' } : {}) });
      assert.equal(status, 1);
      const lines = stderr.trim().split('\n');
      assert.equal(lines.length, 1, stderr);
      assert.match(lines[0] ?? '', /^Not starting: /);
      assert.match(lines[0] ?? '', expect);
      assert.deepEqual(fs.readFileSync(path.join(dir, 'calendar.sqlite')), original, 'the database file is left as it was');
    });
  }

  it('a port in use, naming the port and the PORT setting', () => {
    // Port 0 lets the system pick a free port, which the holder keeps while the child tries to
    // bind it. The listening socket stays bound even though the synchronous run blocks this
    // process.
    const holder = net.createServer();
    return new Promise<void>((resolve, reject) => {
      holder.listen(0, '127.0.0.1', () => {
        const port = (holder.address() as net.AddressInfo).port;
        const { status, stderr } = runMain({ DATA_DIR: copyDataDir(filled), PORT: String(port) });
        // Closed before the assertions, so a failing one does not leave an open server that keeps
        // the test process alive.
        holder.close();
        // An assertion thrown in this callback would not reach the promise by itself; the catch
        // turns it into a failed test.
        try {
          assert.equal(status, 1);
          assert.equal(stderr.trim(), `Not starting: port ${port} is already in use; stop the program that holds it or choose another port with the PORT setting`);
          resolve();
        } catch (error) {
          reject(error);
        }
      });
    });
  });

  it('a data folder that cannot be written', (t) => {
    // On Linux /sys refuses new files even to root, so the test works where changing file modes
    // would not stop the user running it.
    let writable = true;
    try {
      fs.writeFileSync('/sys/.probe', '');
      fs.rmSync('/sys/.probe');
    } catch {
      writable = false;
    }
    if (writable) return t.skip('no folder here refuses writing');
    const { status, stderr } = runMain({ DATA_DIR: '/sys' });
    assert.equal(status, 1);
    assert.match(stderr.trim(), /^Not starting: the data folder \/sys cannot be written \([^)]+\); make it writable or choose another with the DATA_DIR setting$/);
  });
});

describe('the data folder lock', () => {
  it('refuses a second server on the same folder, naming the folder and the process, until the first stops', async () => {
    const dir = copyDataDir(filled);
    const first = await startServer({ dataDir: dir });
    try {
      // Both servers run in this process, so the pid in the message is the test's own. The
      // callback must return true, or the rejection counts as unexpected.
      await assert.rejects(startServer({ dataDir: dir }), (error: unknown) => {
        assert.ok(error instanceof StartError);
        assert.equal(error.message, `the data folder ${dir} is in use by process ${process.pid}; stop that server or choose another folder with the DATA_DIR setting`);
        return true;
      });
      // The same refusal from another process: the child must name the holder's pid, not its own.
      const { status, stderr } = runMain({ DATA_DIR: dir });
      assert.equal(status, 1);
      assert.equal(stderr.trim(), `Not starting: the data folder ${dir} is in use by process ${process.pid}; stop that server or choose another folder with the DATA_DIR setting`);
      assert.equal((await first.app.inject('/calendar/api/jsonactivitybydate/2022-05-10')).statusCode, 200, 'the first server is unharmed');
    } finally {
      await first.app.close();
    }
    await (await startServer({ dataDir: dir })).app.close();
  });

  it('is released when its holder is killed, so the next start goes on', async () => {
    const dir = copyDataDir(filled);
    const child = spawn(process.execPath, ['--import', 'tsx', MAIN], { cwd: SERVER_ROOT, env: childEnv({ DATA_DIR: dir }), stdio: ['ignore', 'pipe', 'inherit'] });
    const lines = readline.createInterface({ input: child.stdout });
    // Waits for the line that tells the server is listening, so the lock is held before the kill.
    // An exit before that fails the test; a later exit changes nothing, as the promise is already
    // settled.
    await new Promise<void>((resolve, reject) => {
      lines.on('line', (line) => line.startsWith('Listening') && resolve());
      child.once('exit', (code) => reject(new Error(`exited ${code}`)));
    });
    // SIGKILL cannot be caught, so the child runs no cleanup and the lock must be free without it.
    // Waiting for the exit keeps the restart from racing a process that is still going down.
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGKILL');
    await exited;
    const again = await startServer({ dataDir: dir });
    await again.app.close();
  });
});
