/*
 * Draws small icons as canvas shapes whose coordinates and line widths are fractions of the box
 * side s, so one drawing scales to any size. Outlined glyphs set the pen through stroke() first,
 * filled ones set fillStyle, and several do both. None of them saves or restores the context, so
 * colours, line width and caps stay changed for whoever draws next. The tables at the end pick a
 * glyph by event kind or category number, and pictures.ts falls back to pictureGlyph when a key
 * has no entry.
 */
import { roundRect, type Ctx } from './canvasKit.ts';

/** Simple glyphs drawn as shapes inside a square box at (x, y) of side s. */
export type Glyph = (ctx: Ctx, x: number, y: number, s: number, colour: string) => void;

/**
 * Sets the pen but draws nothing; the caller still builds a path and calls ctx.stroke(). Round
 * caps reach half the width past each end, so a width of 0.07 s adds 0.035 s there.
 */
function stroke(ctx: Ctx, colour: string, width: number): void {
  ctx.strokeStyle = colour;
  ctx.lineWidth = width;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
}

export const calendarGlyph: Glyph = (ctx, x, y, s, colour) => {
  stroke(ctx, colour, s * 0.07);
  roundRect(ctx, x + s * 0.12, y + s * 0.2, s * 0.76, s * 0.66, s * 0.08);
  ctx.stroke();
  ctx.fillStyle = colour;
  ctx.fillRect(x + s * 0.12, y + s * 0.2, s * 0.76, s * 0.16);
  for (const dx of [0.32, 0.68]) {
    ctx.beginPath();
    ctx.moveTo(x + s * dx, y + s * 0.1);
    ctx.lineTo(x + s * dx, y + s * 0.26);
    ctx.stroke();
  }
  // Three columns start at 0.24, 0.44 and 0.64 and end at 0.76; two rows end at 0.74, clear of the
  // body's lower edge at 0.86.
  for (let row = 0; row < 2; row += 1) {
    for (let col = 0; col < 3; col += 1) {
      ctx.fillRect(x + s * (0.24 + col * 0.2), y + s * (0.46 + row * 0.18), s * 0.12, s * 0.1);
    }
  }
};

/**
 * Twelve cells, one per month, in four rows of three. The last column ends at 0.14 + 0.5 + 0.2 =
 * 0.84 and the last row at 0.1 + 0.63 + 0.16 = 0.89, so a larger step or cell soon leaves the box.
 */
export const yearGlyph: Glyph = (ctx, x, y, s, colour) => {
  ctx.fillStyle = colour;
  for (let row = 0; row < 4; row += 1) {
    for (let col = 0; col < 3; col += 1) {
      roundRect(ctx, x + s * (0.14 + col * 0.25), y + s * (0.1 + row * 0.21), s * 0.2, s * 0.16, s * 0.03);
      ctx.fill();
    }
  }
};

/**
 * A screen outline with a solid play triangle, centred on y 0.5 because the frame runs from 0.2 to
 * 0.8.
 */
export const contentGlyph: Glyph = (ctx, x, y, s, colour) => {
  stroke(ctx, colour, s * 0.07);
  roundRect(ctx, x + s * 0.1, y + s * 0.2, s * 0.8, s * 0.6, s * 0.1);
  ctx.stroke();
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.moveTo(x + s * 0.42, y + s * 0.36);
  ctx.lineTo(x + s * 0.64, y + s * 0.5);
  ctx.lineTo(x + s * 0.42, y + s * 0.64);
  ctx.closePath();
  ctx.fill();
};

export const noteGlyph: Glyph = (ctx, x, y, s, colour) => {
  stroke(ctx, colour, s * 0.07);
  roundRect(ctx, x + s * 0.18, y + s * 0.1, s * 0.56, s * 0.78, s * 0.06);
  ctx.stroke();
  for (const dy of [0.3, 0.45, 0.6]) {
    ctx.beginPath();
    ctx.moveTo(x + s * 0.3, y + s * dy);
    ctx.lineTo(x + s * 0.56, y + s * dy);
    ctx.stroke();
  }
  // Only the width changes for the pencil; its colour and round ends carry over from stroke()
  // above.
  ctx.lineWidth = s * 0.1;
  ctx.beginPath();
  ctx.moveTo(x + s * 0.86, y + s * 0.42);
  ctx.lineTo(x + s * 0.6, y + s * 0.8);
  ctx.stroke();
};

