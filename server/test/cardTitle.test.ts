/*
 * Lays out card titles directly, without a server or a video, and checks both the lines chosen and
 * the pixels drawn. Each sample text is drawn at nine positions; its lines are compared with the
 * break units of the cleaned text, and the visible pixels of the picture are then measured against
 * the band that titleBand gives for that position. The later tests pin down single rules: even
 * lines, cutting a word only as a last resort, and how the size follows the length of the text.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { loadImage } from '@napi-rs/canvas';

import { newCanvas } from '../src/media/canvasKit.ts';
import { font } from '../src/media/fonts.ts';
import { cleanText, drawCardText, titleBand } from '../src/render/cardText.ts';
import { breakUnits, NO_LINE_END, NO_LINE_START } from '../src/render/titleLayout.ts';

const [W, H] = [720, 1280];
/**
 * The font size at which the tests decide whether a word could have stayed whole.
 */
const SMALLEST = 15;

/**
 * Eight texts at nine positions make 72 tests. The entry named "200 characters" is also looked up
 * by that name further down, so renaming it breaks that test.
 */
const TEXTS: [string, string][] = [
  ['Thai', 'สุขสันต์วันสงกรานต์ & ปีใหม่ไทย = 2565'],
  ['English', 'Happy Songkran 2022!'],
  ['mixed', 'ขอให้มีความสุข Happy New Year 2022 และสุขภาพแข็งแรงตลอดปี'],
  ['one very long word', `Pneumonoultramicroscopicsilicovolcanoconiosis${'x'.repeat(70)} ok`],
  ['200 characters', 'ขอให้มีความสุขมากๆ ในวันปีใหม่ '.repeat(10).slice(0, 200)],
  ['emoji', 'สวัสดีปีใหม่ 🎉👨‍👩‍👧 Happy 2022 🙏🏽'],
  ['combining marks', 'ก้้ e\u0301te\u0301 ñ น้ำใจ กำลังใจ ฤๅษี ที่นี่ ปี่พาทย์ โอ๊ยยย'],
  ['a line break', 'ลอยกระทง\nLoy Krathong 2022'],
];

/**
 * One pixel is enough because this canvas only measures. It is shared, so widthAt sets the font on
 * each call and no size carries over from the call before.
 */
const { ctx: measuring } = newCanvas(1, 1);
const widthAt = (text: string, size: number): number => {
  measuring.font = font(size, 700);
  return measuring.measureText(text).width;
};

/** The box of the picture's visible pixels, in the frame's coordinates. */
async function inkBox(image: Buffer, left: number, top: number): Promise<{ left: number; top: number; right: number; bottom: number }> {
  const picture = await loadImage(image);
  const { canvas, ctx } = newCanvas(picture.width, picture.height);
  ctx.drawImage(picture, 0, 0);
  const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
  // A picture with nothing visible leaves these infinities in place. They slip through the checks
  // for staying inside the card and the band, but fail the alignment checks.
  const box = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity };
  for (let y = 0; y < canvas.height; y += 1) {
    for (let x = 0; x < canvas.width; x += 1) {
      // Four bytes per pixel, the fourth being opacity; pixels at 40 of 255 or less are too faint
      // to count as ink.
      if (data[(y * canvas.width + x) * 4 + 3]! > 40) {
        box.left = Math.min(box.left, x + left);
        // One past the last pixel, so that right minus left is the width: ink in column 719 gives
        // 720, which still fits a card 720 wide.
        box.right = Math.max(box.right, x + left + 1);
        box.top = Math.min(box.top, y + top);
        box.bottom = Math.max(box.bottom, y + top + 1);
      }
    }
  }
  return box;
}

/**
 * Blanks are taken out before positions are compared, since a line break may swallow the blank it
 * replaces.
 */
const squeeze = (text: string): string => text.replace(/\s+/gu, '');

/** The words (break units) of a text with where each lies in the text without blanks. */
function wordSpans(text: string): { word: string; from: number; to: number }[] {
  const spans: { word: string; from: number; to: number }[] = [];
  // Runs on across paragraphs, so the spans match the whole text without blanks. If the units are
  // "Happy " and "Songkran", they get the spans 0 to 5 and 5 to 13.
  let at = 0;
  for (const paragraph of text.split('\n')) {
    for (const unit of breakUnits(paragraph.trim())) {
      const length = squeeze(unit).length;
      spans.push({ word: unit.trim(), from: at, to: at + length });
      at += length;
    }
  }
  return spans;
}

