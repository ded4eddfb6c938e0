/*
 * Breaks ffmpeg, the disk or files already made, and checks what the server then keeps, records
 * and answers. One complete data directory is made before the tests, and those that need finished
 * media work on copies of it, so damage never passes from one test to another. Servers started in
 * this process expose their counters and error log; servers run as child processes show the exit
 * code and the lines an operator would see. Several tests start twice on the same directory, first
 * with the fault and then without it, to show that the second start mends just what was broken.
 */
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import fs from 'node:fs';
import path from 'node:path';
import { before, describe, it } from 'node:test';

import { SERVER_ROOT } from '../src/config.ts';
import { BrokenVideo } from '../src/media/probe.ts';
import { copyDataDir, filesUnder, probe, startServer, tempDir } from './helpers.ts';

const MAIN = path.join(SERVER_ROOT, 'src', 'main.ts');
/**
 * The package gives the path of its ffmpeg binary through a CommonJS export, hence a `require`
 * made for this module.
 */
const REAL_FFMPEG = (createRequire(import.meta.url)('@ffmpeg-installer/ffmpeg') as { path: string }).path;
/**
 * Only PATH is inherited, so settings in the environment of the person running the tests cannot
 * change the result. The caller's values come last and override the defaults.
 */
const childEnv = (env: Record<string, string>): NodeJS.ProcessEnv => ({ PATH: process.env.PATH, HOST: '127.0.0.1', PORT: '0', WEB_DIR: tempDir('no-web'), ...env });

/** Runs the server's entry as an operator would, under a shell line before it (a limit), and returns its standard error and exit code. */
function runMain(env: Record<string, string>, shellBefore = ''): { status: number | null; stderr: string } {
  // `exec` puts node in the place of the shell, so the exit status is node's own, and a limit set
  // by `shellBefore` still applies to it. The timeout keeps a start that hangs from blocking the
  // whole run.
  const result = spawnSync('sh', ['-c', `${shellBefore} exec "${process.execPath}" --import tsx "${MAIN}"`], { cwd: SERVER_ROOT, env: childEnv(env), encoding: 'utf8', timeout: 120_000 });
  return { status: result.status, stderr: result.stderr };
}

/**
 * An ffmpeg that behaves as the bundled one does on a full disk: it writes
 * the MP4 it was asked for only in part (4,096 bytes, no index), says
 * "No space left on device" and still exits 0. Reading a file (output `-`)
 * works as before.
 */
function fullDiskFfmpeg(): string {
  const file = path.join(tempDir('ffmpeg'), 'ffmpeg');
  // The real ffmpeg runs first with all its arguments; the empty loop then leaves the last one,
  // the output, in `last`. JavaScript fills in only `${...}`, so `$@` and `$last` reach the shell
  // as written.
  fs.writeFileSync(file, `#!/bin/sh
"${REAL_FFMPEG}" "$@"
for last; do :; done
case "$last" in
  *.mp4) truncate -s 4096 "$last"; echo "Error writing trailer of $last: No space left on device" >&2 ;;
esac
exit 0
`);
  // A newly written file has no execute permission, and without it this would test an ffmpeg that
  // cannot be run instead.
  fs.chmodSync(file, 0o755);
  return file;
}

/**
 * File and position are fixed, so two cards from this helper differ only by their text.
 * URLSearchParams encodes the Thai letters.
 */
const runWeb = (text: string): string => `/media/app/run_web?${new URLSearchParams({ file: '02', text, position: '5', q: 's' }).toString()}`;

let filled: string;
before(async () => {
  // Starting a server on an empty directory draws everything, which is slow, so it is done once
  // here and the result is copied.
  filled = tempDir('faults');
  await (await startServer({ dataDir: filled })).app.close();
});

/**
 * Read from disk at each call, so it shows what the last start wrote. Keys are relative to the
 * outer `media` directory: `media/media/video/month_05.mp4` in the data directory has the key
 * `media/video/month_05.mp4`.
 */
const manifestOf = (dataDir: string): Record<string, unknown> => JSON.parse(fs.readFileSync(path.join(dataDir, 'media', 'manifest.json'), 'utf8')) as Record<string, unknown>;

