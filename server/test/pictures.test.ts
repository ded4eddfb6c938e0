/*
 * Records every text passed to the canvas's `fillText` while real pictures are drawn, then
 * compares the record with what each picture may say. The recorder is put in before the tests and
 * taken out after them; `drawn` is shared, so each test empties it first.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { newCanvas } from '../src/media/canvasKit.ts';
import { monthCover, newsPicture } from '../src/media/pictures.ts';

// What the generated pictures write into themselves: the texts they draw,
// read off the canvas's own drawing call.

const drawn: string[] = [];
/**
 * The method sits on the prototype that contexts share, so replacing it there also reaches
 * canvases made inside the picture functions.
 */
const context = Object.getPrototypeOf(newCanvas(1, 1).ctx) as { fillText: (text: string, ...rest: unknown[]) => void };
const fillText = context.fillText;

before(() => {
  // A plain `function` is needed: `this` is the context being drawn on, and the original call must
  // receive it.
  context.fillText = function record(this: unknown, text: string, ...rest: unknown[]) {
    drawn.push(text);
    return fillText.call(this, text, ...rest);
  };
});
after(() => {
  context.fillText = fillText;
});

describe('texts written into the pictures', () => {
  it('a month cover names its month in Thai and English and no year, being shown for that month of every year', async () => {
    drawn.length = 0;
    await monthCover(12);
    assert.ok(drawn.length > 0, 'the recorder saw the cover drawn');
    assert.equal(drawn.join(' '), 'ธันวาคม December');
    assert.doesNotMatch(drawn.join(' '), /\d/);
  });

  it('a news picture carries no text at all: its title is written under it on the card', async () => {
    drawn.length = 0;
    await newsPicture({
      id: 1,
      short_title_th: 'ปฏิทินเทศกาลท่องเที่ยวไทย 2565',
      short_title_en: "Thailand's festival calendar 2022",
      description_th: 'รวมเทศกาลและประเพณีทั่วทุกภูมิภาค',
      description_en: 'Festivals and traditions from every region',
      url_link: 'https://example.com/',
      event_start: '2022-01-01',
      event_end: '2022-12-31',
    });
    // An empty record means something only because the month cover test shows that the recorder
    // works.
    assert.deepEqual(drawn, []);
  });
});