describe('card text laid out as a title', () => {
  for (const [name, text] of TEXTS) {
    for (const position of [1, 2, 3, 4, 5, 6, 7, 8, 9]) {
      it(`${name} at position ${position}: whole words, no line starting with a mark, inside its row and aligned`, async () => {
        const drawn = await drawCardText(text, position, W, H);
        assert.ok(drawn);
        const { lines } = drawn;
        assert.equal(squeeze(lines.join('')), squeeze(cleanText(text)), 'every character drawn once, in order');
        for (const line of lines) {
          assert.doesNotMatch(line, NO_LINE_START, `"${line}" starts with a mark or a following vowel`);
          assert.doesNotMatch(line, NO_LINE_END, `"${line}" ends with a leading vowel`);
        }

        const band = titleBand(position, W, H);
        const spans = wordSpans(cleanText(text));
        let at = 0;
        // The last line is left out because its end is the end of the text, not a break.
        for (const line of lines.slice(0, -1)) {
          at += squeeze(line).length;
          // Both comparisons are strict, so a break on the edge of a word is not inside it. With a
          // word from 5 to 13, a break at 5 or 13 passes, while one at 8 is accepted only if the
          // word is wider than the band even at the smallest size.
          const inside = spans.find((s) => s.from < at && at < s.to);
          if (inside) assert.ok(widthAt(inside.word, SMALLEST) > band.width, `break after "${line}" cuts "${inside.word}", which fits the card`);
        }

        // A text with its own line break is left out, because there the writer's break decides how
        // long the lines are.
        if (lines.length > 1 && !text.includes('\n')) {
          // Only the ratio matters, so any one size serves: if the widest line measures 1000, the
          // shortest must reach 350.
          const widths = lines.map((line) => widthAt(line, 100));
          assert.ok(Math.min(...widths) >= 0.35 * Math.max(...widths), `lines balanced: ${JSON.stringify(lines)}`);
        }

        const ink = await inkBox(drawn.image, drawn.left, drawn.top);
        assert.ok(ink.left >= 0 && ink.top >= 0 && ink.right <= W && ink.bottom <= H, 'inside the card');
        assert.ok(ink.top >= band.y - 2 && ink.bottom <= band.y + band.height + 2, `inside its row band: ink ${ink.top}–${ink.bottom}, band ${band.y}–${band.y + band.height}`);
        assert.ok(ink.left >= band.x - 2 && ink.right <= band.x + band.width + 2, `within the margins: ink ${ink.left}–${ink.right}`);
        // Letters need not fill their line to the very edge, so alignment is judged to within 12
        // pixels.
        const slack = 12;
        if (band.column === 0) assert.ok(ink.left <= band.x + slack, `left aligned at ${ink.left}`);
        if (band.column === 2) assert.ok(ink.right >= band.x + band.width - slack, `right aligned at ${ink.right}`);
        // Measured from the middle of the card at 360: ink from 100 to 610 has its middle at 355
        // and passes.
        if (band.column === 1) assert.ok(Math.abs((ink.left + ink.right) / 2 - W / 2) <= slack, `centred at ${(ink.left + ink.right) / 2}`);
        if (band.row === 0) assert.ok(ink.top <= band.y + slack, `at the top of its row: ${ink.top}`);
        if (band.row === 2) assert.ok(ink.bottom >= band.y + band.height - slack, `at the bottom of its row: ${ink.bottom}`);
        // The vertical middle gets 20 pixels of room around 640 instead of 12.
        if (band.row === 1) assert.ok(Math.abs((ink.top + ink.bottom) / 2 - H / 2) <= slack + 8, `in the middle: ${(ink.top + ink.bottom) / 2}`);
      });
    }
  }

  it('keeps the words of the reported texts whole, in two even lines', async () => {
    const thai = await drawCardText('สุขสันต์วันสงกรานต์ & ปีใหม่ไทย = 2565', 8, W, H);
    assert.deepEqual(thai?.lines, ['สุขสันต์วันสงกรานต์ &', 'ปีใหม่ไทย = 2565']);
    const english = await drawCardText('Happy Songkran 2022!', 0, W, H);
    assert.ok(english && english.lines.length <= 2, JSON.stringify(english?.lines));
    // Accepts any split between whole words, but no part of a word and no doubled blank.
    for (const line of english.lines) assert.match(line, /^(Happy|Songkran|2022!)( (Happy|Songkran|2022!))*$/);
  });

  it('cuts a word only when it alone is wider than the card at the smallest size', async () => {
    const word = 'Supercalifragilisticexpialidocious';
    const fits = await drawCardText(`${word} ${word}`, 5, W, H);
    assert.deepEqual(fits?.lines, [word, word]);
    const huge = 'ก'.repeat(120);
    // Makes sure the text really cannot fit on one line at the smallest size; otherwise the cut
    // expected below would prove nothing.
    assert.ok(widthAt(huge, SMALLEST) > W);
    const cut = await drawCardText(huge, 5, W, H);
    assert.ok(cut && cut.lines.length > 1);
    // The pieces must join back to the input, so a cut may neither lose a character nor add a
    // hyphen.
    assert.equal(cut.lines.join(''), huge);
  });

  it('draws a long text as large as its row allows, not smaller', async () => {
    const text = TEXTS.find(([name]) => name === '200 characters')![1];
    for (const position of [1, 5, 9]) {
      const drawn = await drawCardText(text, position, W, H);
      const band = titleBand(position, W, H);
      // A size chosen too small would show as a picture under half the band's height or under nine
      // tenths of its width.
      assert.ok(drawn && drawn.height >= band.height / 2 && drawn.width >= band.width * 0.9, `${drawn?.width} × ${drawn?.height} in ${band.width} × ${band.height}`);
    }
  });

  it('shrinks a longer text rather than cutting its words', async () => {
    const short = await drawCardText('ปีใหม่', 5, W, H);
    const long = await drawCardText('ขอให้ปีใหม่นี้เป็นปีที่ดีที่สุดของทุกคนในครอบครัว มีความสุข สุขภาพแข็งแรง', 5, W, H);
    assert.ok(short && long);
    // Height per line stands in for the font size: a picture 180 high with three lines counts as
    // 60. The short text is a single word, so its height is taken undivided.
    assert.ok(long.height / long.lines.length < short.height, 'smaller lines for more words');
  });
});
