// Draws the app's launcher pictures (assets/) from the app's mark
// (appMark.mjs): the icon, the adaptive icon's three layers and the splash
// picture at 1024 pixels, from which `expo prebuild` makes every density,
// and the browser's favicon. The adaptive icon keeps the sheet inside the
// central circle (66 of 108 units) that every launcher's mask leaves whole;
// the monochrome layer is the sheet's silhouette, which a themed launcher
// tints. Run with `node scripts/draw-app-icons.mjs` after changing the
// drawing; the PNGs are committed.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { BLUE, sheet, sheetSilhouette } from './appMark.mjs';
import { drawPictures } from './svgPictures.mjs';

const here = dirname(fileURLToPath(import.meta.url));

/** The sheet's scale that fits it in the adaptive icon's safe circle. */
const ADAPTIVE_SCALE = 0.72;

const square = (size, body) => [size, size, `<svg viewBox="0 0 512 512" width="${size}" height="${size}">${body}</svg>`];

await drawPictures(join(here, '..', 'assets'), {
  // Full bleed: the system rounds it.
  'icon.png': square(1024, `<rect width="512" height="512" fill="${BLUE}"/>${sheet(0.86)}`),
  'android-icon-background.png': square(1024, `<rect width="512" height="512" fill="${BLUE}"/>`),
  'android-icon-foreground.png': square(1024, sheet(ADAPTIVE_SCALE)),
  'android-icon-monochrome.png': square(1024, sheetSilhouette(ADAPTIVE_SCALE)),
  // Drawn on the splash's own blue background, inside the circle that
  // Android 12 and later cut the splash picture to.
  'splash-icon.png': square(1024, sheet(0.66)),
  'favicon.png': square(48, `<rect x="16" y="16" width="480" height="480" rx="104" fill="${BLUE}"/>${sheet(1)}`),
});
