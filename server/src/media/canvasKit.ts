/*
 * Drawing helpers that work on a canvas context handed in by the caller. `newCanvas` makes the
 * canvas, the shape and text helpers paint on its context, and `toPng` or `toJpeg` encode the
 * result. Scattered shapes take their numbers from `randomFrom`, so the same seed, size and
 * colours place them the same way on every run.
 */
import { createCanvas, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';

import { font, registerFonts } from './fonts.ts';
import { wrapText } from './textLayout.ts';

export type Ctx = SKRSContext2D;

/** A canvas with the bundled fonts registered. */
export function newCanvas(width: number, height: number): { canvas: Canvas; ctx: Ctx } {
  registerFonts();
  const canvas = createCanvas(width, height);
  return { canvas, ctx: canvas.getContext('2d') };
}

/** A small deterministic random source, seeded by a text. */
export function randomFrom(seed: string): () => number {
  // Folds the seed into 32 bits in the manner of FNV-1a, one code point at a time. `Math.imul`
  // keeps the exact low 32 bits, which a plain product would lose to rounding.
  let h = 2166136261;
  for (const ch of seed) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619);
  let state = h >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` makes the value unsigned, so the result runs from 0 up to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function fillGradient(ctx: Ctx, width: number, height: number, from: string, to: string, diagonal = true): void {
  // When not diagonal, the end point is (0, height) and the gradient runs straight down.
  const gradient = ctx.createLinearGradient(0, 0, diagonal ? width : 0, height);
  gradient.addColorStop(0, from);
  gradient.addColorStop(1, to);
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, width, height);
}

/**
 * Only traces the path; the caller fills, strokes or clips it. `r` is not clamped, so keep it
 * within half the shorter side.
 */
export function roundRect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

/** Soft translucent circles scattered over the picture. */
export function bokeh(ctx: Ctx, width: number, height: number, seed: string, count: number, colour = 'rgba(255,255,255,0.10)'): void {
  const random = randomFrom(seed);
  ctx.fillStyle = colour;
  for (let i = 0; i < count; i += 1) {
    ctx.beginPath();
    // The random calls run in the order x, y, radius; adding or moving one changes the circles
    // that follow. The radius is 3 to 15 % of the shorter side: 15 to 75 for 1000 by 500.
    ctx.arc(random() * width, random() * height, (0.03 + random() * 0.12) * Math.min(width, height), 0, Math.PI * 2);
    ctx.fill();
  }
}

/** Rolling hills along the bottom edge, in two shades. */
export function hills(ctx: Ctx, width: number, height: number, seed: string, colours: [string, string]): void {
  const random = randomFrom(seed);
  colours.forEach((colour, layer) => {
    // At height 1000 the layers start at 720 and 820; the second is painted over the first, so the
    // colours go from back to front.
    const base = height * (0.72 + layer * 0.1);
    ctx.fillStyle = colour;
    ctx.beginPath();
    ctx.moveTo(0, height);
    const steps = 6;
    ctx.lineTo(0, base);
    for (let i = 1; i <= steps; i += 1) {
      const x = (width * i) / steps;
      // The control point sits midway between two steps, 5 to 20 % of the height above the base. A
      // quadratic curve reaches half of that, so crests rise 2.5 to 10 %.
      ctx.quadraticCurveTo(x - width / steps / 2, base - height * (0.05 + random() * 0.15), x, base);
    }
    ctx.lineTo(width, height);
    ctx.closePath();
    ctx.fill();
  });
}

/**
 * `x` is the left edge, centre or right edge of the block, depending on `align`. Lines beyond
 * `maxLines` are dropped without a mark.
 */
export interface TextBlockOptions {
  x: number;
  y: number;
  maxWidth: number;
  size: number;
  weight?: 400 | 700 | 800;
  colour?: string;
  align?: 'left' | 'center' | 'right';
  lineHeight?: number;
  maxLines?: number;
  shadow?: boolean;
}

/** Draws a wrapped text block from its top edge; returns the y below its last line. */
export function textBlock(ctx: Ctx, text: string, options: TextBlockOptions): number {
  const { x, maxWidth, size, weight = 700, colour = '#ffffff', align = 'left', lineHeight = 1.35, maxLines = 99, shadow = false } = options;
  // Set before `wrapText` gets the context, since text measured on a canvas depends on its current
  // font.
  ctx.font = font(size, weight);
  ctx.fillStyle = colour;
  ctx.textAlign = align;
  ctx.textBaseline = 'top';
  if (shadow) {
    ctx.shadowColor = 'rgba(0,0,0,0.45)';
    ctx.shadowBlur = size / 6;
    ctx.shadowOffsetY = size / 14;
  }
  let y = options.y;
  for (const line of wrapText(ctx, text, maxWidth).slice(0, maxLines)) {
    ctx.fillText(line, x, y);
    // Size 40 at 1.35 advances 54, so three lines from y 100 return 262, the last line's spacing
    // included.
    y += size * lineHeight;
  }
  // Clears the shadow so that later drawing does not inherit it; font, fill, alignment and
  // baseline stay as set here.
  ctx.shadowColor = 'rgba(0,0,0,0)';
  ctx.shadowBlur = 0;
  ctx.shadowOffsetY = 0;
  return y;
}

export async function toPng(canvas: Canvas): Promise<Buffer> {
  return canvas.encode('png');
}

export async function toJpeg(canvas: Canvas, quality = 86): Promise<Buffer> {
  return canvas.encode('jpeg', quality);
}
