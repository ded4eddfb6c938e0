// Draws the events map's pictures (src/images): one pin per activity
// category and the panel's go control. Run with
// `node scripts/draw-map-images.mjs` after changing a drawing; the PNGs are
// committed. A pin fills its square with its tip at the middle of the bottom
// edge, where the map anchors it on the activity's position.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { drawPictures } from './svgPictures.mjs';

const here = dirname(fileURLToPath(import.meta.url));

const ACCENT = '#E48470';

/** A drop-shaped pin drawn on a 120 × 120 square with a white disc holding the category's glyph. */
const pinArt = (fill, glyph) => `
  <ellipse cx="60" cy="116" rx="14" ry="3.5" fill="#000" fill-opacity="0.25"/>
  <path d="M60 116 C40 90 18 70 18 44 C18 20 37 4 60 4 C83 4 102 20 102 44 C102 70 80 90 60 116 Z"
    fill="${fill}" stroke="#fff" stroke-width="5" stroke-linejoin="round"/>
  <circle cx="60" cy="44" r="29" fill="#fff"/>
  <g transform="translate(60 44)">${glyph(fill)}</g>`;

/**
 * A pin shows at 50 × 50 points: the plain file is that size and the @2x and
 * @3x files serve denser screens (the native map draws a marker picture at
 * its own size, so the size lives in the file).
 */
const pinFiles = (n, fill, glyph) =>
  Object.fromEntries(
    [['', 50], ['@2x', 100], ['@3x', 150]].map(([suffix, size]) => [
      `pinMap_${n}${suffix}.png`,
      [size, size, `<svg width="${size}" height="${size}" viewBox="0 0 120 120">${pinArt(fill, glyph)}</svg>`],
    ]),
  );

/** Festivals: a lantern. */
const lantern = (c) => `
  <path d="M-4 -22 H4 M0 -22 V-17" stroke="${c}" stroke-width="3.5" stroke-linecap="round"/>
  <ellipse cx="0" cy="0" rx="16" ry="17" fill="${c}"/>
  <path d="M-7 -16 C-11 -6 -11 6 -7 16 M7 -16 C11 -6 11 6 7 16" stroke="#fff" stroke-width="2.5" fill="none"/>
  <path d="M0 17 V24" stroke="${c}" stroke-width="3.5" stroke-linecap="round"/>`;

/** Seasons and nature: a leaf. */
const leaf = (c) => `
  <path d="M-16 16 C-18 -6 -4 -20 18 -20 C18 2 6 18 -16 16 Z" fill="${c}"/>
  <path d="M-14 14 L10 -10" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`;

/** Culture and heritage: a temple roof over pillars. */
const temple = (c) => `
  <path d="M0 -22 L5 -12 H-5 Z M-20 -4 L0 -14 L20 -4 Z" fill="${c}"/>
  <rect x="-16" y="-2" width="32" height="4" fill="${c}"/>
  <path d="M-11 4 V16 M0 4 V16 M11 4 V16" stroke="${c}" stroke-width="4.5"/>
  <rect x="-19" y="16" width="38" height="5" fill="${c}"/>`;

/** Shows, sport and fairs: a burst of fireworks. */
const burst = (c) => `
  <g stroke="${c}" stroke-width="4.5" stroke-linecap="round">
    <path d="M0 -20 V-9 M0 9 V20 M-20 0 H-9 M9 0 H20"/>
    <path d="M-14 -14 L-7 -7 M7 7 L14 14 M14 -14 L7 -7 M-7 7 L-14 14"/>
  </g>
  <circle cx="0" cy="0" r="5" fill="${c}"/>`;

const drawings = {
  ...pinFiles(1, '#D64545', lantern),
  ...pinFiles(2, '#2E9E5B', leaf),
  ...pinFiles(3, '#3D6FD1', temple),
  ...pinFiles(4, '#E08A1E', burst),
  'icon_go.png': [96, 96, `
    <circle cx="48" cy="48" r="44" fill="${ACCENT}"/>
    <path d="M38 26 L60 48 L38 70" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`],
};

await drawPictures(join(here, '..', 'src', 'images'), drawings);
