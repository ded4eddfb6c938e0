// Draws the note editor's own pictures (src/images) from
// the vector art below. Run with `node scripts/draw-note-images.mjs` after
// changing a drawing; the PNGs are committed.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { drawPictures } from './svgPictures.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const INK = '#5F6368';

const drawings = {
  'clock.png': [96, 96, `
    <circle cx="48" cy="48" r="38" fill="none" stroke="${INK}" stroke-width="8"/>
    <path d="M48 24 V48 L64 60" fill="none" stroke="${INK}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`],
  'pin_place_note.png': [96, 96, `
    <path d="M48 90 C30 64 18 50 18 34 C18 17 31 6 48 6 C65 6 78 17 78 34 C78 50 66 64 48 90 Z" fill="${INK}"/>
    <circle cx="48" cy="34" r="12" fill="#fff"/>`],
  'linenote.png': [96, 96, `
    <g stroke="${INK}" stroke-width="8" stroke-linecap="round">
      <path d="M14 22 H82"/><path d="M14 42 H82"/><path d="M14 62 H82"/><path d="M14 82 H56"/>
    </g>`],
};

await drawPictures(join(here, '..', 'src', 'images'), drawings);
