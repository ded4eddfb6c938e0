import { createRequire } from 'node:module';
import path from 'node:path';

import { GlobalFonts } from '@napi-rs/canvas';

export const FONT_FAMILY = 'Sarabun';
/** Drawn where Sarabun has no glyph: the emoji a user may write on a card. */
export const EMOJI_FAMILY = 'Noto Emoji';

let registered = false;

/** Registers the bundled Sarabun faces (regular and bold) and the bold emoji face with the canvas once. */
export function registerFonts(): void {
  if (registered) return;
  const require = createRequire(import.meta.url);
  const faces: [string, string, string][] = [
    ['@expo-google-fonts/sarabun', '400Regular/Sarabun_400Regular.ttf', FONT_FAMILY],
    ['@expo-google-fonts/sarabun', '700Bold/Sarabun_700Bold.ttf', FONT_FAMILY],
    ['@expo-google-fonts/sarabun', '800ExtraBold/Sarabun_800ExtraBold.ttf', FONT_FAMILY],
    ['@expo-google-fonts/noto-emoji', '700Bold/NotoEmoji_700Bold.ttf', EMOJI_FAMILY],
  ];
  for (const [pkg, face, family] of faces) {
    const key = GlobalFonts.registerFromPath(path.join(path.dirname(require.resolve(`${pkg}/package.json`)), face), family);
    if (!key) throw new Error(`cannot load the font ${face}`);
  }
  registered = true;
}

export const font = (px: number, weight: 400 | 700 | 800 = 700): string => `${weight} ${Math.round(px)}px ${FONT_FAMILY}`;

/** The bold face of a card's text, with emoji drawn from the emoji face. */
export const titleFont = (px: number): string => `700 ${Math.round(px)}px ${FONT_FAMILY}, "${EMOJI_FAMILY}"`;
