/*
 * Starts the server again and again on temporary data folders and checks what a later start, or a
 * later request, does with what is already there. The tests use in-process HTTP injection, damage
 * or remove files on disk between starts or while the server runs, then compare counters, status
 * codes and digests. Every test has its own folder, and a server is closed before another opens
 * the same folder, so two never work on one database at once.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { probe, startServer, tempDir } from './helpers.ts';

/**
 * Reading the detail does not add a view itself, which is what lets the tests compare exact sums:
 * a read, three counts and another read give `before + 3`.
 */
const views = async (app: Awaited<ReturnType<typeof startServer>>['app'], id: number): Promise<number> => {
  const response = await app.inject(`/calendar/api/jsonactivity/${id}/0/5/0/0`);
  assert.equal(response.statusCode, 200);
  return (response.json() as { single_data: { countview: number } }).single_data.countview;
};

describe('a second start on the same data folder', () => {
  it('keeps counted views and reuses the database and the media', async () => {
    const dataDir = tempDir('restart');
    const first = await startServer({ dataDir });
    assert.equal(first.seeded, true);
    assert.ok(first.generation.made > 300);
    // This read comes before the counting so that a detail held in a cache would already be old; a
    // stale copy would answer `before` below.
    const before = await views(first.app, 110);
    for (let i = 0; i < 3; i += 1) {
      assert.equal((await first.app.inject('/calendar/api/jsonplusview/110')).statusCode, 200);
    }
    assert.equal(await views(first.app, 110), before + 3, 'each view counts once, and the cached detail follows');
    // Activity 111 gets no counted view, so it shows after the restart that numbers are neither
    // reset nor moved to a neighbour.
    const untouched = await views(first.app, 111);
    await first.app.close();

    const second = await startServer({ dataDir });
    try {
      assert.equal(second.seeded, false, 'the database is reused');
      assert.equal(second.generation.made, 0, 'no media drawn again');
      assert.equal(await views(second.app, 110), before + 3);
      assert.equal(await views(second.app, 111), untouched);
      await second.app.inject('/calendar/api/jsonplusview/110');
      assert.equal(await views(second.app, 110), before + 4);
      const listed = (await second.app.inject('/calendar/api/jsonactivitybydate/2022-02-05')).json() as { single_data: { id: number; countview: number } }[];
      // The optional chaining makes a list without 110 fail too, since undefined never equals a
      // number.
      assert.equal(listed.find((i) => i.single_data.id === 110)?.single_data.countview, before + 4, 'lists show the new count too');
    } finally {
      await second.app.close();
    }
  });

  it('draws again, byte for byte, only the files that went missing', async () => {
    const dataDir = tempDir('redraw');
    await (await startServer({ dataDir })).app.close();
    // The first `media` is the folder under the data folder and the rest is the URL path, hence
    // the doubled name for files served below /media.
    const files = ['media/calendar/imgs/3.jpg', 'media/media/video/month_05.mp4', 'media/media/calendar_month/mm07_en.png'].map((f) => path.join(dataDir, f));
    const digest = (file: string) => createHash('sha256').update(fs.readFileSync(file)).digest('hex');
    const before = files.map(digest);
    for (const file of files) fs.rmSync(file);
    const again = await startServer({ dataDir });
    try {
      assert.equal(again.generation.made, files.length);
      assert.deepEqual(files.map(digest), before);
    } finally {
      await again.app.close();
    }
  });

  it('draws again, byte for byte, the files found cut short or overwritten, and keeps the rest', async () => {
    const dataDir = tempDir('damaged');
    await (await startServer({ dataDir })).app.close();
    const damage: [string, (file: string) => void][] = [
      ['media/media/video/month_03.mp4', (file) => fs.truncateSync(file, Math.floor(fs.statSync(file).size / 2))],
      ['media/calendar/imgs/4.jpg', (file) => fs.truncateSync(file, 100)],
      // Same size, other bytes: only the digest shows it, once the time has changed.
      ['media/media/icon/btn2.png', (file) => {
        const bytes = fs.readFileSync(file);
        bytes.fill(0, 64, 256);
        fs.writeFileSync(file, bytes);
      }],
    ];
    const digest = (file: string) => createHash('sha256').update(fs.readFileSync(file)).digest('hex');
    const files = damage.map(([name]) => path.join(dataDir, name));
    const before = files.map(digest);
    damage.forEach(([, spoil], i) => spoil(files[i]!));
    // A file only touched (same bytes, new time) is kept.
    const touched = path.join(dataDir, 'media/calendar/imgs/6.jpg');
    // The time is set five seconds ahead so that it surely differs from the time of drawing,
    // however soon after it this runs.
    fs.utimesSync(touched, new Date(), new Date(Date.now() + 5000));

    const again = await startServer({ dataDir });
    try {
      // Repaired files are counted within `made` as well, so both are 3; redrawing the touched
      // file would give 4.
      assert.deepEqual([again.generation.made, again.generation.repaired], [files.length, files.length]);
      assert.deepEqual(files.map(digest), before);
      assert.ok((await probe(files[0]!)).seconds > 1, 'the month video decodes again');
    } finally {
      await again.app.close();
    }
    const third = await startServer({ dataDir });
    await third.app.close();
    assert.equal(third.generation.made, 0, 'the manifest was redrawn: nothing to do at the next start');
  });

  it('answers 503 for a picture removed or cut short while running, even one held in memory, and draws it again at once', async () => {
    const dataDir = tempDir('removed');
    const lines: string[] = [];
    const running = await startServer({ dataDir, errorLog: (line) => lines.push(line) });
    const cases: [url: string, damage: (file: string) => void][] = [
      ['/calendar/uploads/news/1.jpg', (file) => fs.rmSync(file)],
      ['/media/calendar_month/mm03.png', (file) => fs.truncateSync(file, 100)],
      ['/media/video/month_04.mp4', (file) => fs.truncateSync(file, 4096)],
    ];
    try {
      for (const [url, damage] of cases) {
        const file = path.join(dataDir, 'media', url);
        // The first answer proves the file is good and gives the server the chance to keep it in
        // memory, the case the title names.
        const before = await running.app.inject(url);
        assert.equal(before.statusCode, 200, url);
        const bytes = fs.readFileSync(file);
        damage(file);
        const response = await running.app.inject(url);
        assert.equal(response.statusCode, 503, url);
        assert.equal(response.headers['retry-after'], '5');
        // The redraw need not be finished when the 503 arrives; asking again before it settles
        // could meet another 503.
        await running.served.settled();
        const after = await running.app.inject(url);
        assert.equal(after.statusCode, 200, url);
        assert.deepEqual(after.rawPayload, bytes, `${url} is drawn again byte for byte`);
      }
      assert.equal(lines.filter((line) => /found .* while serving; drawing it again/.test(line)).length, cases.length, lines.join('\n'));
    } finally {
      await running.app.close();
    }
    const again = await startServer({ dataDir });
    await again.app.close();
    assert.equal(again.generation.made, 0, 'the repairs were recorded');
  });

  it('answers 503 for a card cut short, and makes it again at its next request', async () => {
    const dataDir = tempDir('card-cut');
    const running = await startServer({ dataDir, errorLog: () => undefined });
    try {
      const runWeb = '/media/app/run_web?file=01&text=%E0%B8%81&position=5&q=s';
      // The answer holds an absolute address; its pathname serves both as the next request and as
      // the place on disk.
      const url = new URL((await running.app.inject(runWeb)).json<{ url: string }>().url).pathname;
      const file = path.join(dataDir, 'media', url);
      fs.truncateSync(file, 4096);
      const response = await running.app.inject(url);
      assert.equal(response.statusCode, 503);
      assert.ok(Number(response.headers['retry-after']) >= 1);
      // Unlike the fixed pictures above, a card is not redrawn by the failed request: the file
      // just goes, and the next run_web request makes it.
      assert.equal(fs.existsSync(file), false, 'the damaged card is removed');
      assert.equal((await running.app.inject(runWeb)).statusCode, 200);
      // One for the first request and one after the cut, so the 503 itself made nothing.
      assert.equal(running.renderer.made, 2);
      assert.ok((await probe(file)).seconds >= 1.9);
    } finally {
      await running.app.close();
    }
  });
});