describe('a video ffmpeg could not finish', () => {
  it('is neither put in place nor recorded at start, and the start says which file and why', async () => {
    const dataDir = copyDataDir(filled);
    const month = path.join(dataDir, 'media', 'media', 'video', 'month_05.mp4');
    // Only the file goes; its manifest entry stays, so the start has to notice the gap and draw
    // this one video with the failing ffmpeg.
    fs.rmSync(month);
    await assert.rejects(startServer({ dataDir, ffmpegPath: fullDiskFfmpeg() }), (error: unknown) => {
      assert.ok(error instanceof BrokenVideo);
      assert.match(error.message, /ffmpeg could not finish the video .*month_05.*: there is no space left on the disk holding it/);
      // `assert.rejects` accepts the error only if this function returns true.
      return true;
    });
    assert.equal(fs.existsSync(month), false);
    assert.equal(manifestOf(dataDir)['media/video/month_05.mp4'], undefined);

    const again = await startServer({ dataDir });
    try {
      // A count of 1 shows that the failed start did not cost the other finished files: only the
      // missing video is drawn.
      assert.equal(again.generation.made, 1);
      assert.ok((await probe(month)).seconds >= 1.9);
    } finally {
      await again.app.close();
    }
  });

  it('kept from an earlier run is found at the next start and drawn again', async () => {
    const dataDir = copyDataDir(filled);
    const month = path.join(dataDir, 'media', 'media', 'video', 'month_07.mp4');
    // As an earlier server left it: a file cut short, recorded as made, without the mark of a video read whole.
    fs.truncateSync(month, 4096);
    const manifest = manifestOf(dataDir) as Record<string, { size: number; mtimeMs: number; checked?: boolean }>;
    const entry = manifest['media/video/month_07.mp4'];
    assert.ok(entry);
    // With the mark gone and size and time below set to those of the cut file, the entry agrees
    // with the disk. Only reading the video itself can show that it is broken. The time must be
    // read after the truncation, which changes it.
    delete entry.checked;
    entry.size = 4096;
    entry.mtimeMs = fs.statSync(month).mtimeMs;
    fs.writeFileSync(path.join(dataDir, 'media', 'manifest.json'), JSON.stringify(manifest));
    const server = await startServer({ dataDir });
    try {
      // A repaired file counts in both numbers: it was found broken and it was made again.
      assert.deepEqual([server.generation.made, server.generation.repaired], [1, 1]);
      assert.ok(fs.statSync(month).size > 4096);
    } finally {
      await server.app.close();
    }
  });

  it('as a card is answered 503 with Retry-After, kept nowhere, and made whole once ffmpeg works', async () => {
    const dataDir = copyDataDir(filled);
    const errors: string[] = [];
    // This start succeeds despite the faulty ffmpeg because the copied directory is complete and
    // nothing has to be drawn until a card is asked for.
    const broken = await startServer({ dataDir, ffmpegPath: fullDiskFfmpeg(), errorLog: (line) => errors.push(line) });
    try {
      const answer = await broken.app.inject(runWeb('เต็ม'));
      assert.equal(answer.statusCode, 503);
      assert.match((answer.json() as { error: string }).error, /no space left/);
      const retryAfter = Number(answer.headers['retry-after']);
      // A missing header becomes NaN, which `isInteger` refuses, so this also proves that the
      // header is there.
      assert.ok(Number.isInteger(retryAfter) && retryAfter >= 1, String(answer.headers['retry-after']));
      assert.equal(errors.length, 1);
      // Neither the place cards are served from nor the working directory may hold a remnant, or a
      // later request could find half a video.
      assert.deepEqual(filesUnder(path.join(dataDir, 'media', 'media', 'cards')), []);
      assert.deepEqual(filesUnder(path.join(dataDir, 'media', 'tmp')), []);
    } finally {
      await broken.app.close();
    }
    const mended = await startServer({ dataDir });
    try {
      // The same text on the same directory leads to the same card, so anything the failed attempt
      // had left behind would show here.
      const answer = await mended.app.inject(runWeb('เต็ม'));
      assert.equal(answer.statusCode, 200);
      // The address path `/media/cards/x.mp4` becomes `cards/x.mp4`, which lies under the inner
      // `media` directory.
      const card = path.join(dataDir, 'media', 'media', new URL((answer.json() as { url: string }).url).pathname.replace('/media/', ''));
      assert.ok((await probe(card)).seconds >= 1.9);
    } finally {
      await mended.app.close();
    }
  });

  it('as a card left by an earlier run is made again rather than served', async () => {
    const dataDir = copyDataDir(filled);
    const first = await startServer({ dataDir });
    // This server is started only to learn the card's file name; nothing is rendered. The name
    // lets the test plant a bad file exactly where the next server will look.
    const name = first.renderer.cardName({ file: '02', text: 'เก่า', position: 5 });
    await first.app.close();
    const card = path.join(dataDir, 'media', 'media', 'cards', `${name}.mp4`);
    fs.writeFileSync(card, Buffer.alloc(4096, 1));
    const server = await startServer({ dataDir });
    try {
      assert.equal((await server.app.inject(runWeb('เก่า'))).statusCode, 200);
      // A status of 200 alone could mean that the planted file was accepted; one render made shows
      // that it was replaced.
      assert.equal(server.renderer.made, 1);
      assert.ok((await probe(card)).seconds >= 1.9);
    } finally {
      await server.app.close();
    }
  });
});

