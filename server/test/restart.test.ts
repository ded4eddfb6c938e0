import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { probe, startServer, tempDir } from './helpers.ts';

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
    const before = await views(first.app, 110);
    for (let i = 0; i < 3; i += 1) {
      assert.equal((await first.app.inject('/calendar/api/jsonplusview/110')).statusCode, 200);
    }
    assert.equal(await views(first.app, 110), before + 3, 'each view counts once, and the cached detail follows');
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
      assert.equal(listed.find((i) => i.single_data.id === 110)?.single_data.countview, before + 4, 'lists show the new count too');
    } finally {
      await second.app.close();
    }
  });

  it('draws again, byte for byte, only the files that went missing', async () => {
    const dataDir = tempDir('redraw');
    await (await startServer({ dataDir })).app.close();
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
    fs.utimesSync(touched, new Date(), new Date(Date.now() + 5000));

    const again = await startServer({ dataDir });
    try {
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

  it('answers 404 for a picture removed while running, and draws it at the next start', async () => {
    const dataDir = tempDir('removed');
    const lines: string[] = [];
    const running = await startServer({ dataDir, errorLog: (line) => lines.push(line) });
    const file = path.join(dataDir, 'media/calendar/uploads/news/1.jpg');
    try {
      fs.rmSync(file);
      const response = await running.app.inject('/calendar/uploads/news/1.jpg');
      assert.equal(response.statusCode, 404);
      assert.deepEqual(lines, []);
    } finally {
      await running.app.close();
    }
    const again = await startServer({ dataDir });
    await again.app.close();
    assert.equal(again.generation.made, 1);
    assert.ok(fs.existsSync(file));
  });
});
