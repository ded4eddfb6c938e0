// Draws the photo card's background (src/images) from the vector art below.
// Run with `node scripts/draw-ecard-images.mjs` after changing the drawing; the PNG is committed.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { drawPictures } from './svgPictures.mjs';

const here = dirname(fileURLToPath(import.meta.url));

/** Soft floating lanterns over a night sky, kept dark so white text reads over it. */
function lanterns() {
  const spots = [[90, 210, 26], [610, 150, 20], [520, 420, 30], [150, 560, 18], [640, 700, 24], [80, 930, 28], [420, 1040, 20], [600, 1180, 26], [260, 300, 14], [330, 820, 16]];
  return spots.map(([x, y, r]) => `
    <circle cx="${x}" cy="${y}" r="${r * 2.6}" fill="url(#glow)"/>
    <path d="M${x - r * 0.7} ${y - r} Q${x} ${y - r * 1.4} ${x + r * 0.7} ${y - r} L${x + r * 0.5} ${y + r} Q${x} ${y + r * 1.15} ${x - r * 0.5} ${y + r} Z" fill="#F7A531" opacity="0.55"/>
    <circle cx="${x}" cy="${y + r * 1.2}" r="${r * 0.18}" fill="#FFE14D" opacity="0.7"/>`).join('');
}

const drawings = {
  'bg_ecard.png': [720, 1280, `
    <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#050B1F"/><stop offset="0.55" stop-color="#101C3D"/><stop offset="1" stop-color="#2A1631"/>
    </linearGradient>
    <radialGradient id="glow"><stop offset="0" stop-color="#FFB347" stop-opacity="0.35"/><stop offset="1" stop-color="#FFB347" stop-opacity="0"/></radialGradient></defs>
    <rect width="720" height="1280" fill="url(#sky)"/>
    ${lanterns()}
    <path d="M0 1160 Q180 1110 360 1150 T720 1140 L720 1280 L0 1280 Z" fill="#000000" opacity="0.45"/>`],
};

await drawPictures(join(here, '..', 'src', 'images'), drawings);