describe('a card template damaged on disk', () => {
  it('gives cards of their own, and its repair gives back the cards of the sound template', async () => {
    const dataDir = copyDataDir(filled);
    const template = path.join(dataDir, 'media', 'media', '02.mp4');
    const request = { file: '02', text: 'ซ่อม', position: 5 };
    // Each call starts a new server, so the name reflects the template as it is on disk at that
    // moment.
    const nameNow = async (): Promise<string> => {
      const server = await startServer({ dataDir });
      try {
        return server.renderer.cardName(request);
      } finally {
        await server.app.close();
      }
    };
    const sound = await nameNow();
    const original = fs.readFileSync(template);
    const { mtime } = fs.statSync(template);
    // Bytes changed in place, size and time kept: nothing at start tells it from the sound file.
    const damaged = Buffer.from(original);
    // Sixteen bytes from the middle are overwritten, the end being exclusive: in a file of 1,000
    // bytes, those from 500 to 515. The length stays the same.
    damaged.fill(0x42, damaged.length >> 1, (damaged.length >> 1) + 16);
    fs.writeFileSync(template, damaged);
    // Writing the file gave it a new time, so the old one is put back afterwards; in the other
    // order it would be lost.
    fs.utimesSync(template, mtime, mtime);
    const fromDamaged = await nameNow();
    assert.notEqual(fromDamaged, sound);
    fs.writeFileSync(template, original);
    fs.utimesSync(template, mtime, mtime);
    // The first name returns once the bytes are restored, so the name follows the template's
    // content and not the number of times it was written.
    assert.equal(await nameNow(), sound);
  });
});

