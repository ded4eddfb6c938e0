import { newCanvas, toPng } from '../media/canvasKit.ts';
import { titleFont } from '../media/fonts.ts';
import { layoutTitle, type Title, type TitleBox } from './titleLayout.ts';

export const MAX_TEXT_LENGTH = 200;

/** Where position 0 ("none chosen") puts the text: the centre cell, like position 5. */
export const DEFAULT_POSITION = 5;

export interface Cell {
  x: number;
  y: number;
  width: number;
  height: number;
  column: 0 | 1 | 2;
  row: 0 | 1 | 2;
}

/** The cell of the 3 × 3 grid for a position 1 to 9 (0 counts as the default), rows from the top. */
export function cellOf(position: number, width: number, height: number): Cell {
  const p = position === 0 ? DEFAULT_POSITION : position;
  const column = ((p - 1) % 3) as 0 | 1 | 2;
  const row = Math.floor((p - 1) / 3) as 0 | 1 | 2;
  const [w, h] = [width / 3, height / 3];
  return { x: column * w, y: row * h, width: w, height: h, column, row };
}

/** The card text as drawn: control characters other than line breaks become blanks, and blank runs at either end go. */
export function cleanText(text: string): string {
  return text.replace(/\r\n?/g, '\n').replace(/[\u0000-\u0009\u000b-\u001f\u007f]/g, ' ').trim();
}

export interface CardOverlay {
  /** PNG with a transparent ground, as large as the drawn text. */
  image: Buffer;
  left: number;
  top: number;
  width: number;
  height: number;
  /** The lines drawn, top to bottom. */
  lines: string[];
}

/** The band of the frame that a position's text may take: the card's width less margins, within its row. */
export function titleBand(position: number, width: number, height: number): { x: number; y: number; width: number; height: number; column: 0 | 1 | 2; row: 0 | 1 | 2 } {
  const { column, row } = cellOf(position, width, height);
  const margin = Math.round(width * 0.05);
  const rowHeight = height / 3;
  return { x: margin, y: Math.round(row * rowHeight + margin), width: width - 2 * margin, height: Math.floor(rowHeight - 2 * margin), column, row };
}

const LEADING = 1.3;
/** The part of its band that a title takes when it can: a short text in a few large lines, not many. */
const TITLE_SHARE = 0.55;

/** A title takes less room, or one line fewer, when that costs it no more than this part of its size. */
const FEWER_LINES_SIZE = 0.8;

/**
 * The title in a share of the box's height when that keeps it nearly as large
 * as in the whole box (a short text in a few large lines, not many), then in
 * fewer lines while that keeps it nearly as large.
 */
function titleIn(text: string, box: TitleBox, measure: (text: string, size: number) => number): Title {
  const full = layoutTitle(text, box, measure);
  const compactBox = { ...box, height: box.height * TITLE_SHARE };
  const compact = layoutTitle(text, compactBox, measure);
  const useCompact = compact.whole && compact.lines.length * compact.size * box.leading <= compactBox.height && compact.size >= full.size * FEWER_LINES_SIZE;
  const [chosenBox, first] = useCompact ? [compactBox, compact] : [box, full];
  let title = first;
  while (title.lines.length > 1) {
    const fewer = layoutTitle(text, { ...chosenBox, maxLines: title.lines.length - 1 }, measure);
    if (!fewer.whole || fewer.size < first.size * FEWER_LINES_SIZE) break;
    title = fewer;
  }
  return title;
}

/**
 * The text drawn as a title: wrapped between whole words (see
 * `layoutTitle`) across the card's width less margins, as large as fits its
 * row, aligned to its position's column (left, centre, right) and placed at
 * the top, middle or bottom of its row; white with a dark outline. The
 * picture covers only the drawn text, so that it is burned in only there.
 * Undefined for a text with nothing to draw.
 */
