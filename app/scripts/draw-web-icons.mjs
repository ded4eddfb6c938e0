// Draws the browser build's install icons (public/icons) from the vector art
// below, in the app's colours: a calendar sheet with a marked day. The
// maskable icon keeps the sheet inside the central circle that every mask
// leaves whole. Run with `node scripts/draw-web-icons.mjs` after changing the
// drawing; the PNGs are committed.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { drawPictures } from './svgPictures.mjs';

const here = dirname(fileURLToPath(import.meta.url));

const BLUE = '#094893';
const ACCENT = '#E48470';

/** The calendar sheet in a 512 box, scaled by `s` about the centre. */
function sheet(s) {
  const dots = [];
  for (let row = 0; row < 3; row += 1) {
    for (let col = 0; col < 4; col += 1) {
      const x = 166 + col * 60;
      const y = 290 + row * 52;
      const marked = row === 1 && col === 2;
      dots.push(marked
        ? `<circle cx="${x}" cy="${y}" r="22" fill="${ACCENT}"/>`
        : `<rect x="${x - 15}" y="${y - 13}" width="30" height="26" rx="6" fill="${BLUE}" fill-opacity="0.28"/>`);
    }
  }
  return `<g transform="translate(256 256) scale(${s}) translate(-256 -256)">
    <rect x="106" y="132" width="300" height="290" rx="34" fill="#FFFFFF"/>
    <path d="M106 166 a34 34 0 0 1 34 -34 h232 a34 34 0 0 1 34 34 v68 h-300 Z" fill="${ACCENT}"/>
    <rect x="172" y="100" width="26" height="70" rx="13" fill="#FFFFFF" stroke="${BLUE}" stroke-width="8"/>
    <rect x="314" y="100" width="26" height="70" rx="13" fill="#FFFFFF" stroke="${BLUE}" stroke-width="8"/>
    ${dots.join('')}
  </g>`;
}

const round = (size) => [size, size, `<svg viewBox="0 0 512 512" width="${size}" height="${size}">
  <rect x="16" y="16" width="480" height="480" rx="104" fill="${BLUE}"/>${sheet(1)}</svg>`];

const maskable = (size) => [size, size, `<svg viewBox="0 0 512 512" width="${size}" height="${size}">
  <rect width="512" height="512" fill="${BLUE}"/>${sheet(0.78)}</svg>`];

await drawPictures(join(here, '..', 'public', 'icons'), {
  'icon-192.png': round(192),
  'icon-512.png': round(512),
  'maskable-512.png': maskable(512),
  'maskable-192.png': maskable(192),
  'apple-touch-icon.png': maskable(180),
});
