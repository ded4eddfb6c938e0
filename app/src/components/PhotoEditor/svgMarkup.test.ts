/*
 * Follows a sticker from its name to finished SVG text. stickerShapes looks up the drawing's
 * markup and hands it to parseShapes, which builds a tree of shapes or throws; cardOverlaySvg
 * writes such trees back as text, between the strokes and in layer order. The last group builds
 * its SVG once, and both of its tests only read that string.
 */
import type { Layer } from './editorHistory';
import { STICKER_ART, STICKER_NAMES, stickerArt } from './stickerArt';
import { cardOverlaySvg, parseShapes, stickerShapes } from './svgMarkup';

describe('the stickers', () => {
  it('are 25, named sticker0 to sticker24 in order, each a distinct drawing', () => {
    expect(STICKER_NAMES).toEqual(Array.from({ length: 25 }, (_, i) => `sticker${i}`));
    // A Set drops repeats, so one drawing copied under two names would leave 24 here.
    expect(new Set(STICKER_ART.map((a) => a.markup)).size).toBe(25);
    expect(new Set(STICKER_ART.map((a) => a.subject)).size).toBe(25);
  });

  it.each(STICKER_NAMES.map((name) => [name]))('%s reads into shapes', (name) => {
    const shapes = stickerShapes(name);
    expect(shapes.length).toBeGreaterThan(1);
  });

  it.each(['sticker25', 'sticker07', 'stickers', ''])('"%s" is no sticker', (name) => {
    expect(stickerArt(name)).toBeUndefined();
    expect(stickerShapes(name)).toEqual([]);
  });
});

describe('reading drawing markup', () => {
  it('reads nested groups with their attributes', () => {
    expect(parseShapes('<g fill="#fff"><circle cx="1" cy="2" r="3"/><path d="M0 0"/></g><rect x="1" y="1" width="2" height="2"/>')).toEqual([
      {
        tag: 'g',
        attrs: { fill: '#fff' },
        children: [
          { tag: 'circle', attrs: { cx: '1', cy: '2', r: '3' }, children: [] },
          { tag: 'path', attrs: { d: 'M0 0' }, children: [] },
        ],
      },
      { tag: 'rect', attrs: { x: '1', y: '1', width: '2', height: '2' }, children: [] },
    ]);
  });

  // The cases stop at different checks. The circle is an allowed tag, so its onload is refused by
  // attribute name, while the colon in xlink:href keeps the whole tag from matching, and it is
  // thrown out as leftover text.
  it.each([
    ['text', '<text x="1">hi</text>'],
    ['a script', '<script>alert(1)</script>'],
    ['a picture', '<image href="http://x/y.png"/>'],
    ['an event handler', '<circle r="1" onload="x()"/>'],
    ['a link attribute', '<path d="M0 0" xlink:href="#a"/>'],
    ['loose text', '<circle r="1"/> hello'],
    ['an unclosed group', '<g><circle r="1"/>'],
    ['a stray closing tag', '<circle r="1"/></g>'],
  ])('refuses %s', (_case, markup) => {
    expect(() => parseShapes(markup)).toThrow();
  });
});

describe('the card drawn over the picture', () => {
  const layers: Layer[] = [
    { kind: 'stroke', id: 1, color: '#ff0000', width: 12, points: [{ x: 10, y: 10 }, { x: 90, y: 10 }] },
    { kind: 'sticker', id: 2, name: 'sticker1', x: 360, y: 640, size: 200, rotation: 30 },
    { kind: 'stroke', id: 3, color: '"/><script>', width: 4, points: [{ x: 0, y: 0 }] },
  ];
  const svg = cardOverlaySvg(layers, 720, 1280);

  it('is one SVG document of the picture size with the layers in order', () => {
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="720" height="1280" viewBox="0 0 720 1280">/);
    const red = svg.indexOf('stroke="#ff0000" stroke-width="12"');
    // SVG applies these right to left: the drawing's centre (50, 50) moves to the origin, size 200
    // doubles it, it turns 30 degrees, then lands at 360, 640.
    const sticker = svg.indexOf('<g transform="translate(360 640) rotate(30) scale(2) translate(-50 -50)">');
    expect(red).toBeGreaterThan(0);
    expect(sticker).toBeGreaterThan(red);
    expect(svg.endsWith('</svg>')).toBe(true);
  });

  it('holds the sticker\'s own shapes and writes no colour that is not one', () => {
    // The elephant's grey body.
    expect(svg).toContain('<ellipse cx="58" cy="54" rx="30" ry="22" fill="#9AA3AD"');
    expect(svg).not.toContain('<script');
    // The third layer's colour is not six hex digits, so it falls back to black; width 4 picks out
    // that stroke.
    expect(svg).toContain('stroke="#000000" stroke-width="4"');
  });
});