export async function drawCardText(text: string, position: number, width: number, height: number): Promise<CardOverlay | undefined> {
  const clean = cleanText(text);
  if (clean === '') return undefined;
  const band = titleBand(position, width, height);
  const outline = Math.max(2, Math.round(width / 180));
  const { ctx: measuring } = newCanvas(1, 1);
  const measure = (line: string, size: number): number => {
    measuring.font = titleFont(size);
    return measuring.measureText(line).width;
  };
  const box = { width: band.width - 2 * outline, height: band.height - 2 * outline, largest: Math.round(width / 10), smallest: Math.max(10, Math.round(width / 48)), leading: LEADING };
  const x = band.column === 0 ? band.x + outline : band.column === 1 ? width / 2 : band.x + band.width - outline;
  const align = (['left', 'center', 'right'] as const)[band.column];
  measuring.textAlign = align;
  measuring.textBaseline = 'middle';

  // Marks stacked above or below a letter can reach past the line's height: the ink of every
  // line is measured, and the size made smaller until it fits the band too.
  let laid: { size: number; lines: string[]; ink: { left: number; right: number; top: number; bottom: number } };
  for (let largest = box.largest; ; ) {
    const { size, lines } = titleIn(clean, { ...box, largest }, measure);
    measuring.font = titleFont(size);
    const ink = { left: width, right: 0, top: Infinity, bottom: -Infinity };
    lines.forEach((line, i) => {
      const m = measuring.measureText(line);
      const y = size * LEADING * (i + 0.5);
      ink.left = Math.min(ink.left, x - m.actualBoundingBoxLeft);
      ink.right = Math.max(ink.right, x + m.actualBoundingBoxRight);
      ink.top = Math.min(ink.top, y - m.actualBoundingBoxAscent);
      ink.bottom = Math.max(ink.bottom, y + m.actualBoundingBoxDescent);
    });
    laid = { size, lines, ink };
    const fits = ink.bottom - ink.top <= box.height && ink.right - ink.left <= box.width;
    if (fits || size <= box.smallest) break;
    largest = size - 1;
  }
  const { size, lines } = laid;
  // The ink, not the pen, against the margin: a letter's side bearing differs from font to font.
  const dx = band.column === 0 ? band.x + outline - laid.ink.left : band.column === 2 ? band.x + band.width - outline - laid.ink.right : width / 2 - (laid.ink.left + laid.ink.right) / 2;
  const ink = { ...laid.ink, left: laid.ink.left + dx, right: laid.ink.right + dx };
  const penX = x + dx;
  const lineHeight = size * LEADING;
  // The ink at the top, middle or bottom of the band; where it is taller than the band, its top stays in it.
  const room = box.height - (ink.bottom - ink.top);
  const y0 = band.y + outline - ink.top + Math.max(0, band.row === 0 ? 0 : band.row === 1 ? room / 2 : room);

  // The picture covers the ink, outline included, in even pixels (the video's colour planes are halved), within the frame.
  const even = (v: number, up: boolean): number => 2 * (up ? Math.ceil(v / 2) : Math.floor(v / 2));
  const grow = outline + 2;
  const l = Math.max(0, even(ink.left - grow, false));
  const t = Math.max(0, even(y0 + ink.top - grow, false));
  const w = Math.max(2, Math.min(width, even(ink.right + grow, true)) - l);
  const h = Math.max(2, Math.min(height, even(y0 + ink.bottom + grow, true)) - t);

  const { canvas, ctx } = newCanvas(w, h);
  ctx.translate(-l, -t);
  ctx.font = titleFont(size);
  ctx.textAlign = align;
  ctx.textBaseline = 'middle';
  ctx.lineJoin = 'round';
  ctx.lineWidth = outline * 2;
  ctx.strokeStyle = 'rgba(20,20,40,0.85)';
  ctx.fillStyle = '#ffffff';
  lines.forEach((line, i) => {
    const y = y0 + lineHeight * (i + 0.5);
    ctx.strokeText(line, penX, y);
    ctx.fillText(line, penX, y);
  });
  return { image: await toPng(canvas), left: l, top: t, width: w, height: h, lines };
}
