// Shared by the drawing scripts: turns vector drawings into the app's PNGs.
import { Buffer } from 'node:buffer';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

// Captions are set in the app's bundled font; fontconfig must know its folder
// before sharp renders the first text, or Thai comes out as boxes.
function pointFontconfigAtBundledFont() {
  const require = createRequire(import.meta.url);
  const fontDir = dirname(require.resolve('@expo-google-fonts/sarabun/700Bold/Sarabun_700Bold.ttf'));
  const confDir = mkdtempSync(join(tmpdir(), 'fonts-'));
  writeFileSync(join(confDir, 'fonts.conf'), `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig><dir>${fontDir}</dir><cachedir>${join(confDir, 'cache')}</cachedir></fontconfig>`);
  process.env.FONTCONFIG_FILE = join(confDir, 'fonts.conf');
}

/**
 * Draws each entry `name: [width, height, svgBody]` as `outDir/name`.
 */
export async function drawPictures(outDir, drawings) {
  pointFontconfigAtBundledFont();
  const { default: sharp } = await import('sharp');
  mkdirSync(outDir, { recursive: true });
  for (const [name, [w, h, body]] of Object.entries(drawings)) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
    await sharp(Buffer.from(svg)).png({ compressionLevel: 9 }).toFile(join(outDir, name));
    console.log(`drew ${name}`);
  }
}
