/*
 * Renders video cards through a server running on its own data folder and checks the MP4 files
 * that result. Requests go in with inject, the answered address is turned back into a path on
 * disk, and a frame of the card is compared block by block with one of the template: blocks in the
 * title's band must change, blocks far from it may differ only by encoding noise. The tests share
 * one server, set by the before hook and closed by the after hook. The check for temporary files
 * stands last because it looks at what the renders before it left.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { titleBand } from '../src/render/cardText.ts';
import type { BuiltServer } from '../src/server.ts';
import { copyDataDir, filesUnder, frameAt, probe, startServer, TEST_VIDEO } from './helpers.ts';

let server: BuiltServer;
const { width: W, height: H } = TEST_VIDEO;
const BLOCK = 10;
/** Re-encoding alone moves a block's mean by a few levels; drawn text moves it by tens. */
const NOISE = 12;
const TEXT = 25;

before(async () => {
  server = await startServer({ renderConcurrency: 2 });
});
after(async () => {
  await server.app.close();
});

/**
 * A function rather than a constant, because server is unset until the before hook has run. The
 * address's whole path is kept below the media folder, so /media/x.mp4 becomes media/media/x.mp4
 * in the data folder.
 */
const fileOf = (url: string): string => path.join(server.settings.dataDir, 'media', new URL(url).pathname);
const templateFile = (): string => path.join(server.settings.dataDir, 'media', 'media', '01.mp4');

async function render(text: string, position: number | string, file = '01'): Promise<string> {
  const query = new URLSearchParams({ file, text, position: String(position), q: 's' });
  const response = await server.app.inject(`/media/app/run_web?${query.toString()}`);
  assert.equal(response.statusCode, 200, response.body);
  const body = response.json() as Record<string, unknown>;
  // The answer must hold url and nothing else, so an added field fails here too.
  assert.deepEqual(Object.keys(body), ['url']);
  assert.equal(typeof body.url, 'string');
  assert.ok(fs.existsSync(fileOf(body.url as string)), 'the MP4 exists when the answer comes');
  return body.url as string;
}

/** Mean absolute difference of each BLOCK × BLOCK block between two RGB frames. */
function blockDiffs(a: Buffer, b: Buffer): { x: number; y: number; diff: number }[] {
  // Three bytes per pixel. A frame of another size would put the index below on the wrong pixels.
  assert.equal(a.length, W * H * 3);
  assert.equal(b.length, W * H * 3);
  const blocks: { x: number; y: number; diff: number }[] = [];
  for (let by = 0; by < H; by += BLOCK) {
    for (let bx = 0; bx < W; bx += BLOCK) {
      let sum = 0;
      let n = 0;
      // Blocks at the right and bottom edges are cut to the frame, and n counts the samples really
      // read. In a frame 64 pixels wide the last block is 4 wide and, at full height, averages 4 ×
      // 10 × 3 = 120 samples instead of 300.
      for (let y = by; y < Math.min(by + BLOCK, H); y += 1) {
        for (let x = bx; x < Math.min(bx + BLOCK, W); x += 1) {
          const i = (y * W + x) * 3;
          sum += Math.abs(a[i]! - b[i]!) + Math.abs(a[i + 1]! - b[i + 1]!) + Math.abs(a[i + 2]! - b[i + 2]!);
          n += 3;
        }
      }
      blocks.push({ x: bx, y: by, diff: sum / n });
    }
  }
  return blocks;
}

/** How far a block lies outside a band of the frame (0 when it touches it). */
function distanceOutside(block: { x: number; y: number }, cell: { x: number; y: number; width: number; height: number }): number {
  // At most one of the two gaps is positive. For a cell from 100 to 150, a block at 80 ends at 90
  // and lies 10 outside, and a block at 160 also lies 10 outside. The larger of the two axes
  // counts, not the diagonal.
  const dx = Math.max(cell.x - (block.x + BLOCK), 0, block.x - (cell.x + cell.width));
  const dy = Math.max(cell.y - (block.y + BLOCK), 0, block.y - (cell.y + cell.height));
  return Math.max(dx, dy);
}

