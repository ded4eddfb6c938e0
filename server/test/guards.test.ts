/*
 * Checks small parts of the server one at a time, without starting it: which Host headers are
 * accepted, what the caches and limits keep or refuse, which work folders are removed, and how the
 * start texts read. Most groups are tables of input and expected result, so a new case is usually
 * one more row. Parts that depend on time take a clock function, and the tests move a plain
 * variable instead of waiting. The card store and the work folders act on real files in temporary
 * folders, because what is left on disk is the result that counts.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { HostCheck } from '../src/http/hostCheck.ts';
import { AnswerCache } from '../src/http/answerCache.ts';
import { claimWorkFolder, processStart } from '../src/media/workFolder.ts';
import { DrainEstimate } from '../src/render/drainEstimate.ts';
import { CardStore } from '../src/render/cardStore.ts';
import { ClientRate } from '../src/render/clientRate.ts';
import { WriteFailed } from '../src/db/writeFailure.ts';
import { FfmpegUnusable } from '../src/media/ffmpeg.ts';
import { startFailureLine } from '../src/startup/startFailure.ts';
import { startLines } from '../src/startup/startLines.ts';
import { tempDir } from './helpers.ts';

describe('the Host header', () => {
  // The first list holds public names, the second the machine's own names and addresses. The table
  // shows the difference: the public name passes with no port or with 443 although the server
  // listens on 8080, while localhost with port 9999 is refused. A missing header passes, an empty
  // one does not. Case and a final dot make no difference, but a user part or a path after the
  // port leads to refusal.
  const check = new HostCheck(['calendar.example.org'], ['localhost', '127.0.0.1', '::1', '192.168.1.20', 'devbox']);
  const table: [string | undefined, number | undefined, boolean][] = [
    ['localhost:8080', 8080, true],
    ['LOCALHOST:8080', 8080, true],
    ['localhost', 8080, true],
    ['localhost.:8080', 8080, true],
    ['127.0.0.1:8080', 8080, true],
    ['[::1]:8080', 8080, true],
    ['192.168.1.20:8080', 8080, true],
    ['devbox:8080', 8080, true],
    ['calendar.example.org', 8080, true],
    ['calendar.example.org:443', 8080, true],
    [undefined, 8080, true],
    ['localhost:9999', 8080, false],
    ['evil.example:8080', 8080, false],
    ['localhost.evil.example:8080', 8080, false],
    ['192.168.1.21:8080', 8080, false],
    ['user@localhost:8080', 8080, false],
    ['localhost:8080/x', 8080, false],
    ['', 8080, false],
  ];
  for (const [host, port, accepted] of table) {
    it(`${accepted ? 'accepts' : 'refuses'} ${JSON.stringify(host)}`, () => assert.equal(check.accepts(host, port), accepted));
  }
});

describe('the answer cache', () => {
  it('drops the answers of a tag and keeps the others, also when an answer has several tags', () => {
    const cache = new AnswerCache();
    let builds = 0;
    // The build function counts its own calls, so builds tells a stored answer from one made anew.
    // The tags come from a second function and are kept with the answer.
    const get = (key: string, tags: string[]) => cache.get(key, () => ((builds += 1), { key }), () => tags);
    get('a', ['activity:1']);
    get('b', ['activity:1', 'activity:2']);
    get('c', ['activity:2']);
    get('d', []);
    cache.invalidate('activity:1');
    // The answer b carries both tags and goes with the first of them. Its other tag still refers
    // to it, and the next invalidation must cope with an entry already gone.
    assert.deepEqual(['a', 'b', 'c', 'd'].map((k) => cache.has(k)), [false, false, true, true]);
    cache.invalidate('activity:2');
    assert.deepEqual(['a', 'b', 'c', 'd'].map((k) => cache.has(k)), [false, false, false, true]);
    get('b', ['activity:1']);
    // Four first builds and one rebuild of b make 5. More would mean that one of the earlier calls
    // built its answer twice.
    assert.equal(builds, 5, 'a dropped answer is built again');
  });
});

describe('the card store', () => {
  // Card names have 64 characters. Padding a small number to that length gives a valid name that
  // onDisk can turn back into the number.
  const cardName = (n: number): string => String(n).padStart(64, '0');
  function storeWith(sizes: number[], budget: number, graceMs = 0, now = Date.now): { store: CardStore; dir: string; onDisk: () => number[] } {
    const dir = tempDir('cards');
    sizes.forEach((size, n) => {
      const file = path.join(dir, `${cardName(n)}.mp4`);
      fs.writeFileSync(file, Buffer.alloc(size));
      // File times rise by one second per card, so card 0 counts as the oldest use when the store
      // loads the folder. Files written in a quick loop could otherwise share a time and leave the
      // order to chance.
      const at = new Date(1_700_000_000_000 + n * 1000);
      fs.utimesSync(file, at, at);
    });
    const store = new CardStore(dir, budget, graceMs, now);
    store.load();
    const onDisk = () => fs.readdirSync(dir).map((f) => Number(f.slice(0, 64))).sort((a, b) => a - b);
    return { store, dir, onDisk };
  }

  it('trims the cards on disk at start to the budget, oldest use first', () => {
    const { store, onDisk } = storeWith([100, 100, 100, 100], 250);
    // Four cards of 100 make 400. Dropping card 0 leaves 300, still over 250, and dropping card 1
    // leaves 200.
    assert.deepEqual(onDisk(), [2, 3]);
    assert.equal(store.bytes, 200);
  });

  it('removes the least recently used, never one being sent or the one just made', () => {
    const { store, dir, onDisk } = storeWith([100, 100, 100], 300);
    // The order of use becomes 1, 2, 0. Adding 50 brings the total to 350, over the budget of 300;
    // card 1 is next to go but is held, so card 2 goes and 250 remain.
    store.touch(cardName(0));
    const release = store.acquire(cardName(1));
    fs.writeFileSync(path.join(dir, `${cardName(3)}.mp4`), Buffer.alloc(50));
    store.add(cardName(3), 50);
    assert.deepEqual(onDisk(), [0, 1, 3], 'card 2 was least recently used; card 1 is being sent');
    release();
    // With card 1 released, the total of 750 takes cards 0, 1 and 3 away. The new card's 500 still
    // exceed the budget of 300, yet removing it would lose the card just made for a request.
    fs.writeFileSync(path.join(dir, `${cardName(4)}.mp4`), Buffer.alloc(500));
    store.add(cardName(4), 500);
    assert.deepEqual(onDisk(), [4], 'a card past the budget alone is still kept');
  });

  it('keeps every card made or answered within the grace period, whatever the budget', () => {
    const grace = 10 * 60_000;
    // The clock starts three hours after the file times, so the loaded cards are long past the ten
    // minutes of grace and may be removed until they are used.
    let now = 1_700_000_000_000 + 3 * 60 * 60_000;
    const { store, dir, onDisk } = storeWith([100, 100, 100], 300, grace, () => now);
    const add = (n: number, size: number): void => {
      fs.writeFileSync(path.join(dir, `${cardName(n)}.mp4`), Buffer.alloc(size));
      store.add(cardName(n), size);
    };
    store.touch(cardName(0));
    now += 60_000;
    add(3, 100);
    assert.deepEqual(onDisk(), [0, 2, 3], 'card 0 was answered a minute ago: card 1 went instead');
    // The total is 400 again. Card 0 is older in use than card 2 in the list of names but was
    // answered a minute ago, so card 2, the last one outside its grace period, goes.
    add(4, 100);
    assert.deepEqual(onDisk(), [0, 3, 4], 'past the budget, only cards out of their grace period go');
    add(5, 100);
    assert.deepEqual(onDisk(), [0, 3, 4, 5], 'every card is within its grace period: the total stays past the budget');
    assert.equal(store.bytes, 400);
    // Card 0 is now 11 minutes old and cards 3, 4 and 5 exactly 10, which already counts as over.
    // Card 6 brings the total to 500, so 0 and 3 go and 300 remain.
    now += grace;
    add(6, 100);
    assert.deepEqual(onDisk(), [4, 5, 6], 'once the period is over, the least recently used go again');
  });
});

describe('the per-client limit', () => {
  it('allows so many a minute per client, and says when to come back', () => {
    let now = 0;
    const rate = new ClientRate(2, () => now);
    // The comma expression moves the clock to 10 s between the two takes of client a. Client b has
    // its own count and is not held back by them.
    assert.deepEqual([rate.take('a').ok, (now = 10_000, rate.take('a').ok), rate.take('b').ok], [true, true, true]);
    now = 30_000;
    // Takes at 0 s and 10 s fill the limit of 2. The first leaves the one-minute window at 60 s,
    // hence 30 seconds to wait.
    assert.deepEqual(rate.take('a'), { ok: false, retryAfterSeconds: 30 });
    now = 60_000;
    // This also shows that the refused take at 30 s used no place: had it counted, the takes at 10
    // s and 30 s would still fill the limit.
    assert.equal(rate.take('a').ok, true, 'the first one left the window');
    assert.equal(new ClientRate(0).take('a').ok, true, '0 means no limit');
  });
});

describe('the time a render queue takes to drain', () => {
  it('follows the renders timed, a round per place, from 1 s to 10 minutes', () => {
    const estimate = new DrainEstimate();
    // The first time recorded becomes the estimate as it is, 2 s. Running and waiting renders
    // together are divided by the number at once and rounded up: 2 + 5 over 2 gives 4 rounds, so 8
    // s. An empty queue still gives 1, and the huge one stops at 600.
    estimate.record(2_000);
    const table: [running: number, waiting: number, concurrency: number, seconds: number][] = [
      [0, 0, 2, 1],
      [1, 0, 2, 2],
      [2, 4, 2, 6],
      [2, 5, 2, 8],
      [64, 10_000, 1, 600],
    ];
    for (const [running, waiting, concurrency, seconds] of table) {
      assert.equal(estimate.secondsToDrain(running, waiting, concurrency), seconds, `${running} running, ${waiting} waiting, ${concurrency} at once`);
    }
    estimate.record(12_000);
    // 2 s plus 30% of the 10 s difference is 5 s, and 6 renders at 2 a time take 3 rounds, so 15.
    assert.equal(estimate.secondsToDrain(2, 4, 2), 15, 'slower renders lengthen it (2 s moved 30% towards 12 s)');
    estimate.record(Number.NaN);
    assert.equal(estimate.secondsToDrain(2, 4, 2), 15, 'a time that is no number is ignored');
  });
});

describe('work folders', () => {
  it('remove what ended processes left and never the work of a live one', async () => {
    const parent = tempDir('work');
    const sleeper = spawn('sleep', ['30']);
    const ended = spawn('true');
    // The id has to belong to no process by the time the folders are judged, so the test waits for
    // the exit.
    await new Promise((resolve) => ended.once('exit', resolve));
    // A folder name starts with the id of its process, in some names followed by the start time.
    // Without a start time a live id alone is enough to keep the folder.
    const live = path.join(parent, `${sleeper.pid}-0123abcd`);
    const dead = path.join(parent, `${ended.pid}-0123abcd`);
    const old = path.join(parent, 'month_05.part.mp4');
    const sleeperStart = processStart(sleeper.pid ?? 0);
    assert.ok(sleeperStart !== undefined);
    const liveWithStart = path.join(parent, `${sleeper.pid}-${sleeperStart}-0123abcd`);
    // A crashed process's folder whose id another process now has: told apart by its start time.
    const reusedId = path.join(parent, `${sleeper.pid}-${Number(sleeperStart) - 1}-0123abcd`);
    for (const dir of [live, dead, liveWithStart, reusedId]) {
      fs.mkdirSync(dir);
      fs.writeFileSync(path.join(dir, 'x.mp4'), 'x');
    }
    fs.writeFileSync(old, 'x');
    try {
      // Claiming is what cleans up: leftovers are gone by the time the new folder is handed out.
      // The loose file named after no process goes as well.
      const mine = await claimWorkFolder(parent);
      assert.deepEqual([live, dead, old, liveWithStart, reusedId].map((p) => fs.existsSync(p)), [true, false, false, true, false]);
      assert.notEqual(mine.dir, (await claimWorkFolder(parent)).dir, 'each claim has its own folder');
      await mine.release();
      assert.equal(fs.existsSync(mine.dir), false);
    } finally {
      sleeper.kill();
    }
  });
});

describe('the line of a failed start', () => {
  // The message carries a line break and a stack-like tail on purpose, so a text that copied it
  // whole would fail the one-line check below.
  const errno = (code: string, file?: string): NodeJS.ErrnoException => Object.assign(new Error(`${code}: failed, open '${file}'\n    at animate (videos.ts:80:3)`), { code, ...(file ? { path: file } : {}) });
  // The advice follows the error code, and the path appears when the error has one: the bare
  // SQLITE_FULL names just the data folder. Anything unrecognised, even a thrown string, ends as
  // an unexpected fault, with the first line of its message kept.
  const table: [cause: unknown, line: RegExp][] = [
    [errno('ENOSPC', '/data/media/.work/1-2/a.png'), /^there is no space left on the disk holding \/data \(writing \/data\/media\/\.work\/1-2\/a\.png\); free some space and start again$/],
    [Object.assign(new Error('database or disk is full'), { code: 'SQLITE_FULL' }), /^there is no space left on the disk holding \/data; free some space/],
    [new WriteFailed('the seed', 'SQLITE_FULL'), /^the seed could not be stored: the server's disk is full; free some space in \/data and start again$/],
    [errno('EROFS', '/data/media'), /^the data folder \/data is on a read-only file system \(\/data\/media cannot be made\); make it writable/],
    [errno('EACCES', '/data/media/cards'), /^this user may not write \/data\/media\/cards; /],
    [new FfmpegUnusable('is missing: /x/ffmpeg does not exist'), /^ffmpeg is missing: \/x\/ffmpeg does not exist; run npm ci/],
    [new TypeError('boom\nsecond line'), /^an unexpected fault: TypeError: boom \(at /],
    ['thrown text', /^an unexpected fault: thrown text$/],
  ];
  it('names the cause and what to do on one line, whatever was thrown', () => {
    for (const [cause, line] of table) {
      const text = startFailureLine(cause, '/data');
      assert.match(text, line);
      // Several patterns above have no end anchor and would match a text that runs on to a second
      // line.
      assert.doesNotMatch(text, /\n/);
    }
  });
});

describe('the start lines', () => {
  const lan = ['192.168.1.20'];
  // The third column must appear and the fourth must not. A loopback host prints no phone line
  // even though a network address is given, since a phone could not reach it; a host bound to one
  // address does not offer localhost, where nothing listens.
  const table: [string, Parameters<typeof startLines>[0], RegExp[], RegExp[]][] = [
    ['all interfaces', { host: '0.0.0.0', port: 8080, lanAddresses: lan, publicUrl: undefined }, [/browser at http:\/\/localhost:8080\/$/m, /not for a browser/, /phone app .*EXPO_PUBLIC_CALENDAR_URL=http:\/\/192\.168\.1\.20:8080\/calendar\//], []],
    ['loopback only', { host: '127.0.0.1', port: 8080, lanAddresses: lan, publicUrl: undefined }, [/browser at http:\/\/localhost:8080\/$/m], [/192\.168/, /phone app/]],
    ['one network address', { host: '192.168.1.20', port: 8080, lanAddresses: lan, publicUrl: undefined }, [/not for a browser/, /phone app .*192\.168\.1\.20:8080/], [/localhost:8080/]],
    ['https public address', { host: '0.0.0.0', port: 8080, lanAddresses: [], publicUrl: 'https://calendar.example.org' }, [/browser at https:\/\/calendar\.example\.org\/ or http:\/\/localhost:8080\//], [/phone app/]],
  ];
  for (const [name, options, present, absent] of table) {
    it(name, () => {
      const text = startLines(options).join('\n');
      for (const pattern of present) assert.match(text, pattern);
      for (const pattern of absent) assert.doesNotMatch(text, pattern);
    });
  }
});
