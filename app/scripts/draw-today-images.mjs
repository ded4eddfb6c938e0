// Draws the today page's own close picture (src/screens/TodayPage/closeIcon.png)
// from the vector art below. Run with `node scripts/draw-today-images.mjs`
// after changing the drawing; the PNG is committed.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { drawPictures } from './svgPictures.mjs';

const here = dirname(fileURLToPath(import.meta.url));

// A round badge with a cross: a dark translucent disc ringed in white, so it
// reads on the windows' accent-coloured headings and on pictures alike.
const drawings = {
  'closeIcon.png': [96, 96, `
    <circle cx="48" cy="48" r="42" fill="#000000" fill-opacity="0.22" stroke="#FFFFFF" stroke-width="6"/>
    <g stroke="#FFFFFF" stroke-width="9" stroke-linecap="round">
      <path d="M32 32 L64 64"/><path d="M64 32 L32 64"/>
    </g>`],
};

await drawPictures(join(here, '..', 'src', 'screens', 'TodayPage'), drawings);
