// Draws the month calendar's and the side menu's own pictures (src/images)
// from the vector art below. Run with `node scripts/draw-calendar-images.mjs`
// after changing a drawing; the PNGs are committed.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { drawPictures } from './svgPictures.mjs';

/**
 * An ES module has no __dirname, so the script's folder is taken from its own URL; the output path
 * then doesn't depend on the directory the command is run from.
 */
const here = dirname(fileURLToPath(import.meta.url));

/** The round "play" badge of the info button, with a caption under the glyph. */
const infoBadge = (caption, size) => `
  <circle cx="64" cy="64" r="60" fill="#094893" fill-opacity="0.85" stroke="#fff" stroke-width="6"/>
  <path d="M50 30 L86 52 L50 74 Z" fill="#fff" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>
  <text x="64" y="104" text-anchor="middle" font-family="Sarabun" font-weight="700" font-size="${size}" fill="#fff">${caption}</text>`;

/**
 * File name to [width, height, SVG markup], with the markup drawn in the picture's own pixel
 * units. Strokes straddle their edge, so shapes keep a margin: the menu button's box spans 4 to
 * 124 and its 6-wide stroke reaches 1 to 127 of 128. In icon_change_lang.png the short lines end
 * at x 18 and 110, under the ring's 8-wide stroke, so their ends don't show. Later elements paint
 * over earlier ones, so each ground comes first.
 */
const drawings = {
  'iconMenu.png': [128, 128, `
    <rect x="4" y="4" width="120" height="120" rx="26" fill="#094893" fill-opacity="0.85" stroke="#fff" stroke-width="6"/>
    <g stroke="#fff" stroke-width="11" stroke-linecap="round">
      <path d="M34 42 H94"/><path d="M34 64 H94"/><path d="M34 86 H94"/>
    </g>`],
  'iconInfo2.png': [128, 128, infoBadge('วิดีโอ', 26)],
  'iconInfo2_en.png': [128, 128, infoBadge('VIDEO', 24)],
  'fav_icon.png': [128, 128, `
    <path d="M64 112 C30 86 10 66 10 42 C10 24 24 12 40 12 C51 12 59 18 64 27 C69 18 77 12 88 12 C104 12 118 24 118 42 C118 66 98 86 64 112 Z"
      fill="#E48470" stroke="#fff" stroke-width="7" stroke-linejoin="round"/>`],
  'icon_change_lang.png': [128, 128, `
    <circle cx="64" cy="64" r="56" fill="none" stroke="#fff" stroke-width="8"/>
    <ellipse cx="64" cy="64" rx="24" ry="56" fill="none" stroke="#fff" stroke-width="6"/>
    <path d="M8 64 H120 M18 36 H110 M18 92 H110" stroke="#fff" stroke-width="6"/>`],
  'bg_sidebar.png': [640, 1600, `
    <defs><linearGradient id="g" x1="0" y1="0" x2="0.3" y2="1">
      <stop offset="0" stop-color="#094893"/><stop offset="0.7" stop-color="#1F5FA8"/><stop offset="1" stop-color="#C9735F"/>
    </linearGradient></defs>
    <rect width="640" height="1600" fill="url(#g)"/>
    <circle cx="560" cy="180" r="120" fill="#FFFFFF" opacity="0.07"/>
    <circle cx="80" cy="1380" r="220" fill="#FFFFFF" opacity="0.06"/>
    <path d="M0 1300 L180 1120 L330 1260 L470 1080 L640 1250 L640 1600 L0 1600 Z" fill="#0B3A70" opacity="0.35"/>`],
};

// Top-level await keeps the run going until the drawing settles; a rejection ends Node with an
// error code instead of passing unnoticed.
await drawPictures(join(here, '..', 'src', 'images'), drawings);