/**
 * The envelope's flap is an open V, so it is stroked without closePath, which would add a line
 * across the top.
 */
export const ecardGlyph: Glyph = (ctx, x, y, s, colour) => {
  stroke(ctx, colour, s * 0.07);
  roundRect(ctx, x + s * 0.1, y + s * 0.24, s * 0.8, s * 0.54, s * 0.06);
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(x + s * 0.12, y + s * 0.28);
  ctx.lineTo(x + s * 0.5, y + s * 0.56);
  ctx.lineTo(x + s * 0.88, y + s * 0.28);
  ctx.stroke();
  // The heart gets a smaller box of its own, from x 0.6 to 0.94, and comes last to lie over the
  // envelope. heartGlyph is a const declared below, which works because this body runs only after
  // the module has loaded.
  heartGlyph(ctx, x + s * 0.6, y + s * 0.02, s * 0.34, colour);
};

/**
 * Two mirrored curves join the bottom tip (0.5, 0.86) to the notch (0.5, 0.3). The control points
 * at -0.1 and 1.1 lie outside the box, but the curves only get to about 0.14 and 0.86.
 */
export const heartGlyph: Glyph = (ctx, x, y, s, colour) => {
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.moveTo(x + s * 0.5, y + s * 0.86);
  ctx.bezierCurveTo(x - s * 0.1, y + s * 0.45, x + s * 0.15, y + s * 0.05, x + s * 0.5, y + s * 0.3);
  ctx.bezierCurveTo(x + s * 0.85, y + s * 0.05, x + s * 1.1, y + s * 0.45, x + s * 0.5, y + s * 0.86);
  ctx.fill();
};

export const starGlyph: Glyph = (ctx, x, y, s, colour) => {
  ctx.fillStyle = colour;
  ctx.beginPath();
  // Ten points, 36 degrees apart, alternate between the outer and inner radius. Starting at -90
  // degrees puts the first at the top, (0.5, 0.06), since y grows downwards; the first lineTo on
  // an empty path acts as a moveTo.
  for (let i = 0; i < 10; i += 1) {
    const r = i % 2 === 0 ? s * 0.44 : s * 0.19;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    ctx.lineTo(x + s / 2 + r * Math.cos(a), y + s / 2 + r * Math.sin(a));
  }
  ctx.closePath();
  ctx.fill();
};

/** The wheel of the dharma. */
export const wheelGlyph: Glyph = (ctx, x, y, s, colour) => {
  const cx = x + s / 2;
  const cy = y + s / 2;
  stroke(ctx, colour, s * 0.07);
  ctx.beginPath();
  ctx.arc(cx, cy, s * 0.36, 0, Math.PI * 2);
  ctx.stroke();
  // Eight spokes, 45 degrees apart, run to 0.44 and so stick out past the rim at 0.36. The hub is
  // filled afterwards to cover the point where they meet.
  for (let i = 0; i < 8; i += 1) {
    const a = (i * Math.PI) / 4;
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.lineTo(cx + s * 0.44 * Math.cos(a), cy + s * 0.44 * Math.sin(a));
    ctx.stroke();
  }
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.arc(cx, cy, s * 0.09, 0, Math.PI * 2);
  ctx.fill();
};

export const crownGlyph: Glyph = (ctx, x, y, s, colour) => {
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.moveTo(x + s * 0.14, y + s * 0.74);
  ctx.lineTo(x + s * 0.1, y + s * 0.3);
  ctx.lineTo(x + s * 0.32, y + s * 0.5);
  ctx.lineTo(x + s * 0.5, y + s * 0.16);
  ctx.lineTo(x + s * 0.68, y + s * 0.5);
  ctx.lineTo(x + s * 0.9, y + s * 0.3);
  ctx.lineTo(x + s * 0.86, y + s * 0.74);
  ctx.closePath();
  ctx.fill();
  // The band starts at 0.78, leaving a gap of 0.04 under the crown's base at 0.74.
  ctx.fillRect(x + s * 0.14, y + s * 0.78, s * 0.72, s * 0.09);
};

