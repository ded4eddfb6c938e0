import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { startServer, tempDir } from './helpers.ts';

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
});