describe('an ffmpeg that cannot be run', () => {
  // A true copy of the binary without execute permission: it exists, so it must be reported
  // differently from a missing one.
  const notExecutable = (): string => {
    const file = path.join(tempDir('ffmpeg'), 'ffmpeg');
    fs.copyFileSync(REAL_FFMPEG, file);
    fs.chmodSync(file, 0o644);
    return file;
  };
  // `ffmpeg` is a function so that the path is made when the test runs, anew for each of its two
  // starts.
  const cases: { name: string; ffmpeg: () => string; expect: RegExp }[] = [
    { name: 'missing', ffmpeg: () => path.join(tempDir('ffmpeg'), 'ffmpeg'), expect: /^Not starting: ffmpeg is missing: .*ffmpeg does not exist; run npm ci to install it again, or name a working ffmpeg with the FFMPEG_PATH setting$/ },
    { name: 'not executable', ffmpeg: notExecutable, expect: /^Not starting: ffmpeg cannot be run: .*ffmpeg is not executable by this user; run npm ci/ },
  ];
  for (const { name, ffmpeg, expect } of cases) {
    it(`(${name}) stops a start that must draw with one line, and lets one that draws nothing go on`, async () => {
      // An empty data directory forces drawing, so this start must fail. The copy used further
      // down is complete and needs no ffmpeg to start.
      const fresh = runMain({ DATA_DIR: tempDir('fresh'), FFMPEG_PATH: ffmpeg() });
      assert.equal(fresh.status, 1);
      assert.equal(fresh.stderr.trim().split('\n').length, 1, fresh.stderr);
      assert.match(fresh.stderr.trim(), expect);

      const errors: string[] = [];
      const server = await startServer({ dataDir: copyDataDir(filled), ffmpegPath: ffmpeg(), errorLog: (line) => errors.push(line) });
      try {
        assert.equal(server.generation.made, 0);
        assert.equal((await server.app.inject('/calendar/api/jsonactivitybydate/2022-05-10')).statusCode, 200);
        const card = await server.app.inject(runWeb(name));
        assert.equal(card.statusCode, 503);
        // The client sees the same reason as the operator, without the "Not starting:" in front.
        assert.match((card.json() as { error: string }).error, /^ffmpeg (is missing|cannot be run)/);
        assert.ok(Number(card.headers['retry-after']) >= 1);
      } finally {
        await server.app.close();
      }
    });
  }
});

describe('a first start that cannot finish', () => {
  it('on a disk that fills stops with one line naming the lack of space', () => {
    // A file size limit (in 512-byte blocks) stands in for a small disk: the database fits, the pictures do not all.
    const { status, stderr } = runMain({ DATA_DIR: tempDir('small-disk') }, 'ulimit -f 600;');
    assert.equal(status, 1);
    assert.equal(stderr.trim().split('\n').length, 1, stderr);
    assert.match(stderr.trim(), /^Not starting: (there is no space left on the disk holding|ffmpeg could not finish the video .*there is no space left|the database in .* could not be written \(SQLITE_IOERR\w*\); check that the disk holding it has space left)/);
    // A stack trace would contain the word "at", so this refuses raw errors shown to the operator.
    assert.doesNotMatch(stderr, /unexpected|\bat /);
  });

  it('killed part way keeps what it finished, so the next start makes only the rest', async () => {
    const dataDir = tempDir('killed');
    // Node is started without a shell between, so the kill below hits the server process itself.
    const child = spawn(process.execPath, ['--import', 'tsx', MAIN], { cwd: SERVER_ROOT, env: childEnv({ DATA_DIR: dataDir }), stdio: 'ignore' });
    const journal = path.join(dataDir, 'media', 'manifest.journal');
    // The journal holds one JSON line for each finished file. Before it exists, nothing counts as
    // finished.
    const finished = (): string[] => (fs.existsSync(journal) ? fs.readFileSync(journal, 'utf8').split('\n').filter((line) => line !== '') : []);
    while (finished().length < 40) {
      // A start that ended early would never reach 40 lines, so it fails here instead of being
      // waited for without end.
      assert.equal(child.exitCode, null, 'the start is still running');
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    // The listener is attached before the kill so that the exit cannot be missed. After it the
    // process writes no more, and the journal can be read as it was left.
    const exited = new Promise((resolve) => child.once('exit', resolve));
    // SIGKILL cannot be caught, so the server gets no chance to tidy up or save anything.
    child.kill('SIGKILL');
    await exited;
    // Pictures drawn at their real sizes are the same whatever the videos' size; the test's smaller videos are drawn anew.
    const pictures = finished().map((line) => (JSON.parse(line) as { id: string }).id).filter((id) => !id.endsWith('.mp4') && !id.startsWith('media/template/'));
    assert.ok(pictures.length >= 30, String(pictures.length));
    const next = await startServer({ dataDir });
    try {
      // At least the pictures counted must be kept; other finished files may add to the number.
      assert.ok(next.generation.kept >= pictures.length, `${next.generation.kept} kept of ${pictures.length} finished`);
      assert.equal(fs.existsSync(journal), false, 'folded into the manifest');
      assert.ok(Object.keys(manifestOf(dataDir)).length > 300);
    } finally {
      await next.app.close();
    }
  });
});
