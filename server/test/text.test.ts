/*
 * Checks the pieces that pictures with text are built from: wrapping Thai and mixed text to a
 * width, placing a card's text in a grid, cleaning its characters, and limiting how many tasks run
 * at once. The functions are called directly, with no server. The wrapping tests share one small
 * canvas context, whose font must be set first because widths are measured with it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { newCanvas } from '../src/media/canvasKit.ts';
import { font } from '../src/media/fonts.ts';
import { wrapText } from '../src/media/textLayout.ts';
import { cellOf, cleanText } from '../src/render/cardText.ts';
import { Limiter } from '../src/media/limit.ts';

/** Thai vowels and tone marks that sit above or below their letter and must never start a line. */
const MARK = /^[\u0e31\u0e34-\u0e3a\u0e47-\u0e4e]/;

describe('wrapping', () => {
  const { ctx } = newCanvas(10, 10);
  ctx.font = font(28);
  const cases = [
    'สุขสันต์วันปีใหม่ขอให้มีความสุขมากๆตลอดปีสองพันห้าร้อยหกสิบห้า',
    'ขอให้มีความสุข Happy New Year 2022 และสุขภาพแข็งแรง',
    'กุ้งน้ำจิ้มซีฟู้ดที่นี่อร่อยที่สุดในโลก',
    'Supercalifragilisticexpialidocious',
  ];
  for (const text of cases) {
    it(`keeps every line within the width and loses no character: ${text.slice(0, 20)}…`, () => {
      const maxWidth = 160;
      const lines = wrapText(ctx, text, maxWidth);
      assert.ok(lines.length > 1);
      for (const line of lines) {
        // Half a pixel of tolerance absorbs rounding in the measured widths.
        assert.ok(ctx.measureText(line).width <= maxWidth + 0.5, `"${line}" is too wide`);
        assert.doesNotMatch(line, MARK, `"${line}" starts with a mark cut from its letter`);
      }
      // Blanks are left out of the comparison because a line may lose the one it was broken at;
      // any other lost, added or reordered character fails.
      assert.equal(lines.join('').replace(/ /g, ''), text.replace(/ /g, ''));
    });
  }

  it('breaks Thai between words, not inside them', () => {
    const text = 'ประเทศไทยมีเทศกาลมากมายตลอดทั้งปี';
    const words = [...new Intl.Segmenter('th', { granularity: 'word' }).segment(text)];
    // Holds the start index of each word, so a break is good when the next line begins at one of
    // them. The last line is left out below, since it ends at the text's length, where no word
    // starts. Adding up line lengths gives true offsets because this text has no blanks to drop.
    const boundaries = new Set(words.map((w) => w.index));
    let offset = 0;
    for (const line of wrapText(ctx, text, 150).slice(0, -1)) {
      offset += line.length;
      assert.ok(boundaries.has(offset), `break after "${line}" falls inside a word`);
    }
  });

  it('keeps the line breaks of the text', () => {
    assert.deepEqual(wrapText(ctx, 'หนึ่ง\nสอง', 1000), ['หนึ่ง', 'สอง']);
  });
});

describe('card text', () => {
  it('maps positions to the 3 × 3 grid from the top left, 0 to the centre', () => {
    // Each row is position, column, row. In a 300 × 600 area a cell is 100 × 200, so position 6
    // (column 2, row 1) starts at x 200, y 200; positions 0 and 5 give the same cell.
    const table: [number, number, number][] = [[0, 1, 1], [1, 0, 0], [2, 1, 0], [3, 2, 0], [4, 0, 1], [5, 1, 1], [6, 2, 1], [7, 0, 2], [8, 1, 2], [9, 2, 2]];
    for (const [position, column, row] of table) {
      const cell = cellOf(position, 300, 600);
      assert.deepEqual([cell.column, cell.row, cell.x, cell.y, cell.width, cell.height], [column, row, column * 100, row * 200, 100, 200], `position ${position}`);
    }
  });

  it('turns control characters into blanks and keeps line breaks', () => {
    // The tab and the null each become a blank, the CR LF pair becomes one line feed, and the
    // trailing escape goes with the blanks trimmed at the ends.
    assert.equal(cleanText('  a\tb\u0000c\r\nd\u001b '), 'a b c\nd');
  });
});

describe('the limiter', () => {
  it('runs at most its limit at once and every task in turn', async () => {
    const limiter = new Limiter(2);
    let running = 0;
    let peak = 0;
    const started: number[] = [];
    const task = (n: number) => async () => {
      started.push(n);
      running += 1;
      peak = Math.max(peak, running);
      // Yields to the event loop while the task still counts as running. Without this pause each
      // task would finish before another began, and the peak could not show the limit.
      await new Promise((resolve) => setImmediate(resolve));
      running -= 1;
      return n;
    };
    const results = await Promise.all([0, 1, 2, 3, 4, 5].map((n) => limiter.run(task(n))));
    assert.deepEqual(results, [0, 1, 2, 3, 4, 5]);
    assert.equal(peak, 2);
    assert.deepEqual(started, [0, 1, 2, 3, 4, 5]);
  });

  it('frees its place when a task fails', async () => {
    // With a single place, one that was not given back would leave the second task waiting for
    // ever.
    const limiter = new Limiter(1);
    await assert.rejects(limiter.run(async () => { throw new Error('boom'); }), /boom/);
    assert.equal(await limiter.run(async () => 'next'), 'next');
  });
});
