// Draws the app's own pictures (src/images) from the vector art below.
// Run with `node scripts/draw-images.mjs` after changing a drawing; the PNGs are committed.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { drawPictures } from './svgPictures.mjs';

/**
 * Turns the module's file URL into a plain path, decoding escapes such as %20, before the folder
 * is cut from it.
 */
const here = dirname(fileURLToPath(import.meta.url));

/**
 * Both flags clip their bands to a rounded rectangle, then draw the white border outside the
 * clipped group so that it stays whole: inset by 2 with a 4-wide stroke, it covers 0 to 360. In
 * thai_lang.png the white bands are the base showing through at y 40 to 80 and 160 to 200. In
 * eng_lang.png each red stroke lies on a wider white one, so order matters: 48 over 80 leaves 16
 * of white on each side.
 */
const drawings = {
  'thai_lang.png': [360, 240, `
    <rect width="360" height="240" rx="14" fill="#fff"/>
    <clipPath id="c"><rect width="360" height="240" rx="14"/></clipPath>
    <g clip-path="url(#c)">
      <rect y="0" width="360" height="40" fill="#A51931"/>
      <rect y="80" width="360" height="80" fill="#2D2A4A"/>
      <rect y="200" width="360" height="40" fill="#A51931"/>
    </g>
    <rect x="2" y="2" width="356" height="236" rx="13" fill="none" stroke="#ffffff" stroke-width="4"/>`],
  'eng_lang.png': [360, 240, `
    <clipPath id="c"><rect width="360" height="240" rx="14"/></clipPath>
    <g clip-path="url(#c)">
      <rect width="360" height="240" fill="#012169"/>
      <path d="M0 0 L360 240 M360 0 L0 240" stroke="#fff" stroke-width="48"/>
      <path d="M0 0 L360 240 M360 0 L0 240" stroke="#C8102E" stroke-width="16"/>
      <path d="M180 0 V240 M0 120 H360" stroke="#fff" stroke-width="80"/>
      <path d="M180 0 V240 M0 120 H360" stroke="#C8102E" stroke-width="48"/>
    </g>
    <rect x="2" y="2" width="356" height="236" rx="13" fill="none" stroke="#ffffff" stroke-width="4"/>`],
  'bg_select_lang.png': [720, 1280, `
    <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#094893"/><stop offset="0.6" stop-color="#2F6DB5"/><stop offset="1" stop-color="#E48470"/>
    </linearGradient></defs>
    <rect width="720" height="1280" fill="url(#g)"/>
    <circle cx="600" cy="220" r="90" fill="#FFD27A" opacity="0.9"/>
    <path d="M0 1000 L160 820 L300 960 L430 780 L720 1040 L720 1280 L0 1280 Z" fill="#0B3A70" opacity="0.55"/>
    <path d="M300 1280 L300 900 L330 860 L360 900 L360 1280 Z M280 900 L380 900 L330 800 Z" fill="#FFE7B0" opacity="0.5"/>`],
};

// Resolves to src/images beside the scripts folder; the keys above become the file names there, so
// renaming a key leaves the old PNG's users without an updated picture.
await drawPictures(join(here, '..', 'src', 'images'), drawings);
