// Draws the today page's own close picture (src/screens/TodayPage/closeIcon.png)
// from the vector art below. Run with `node scripts/draw-today-images.mjs`
// after changing the drawing; the PNG is committed.
import { Buffer } from 'node:buffer';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'screens', 'TodayPage');
mkdirSync(out, { recursive: true });

// A round badge with a cross: a dark translucent disc ringed in white, so it
// reads on the windows' accent-coloured headings and on pictures alike.
const drawings = {
  'closeIcon.png': [96, 96, `
    <circle cx="48" cy="48" r="42" fill="#000000" fill-opacity="0.22" stroke="#FFFFFF" stroke-width="6"/>
    <g stroke="#FFFFFF" stroke-width="9" stroke-linecap="round">
      <path d="M32 32 L64 64"/><path d="M64 32 L32 64"/>
    </g>`],
};

for (const [name, [w, h, body]] of Object.entries(drawings)) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
  await sharp(Buffer.from(svg)).png({ compressionLevel: 9 }).toFile(join(out, name));
  console.log(`drew ${name}`);
}
