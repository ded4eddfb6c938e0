import { newCanvas, toPng, type Ctx } from '../media/canvasKit.ts';
import { font } from '../media/fonts.ts';
import { wrapText } from '../media/textLayout.ts';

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

interface Layout {
  size: number;
  lines: string[];
}

function fit(ctx: Ctx, text: string, maxWidth: number, maxHeight: number, largest: number, smallest: number): Layout {
  let size = largest;
  for (;;) {
    ctx.font = font(size, 700);
    const lines = wrapText(ctx, text, maxWidth);
    const lineHeight = size * 1.3;
    if (lines.length * lineHeight <= maxHeight || size <= smallest) {
      const room = Math.max(1, Math.floor(maxHeight / lineHeight));
      if (lines.length <= room) return { size, lines };
      const kept = lines.slice(0, room);
      kept[room - 1] = `${kept[room - 1] ?? ''}…`;
      return { size, lines: kept };
    }
    size = Math.max(smallest, Math.floor(size * 0.9));
  }
}

export interface CardOverlay {
  /** PNG with a transparent ground, the size of the cell. */
  image: Buffer;
  left: number;
  top: number;
}

/**
 * The text drawn inside one cell of the frame: wrapped at Thai word
 * boundaries, made as large as fits, aligned to the cell's side of the frame,
 * white with a dark outline. Undefined for a text with nothing to draw.
 */
export async function drawCardText(text: string, position: number, width: number, height: number): Promise<CardOverlay | undefined> {
  const clean = cleanText(text);
  if (clean === '') return undefined;
  const frameCell = cellOf(position, width, height);
  const left = Math.floor(frameCell.x);
  const top = Math.floor(frameCell.y);
  const cell = { ...frameCell, x: 0, y: 0, width: Math.min(width, Math.ceil(frameCell.x + frameCell.width)) - left, height: Math.min(height, Math.ceil(frameCell.y + frameCell.height)) - top };
  const { canvas, ctx } = newCanvas(cell.width, cell.height);
  const pad = Math.round(width * 0.03);
  const outline = Math.max(2, Math.round(width / 180));
  const inner = { w: cell.width - 2 * pad - 2 * outline, h: cell.height - 2 * pad - 2 * outline };
  const { size, lines } = fit(ctx, clean, inner.w, inner.h, Math.round(width / 12), Math.max(10, Math.round(width / 48)));
  const lineHeight = size * 1.3;
  const blockHeight = lines.length * lineHeight;
  const y0 = cell.row === 0 ? pad + outline : cell.row === 1 ? (cell.height - blockHeight) / 2 : cell.height - pad - outline - blockHeight;
  const x = cell.column === 0 ? pad + outline : cell.column === 1 ? cell.width / 2 : cell.width - pad - outline;
  ctx.font = font(size, 700);
  ctx.textAlign = (['left', 'center', 'right'] as const)[cell.column];
  ctx.textBaseline = 'middle';
  ctx.lineJoin = 'round';
  ctx.lineWidth = outline * 2;
  ctx.strokeStyle = 'rgba(20,20,40,0.85)';
  ctx.fillStyle = '#ffffff';
  lines.forEach((line, i) => {
    const y = y0 + lineHeight * (i + 0.5);
    ctx.strokeText(line, x, y);
    ctx.fillText(line, x, y);
  });
  return { image: await toPng(canvas), left, top };
}