export const fireworkGlyph: Glyph = (ctx, x, y, s, colour) => {
  const cx = x + s / 2;
  const cy = y + s / 2;
  stroke(ctx, colour, s * 0.06);
  // Twelve rays, 30 degrees apart, start at 0.14 from the centre rather than at it, which leaves
  // the middle open.
  for (let i = 0; i < 12; i += 1) {
    const a = (i * Math.PI) / 6;
    ctx.beginPath();
    ctx.moveTo(cx + s * 0.14 * Math.cos(a), cy + s * 0.14 * Math.sin(a));
    ctx.lineTo(cx + s * 0.42 * Math.cos(a), cy + s * 0.42 * Math.sin(a));
    ctx.stroke();
  }
};

/**
 * The body spans y 0.16 to 0.84, so the bars above and below overlap it by 0.02 and no gap shows.
 */
export const lanternGlyph: Glyph = (ctx, x, y, s, colour) => {
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.ellipse(x + s / 2, y + s * 0.5, s * 0.3, s * 0.34, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillRect(x + s * 0.36, y + s * 0.1, s * 0.28, s * 0.08);
  ctx.fillRect(x + s * 0.36, y + s * 0.82, s * 0.28, s * 0.08);
};

export const familyGlyph: Glyph = (ctx, x, y, s, colour) => {
  ctx.fillStyle = colour;
  // Each figure is its centre x, head radius and head centre y. The body's height subtracts what
  // its top adds, so both end at 0.88 whatever the head: 0.38 + 0.5 for the first, 0.44 + 0.44 for
  // the second.
  for (const [dx, r, top] of [[0.32, 0.12, 0.22], [0.68, 0.1, 0.3]] as const) {
    ctx.beginPath();
    ctx.arc(x + s * dx, y + s * top, s * r, 0, Math.PI * 2);
    ctx.fill();
    roundRect(ctx, x + s * (dx - r * 1.5), y + s * (top + r + 0.04), s * r * 3, s * (0.84 - top - r), s * 0.08);
    ctx.fill();
  }
};

export const tickGlyph: Glyph = (ctx, x, y, s, colour) => {
  stroke(ctx, colour, s * 0.14);
  ctx.beginPath();
  ctx.moveTo(x + s * 0.18, y + s * 0.52);
  ctx.lineTo(x + s * 0.42, y + s * 0.76);
  ctx.lineTo(x + s * 0.84, y + s * 0.26);
  ctx.stroke();
};

/**
 * One edge curves from the stem at the lower left to the tip at the upper right, and the other
 * curves back to close the shape.
 */
export const leafGlyph: Glyph = (ctx, x, y, s, colour) => {
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.moveTo(x + s * 0.15, y + s * 0.85);
  ctx.bezierCurveTo(x + s * 0.1, y + s * 0.2, x + s * 0.6, y + s * 0.1, x + s * 0.88, y + s * 0.12);
  ctx.bezierCurveTo(x + s * 0.9, y + s * 0.5, x + s * 0.7, y + s * 0.9, x + s * 0.15, y + s * 0.85);
  ctx.fill();
};

export const templeGlyph: Glyph = (ctx, x, y, s, colour) => {
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.moveTo(x + s * 0.5, y + s * 0.06);
  ctx.lineTo(x + s * 0.62, y + s * 0.42);
  ctx.lineTo(x + s * 0.38, y + s * 0.42);
  ctx.closePath();
  ctx.fill();
  ctx.beginPath();
  // The roof's peak at 0.3 lies above the spire's base at 0.42, so the separately filled parts
  // merge into one outline.
  ctx.moveTo(x + s * 0.5, y + s * 0.3);
  ctx.lineTo(x + s * 0.9, y + s * 0.6);
  ctx.lineTo(x + s * 0.1, y + s * 0.6);
  ctx.closePath();
  ctx.fill();
  ctx.fillRect(x + s * 0.2, y + s * 0.6, s * 0.6, s * 0.28);
};

export const musicGlyph: Glyph = (ctx, x, y, s, colour) => {
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.ellipse(x + s * 0.3, y + s * 0.74, s * 0.14, s * 0.1, -0.4, 0, Math.PI * 2);
  // No moveTo parts the two note heads; any line joining them encloses no area, so a fill does not
  // show it, but a stroke could.
  ctx.ellipse(x + s * 0.74, y + s * 0.64, s * 0.14, s * 0.1, -0.4, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillRect(x + s * 0.4, y + s * 0.2, s * 0.06, s * 0.54);
  ctx.fillRect(x + s * 0.84, y + s * 0.1, s * 0.06, s * 0.54);
  ctx.beginPath();
  ctx.moveTo(x + s * 0.4, y + s * 0.2);
  ctx.lineTo(x + s * 0.9, y + s * 0.1);
  ctx.lineTo(x + s * 0.9, y + s * 0.22);
  ctx.lineTo(x + s * 0.4, y + s * 0.32);
  ctx.fill();
};

export const bedGlyph: Glyph = (ctx, x, y, s, colour) => {
  ctx.fillStyle = colour;
  ctx.fillRect(x + s * 0.1, y + s * 0.3, s * 0.08, s * 0.5);
  ctx.fillRect(x + s * 0.1, y + s * 0.58, s * 0.8, s * 0.1);
  ctx.fillRect(x + s * 0.82, y + s * 0.58, s * 0.08, s * 0.22);
  // The blanket ends at 0.56, as does the head drawn below, just above the frame at 0.58.
  roundRect(ctx, x + s * 0.4, y + s * 0.4, s * 0.5, s * 0.16, s * 0.05);
  ctx.fill();
  ctx.beginPath();
  ctx.arc(x + s * 0.3, y + s * 0.48, s * 0.08, 0, Math.PI * 2);
  ctx.fill();
};

export const trainGlyph: Glyph = (ctx, x, y, s, colour) => {
  ctx.fillStyle = colour;
  roundRect(ctx, x + s * 0.22, y + s * 0.1, s * 0.56, s * 0.62, s * 0.1);
  ctx.fill();
  // The window is white whatever colour was asked for, and must follow the body to be painted over
  // it.
  ctx.fillStyle = 'rgba(255,255,255,0.9)';
  ctx.fillRect(x + s * 0.3, y + s * 0.2, s * 0.4, s * 0.2);
  ctx.fillStyle = colour;
  stroke(ctx, colour, s * 0.06);
  ctx.beginPath();
  ctx.moveTo(x + s * 0.32, y + s * 0.76);
  ctx.lineTo(x + s * 0.2, y + s * 0.92);
  // This moveTo starts a second, separate line, so one stroke() draws both rails without joining
  // them.
  ctx.moveTo(x + s * 0.68, y + s * 0.76);
  ctx.lineTo(x + s * 0.8, y + s * 0.92);
  ctx.stroke();
};

export const pictureGlyph: Glyph = (ctx, x, y, s, colour) => {
  stroke(ctx, colour, s * 0.06);
  roundRect(ctx, x + s * 0.1, y + s * 0.18, s * 0.8, s * 0.64, s * 0.06);
  ctx.stroke();
  ctx.fillStyle = colour;
  ctx.beginPath();
  // The peaks stand on y 0.76, inside the frame's lower edge at 0.82 even with half its line width
  // taken off.
  ctx.moveTo(x + s * 0.16, y + s * 0.76);
  ctx.lineTo(x + s * 0.4, y + s * 0.46);
  ctx.lineTo(x + s * 0.56, y + s * 0.64);
  ctx.lineTo(x + s * 0.68, y + s * 0.52);
  ctx.lineTo(x + s * 0.84, y + s * 0.76);
  ctx.closePath();
  ctx.fill();
  ctx.beginPath();
  ctx.arc(x + s * 0.7, y + s * 0.34, s * 0.07, 0, Math.PI * 2);
  ctx.fill();
};

/** The event icon kinds of the seed and their glyph and disc colour. */
export const EVENT_ICONS: Record<string, { glyph: Glyph; colour: string }> = {
  holiday: { glyph: starGlyph, colour: '#E53935' },
  buddhist: { glyph: wheelGlyph, colour: '#F9A825' },
  royal: { glyph: crownGlyph, colour: '#FBC02D' },
  festival: { glyph: fireworkGlyph, colour: '#8E24AA' },
  family: { glyph: familyGlyph, colour: '#1E88E5' },
  heart: { glyph: heartGlyph, colour: '#EC407A' },
  lantern: { glyph: lanternGlyph, colour: '#FB8C00' },
  star: { glyph: starGlyph, colour: '#43A047' },
};

/** Glyphs of the four activity categories. */
export const CATEGORY_GLYPHS: Record<number, Glyph> = { 1: lanternGlyph, 2: leafGlyph, 3: templeGlyph, 4: musicGlyph };
