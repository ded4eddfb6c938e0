// Draws the browser build's install icons (public/icons) from the app's mark
// (appMark.mjs), in the app's colours: a calendar sheet with a marked day. The
// maskable icon keeps the sheet inside the central circle that every mask
// leaves whole. Run with `node scripts/draw-web-icons.mjs` after changing the
// drawing; the PNGs are committed.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { BLUE, sheet } from './appMark.mjs';
import { drawPictures } from './svgPictures.mjs';

const here = dirname(fileURLToPath(import.meta.url));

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