describe('the video card', () => {
  it('is a playable MP4 of the template\'s length, size and sound', async () => {
    const url = await render('สวัสดีปีใหม่ 2565', 3);
    const [card, template] = [await probe(fileOf(url)), await probe(templateFile())];
    assert.ok(Math.abs(card.seconds - template.seconds) < 0.1, `${card.seconds} s against ${template.seconds} s`);
    // Sound is required outright, not merely when the template has it.
    assert.deepEqual([card.width, card.height, card.hasAudio], [template.width, template.height, true]);
  });

  // Pairs of the position asked for and the position whose band should hold the text: 0 is
  // expected where 5 is, the others in their own band.
  const positions: [number, number][] = [[0, 5], [1, 1], [5, 5], [6, 6], [9, 9]];
  for (const [position, drawnIn] of positions) {
    it(`position ${position} changes pixels in the band of position ${drawnIn} and nowhere far from it`, async () => {
      const url = await render('สุขสันต์วันสงกรานต์ Happy Songkran', position);
      const blocks = blockDiffs(await frameAt(templateFile(), 1), await frameAt(fileOf(url), 1));
      const cell = titleBand(drawnIn, W, H);
      const inside = blocks.filter((b) => distanceOutside(b, cell) === 0);
      // Blocks more than 0 and up to 10 pixels outside the band belong to neither list, which
      // leaves room for encoding to spread the edges of letters a little.
      const far = blocks.filter((b) => distanceOutside(b, cell) > BLOCK);
      // One clearly changed block is enough, since letters cover only part of the band.
      assert.ok(inside.some((b) => b.diff > TEXT), `text visible in the cell (max ${Math.max(...inside.map((b) => b.diff)).toFixed(1)})`);
      const worst = far.reduce((m, b) => (b.diff > m.diff ? b : m), { x: -1, y: -1, diff: 0 });
      assert.ok(worst.diff < NOISE, `no change far from the cell (block ${worst.x},${worst.y}: ${worst.diff.toFixed(1)})`);
    });
  }

  it('renders an empty text as the template without text', async () => {
    const blocks = blockDiffs(await frameAt(templateFile(), 1), await frameAt(fileOf(await render('', 4)), 1));
    // Here the blocks inside the band must stay below the noise limit as well.
    assert.ok(blocks.every((b) => b.diff < NOISE));
  });

  it('keeps a long Thai text of 200 characters inside its band', async () => {
    // The phrase has 31 characters, so ten copies give 310 and the cut leaves 200. slice counts
    // UTF-16 units while the next check counts code points; they agree because Thai letters take
    // one unit each.
    const text = 'ขอให้มีความสุขมากๆ ในวันปีใหม่ '.repeat(10).slice(0, 200);
    assert.equal([...text].length, 200);
    const blocks = blockDiffs(await frameAt(templateFile(), 1), await frameAt(fileOf(await render(text, 2)), 1));
    const cell = titleBand(2, W, H);
    assert.ok(blocks.filter((b) => distanceOutside(b, cell) === 0).some((b) => b.diff > TEXT));
    assert.ok(blocks.filter((b) => distanceOutside(b, cell) > BLOCK).every((b) => b.diff < NOISE));
  });

  it('answers the same inputs from the file made before, and other inputs with another file', async () => {
    // Characters with a meaning of their own in a query string, which have to arrive as part of
    // the text.
    const text = `ข้อความ & = ? # ${'é'}`;
    const first = await render(text, 8);
    const made = fs.statSync(fileOf(first)).mtimeMs;
    // Two requests at once for a card that exists: both must get its address, and the unchanged
    // modification time shows that neither wrote the file again.
    const [again, concurrent] = await Promise.all([render(text, 8), render(text, 8)]);
    assert.equal(again, first);
    assert.equal(concurrent, first);
    assert.equal(fs.statSync(fileOf(first)).mtimeMs, made, 'not rendered again');
    // Each of the three further requests changes one input, first the position, then the text,
    // then the template, so four different addresses are expected.
    const others = new Set([first, await render(text, 7), await render(`${text}!`, 8), await render(text, 8, '02')]);
    assert.equal(others.size, 4);
  });

  it('serves the card with Range support and long-lived caching', async () => {
    const url = new URL(await render('ขอบคุณ', 1));
    const response = await server.app.inject({ url: url.pathname, headers: { range: 'bytes=0-31' } });
    assert.equal(response.statusCode, 206);
    assert.equal(response.headers['content-type'], 'video/mp4');
    assert.match(String(response.headers['cache-control']), /immutable/);
    // An MP4 starts with a four-byte box size followed by the box type, so bytes 4 to 7 show that
    // the range was taken from the start of the file.
    assert.equal(response.rawPayload.subarray(4, 8).toString('latin1'), 'ftyp');
  });

  it('turns renders away with 429 while the queue is full, and makes the others', async () => {
    // The copy is needed because the shared server holds the lock on its own data folder and a
    // second start there would be refused. With one render running and one waiting, two of the
    // four requests find room and two do not.
    const busy = await startServer({ dataDir: copyDataDir(server.settings.dataDir), renderConcurrency: 1, renderQueue: 1 });
    try {
      const answers = await Promise.all(['ก', 'ข', 'ค', 'ง'].map((text) => busy.app.inject(`/media/app/run_web?file=03&text=${encodeURIComponent(text)}&position=5&q=s`)));
      // Sorted because the test does not depend on which of the requests were refused.
      const statuses = answers.map((a) => a.statusCode).sort();
      assert.deepEqual(statuses, [200, 200, 429, 429]);
      const refused = answers.find((a) => a.statusCode === 429)!;
      // Two clips of a few seconds ahead, one at a time: the queue drains in seconds, not a minute.
      const retryAfter = Number(refused.headers['retry-after']);
      // The server's error handler sends 60 when an error brings no waiting time of its own, so
      // the limit of 20 also catches a lost estimate.
      assert.ok(Number.isInteger(retryAfter) && retryAfter >= 1 && retryAfter <= 20, String(refused.headers['retry-after']));
      assert.match(String((refused.json() as { error: string }).error), /try again/);
    } finally {
      // Closed even when a check fails, since closing is what ends the renders, closes the
      // database and releases the folder lock.
      await busy.app.close();
    }
  });

  it('leaves no temporary file behind', () => {
    assert.deepEqual(filesUnder(path.join(server.settings.dataDir, 'media', 'tmp')), []);
  });
});
