import { createRequire } from 'node:module';
import path from 'node:path';

import { GlobalFonts } from '@napi-rs/canvas';

export const FONT_FAMILY = 'Sarabun';

let registered = false;

/** Registers the bundled Sarabun faces (regular and bold) with the canvas once. */
export function registerFonts(): void {
  if (registered) return;
  const require = createRequire(import.meta.url);
  const root = path.dirname(require.resolve('@expo-google-fonts/sarabun/package.json'));
  for (const face of ['400Regular/Sarabun_400Regular.ttf', '700Bold/Sarabun_700Bold.ttf', '800ExtraBold/Sarabun_800ExtraBold.ttf']) {
    const key = GlobalFonts.registerFromPath(path.join(root, face), FONT_FAMILY);
    if (!key) throw new Error(`cannot load the font ${face}`);
  }
  registered = true;
}

export const font = (px: number, weight: 400 | 700 | 800 = 700): string => `${weight} ${Math.round(px)}px ${FONT_FAMILY}`;
