/*
 * Checks that renderAddress carries file, text and position unchanged through a URL, by parsing
 * its result again with Node's own parser. Raw patterns cover what parsing hides, such as how a
 * space is written.
 */
import { URL as NodeURL } from 'node:url';

import { renderAddress } from './cards';

/** The query of a render address, read back the way a web server reads it. */
function query(address: string): [string, string][] {
  // The base lets a relative media address parse; an absolute one ignores it.
  return [...new NodeURL(address, 'http://phone.example/').searchParams.entries()];
}

describe('render request address', () => {
  it.each([
    ['plain text', 'KALO CALENDAR', 5],
    ['Thai with marks', 'สวัสดีปีใหม่ ๒๕๖๕ น้ำใจ', 9],
    ['"&" and "="', 'a&b=c&text=evil&position=1', 3],
    ['"#", "+", "%", "?" and "/"', '#1 + 50% ?/ok', 1],
    ['an empty text', '', 0],
    ['a line break and an emoji', 'line\nnext 🎉', 7],
  ])('%s arrives as one text value, in the order file, text, position, q', (_name, text, position) => {
    const address = renderAddress('02', text, position);
    expect(address).toMatch(/\/media\/app\/run_web\?file=02&text=[^&]*&position=\d&q=s$/);
    expect(query(address)).toEqual([
      ['file', '02'],
      ['text', text],
      ['position', String(position)],
      ['q', 's'],
    ]);
  });

  it('encodes a space as %20 and Thai as UTF-8 percent escapes', () => {
    // A parser reads both "+" and "%20" as a space, so only the raw address can tell them apart.
    expect(renderAddress('01', 'ก ข', 0)).toMatch(/text=%E0%B8%81%20%E0%B8%82&position=0&q=s$/);
  });

  it('position 0 (none chosen) is sent as "0"', () => {
    expect(query(renderAddress('01', 'x', 0))).toContainEqual(['position', '0']);
  });

  it.each([
    ['a lone first half at the end', 'ok\uD83D', 'ok\uFFFD'],
    ['a lone second half first', '\uDE00ok', '\uFFFDok'],
    ['two first halves before a pair', '\uD83D\uD83D\uDE00', '\uFFFD😀'],
  ])('%s of a UTF-16 pair does not break the request', (_name, text, sent) => {
    expect(query(renderAddress('01', text, 2))).toContainEqual(['text', sent]);
  });

  it('a template code with reserved characters stays one value', () => {
    expect(query(renderAddress('0&1', 'x', 1))[0]).toEqual(['file', '0&1']);
  });
});
