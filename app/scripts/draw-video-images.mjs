// Draws the pictures of the video page, the full-screen player, the e-card
// menu and the video card (src/images) from the vector art below. Run with
// `node scripts/draw-video-images.mjs` after changing a drawing; the PNGs are committed.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { drawPictures } from './svgPictures.mjs';

const here = dirname(fileURLToPath(import.meta.url));

/** A share glyph (three linked dots) in a 64-square, in the given colour. */
const shareGlyph = (colour) => `
  <g fill="${colour}" stroke="${colour}" stroke-width="6" stroke-linecap="round">
    <path d="M18 32 L46 16 M18 32 L46 48" fill="none"/>
    <circle cx="18" cy="32" r="9"/><circle cx="46" cy="15" r="9"/><circle cx="46" cy="49" r="9"/>
  </g>`;

/** Four corner brackets (the full-screen glyph) in a 64-square. */
const fullscreenGlyph = (colour, width) => `
  <g fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">
    <path d="M8 24 V8 H24"/><path d="M40 8 H56 V24"/><path d="M56 40 V56 H40"/><path d="M24 56 H8 V40"/>
  </g>`;

/** A choice of the e-card menu: a rounded card with a glyph, its Thai name and its English name. */
const choiceCard = (glyph, thai, english) => `
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#F09A86"/><stop offset="1" stop-color="#D9674F"/>
  </linearGradient></defs>
  <rect x="6" y="6" width="888" height="528" rx="56" fill="url(#g)" stroke="#fff" stroke-width="12"/>
  <g transform="translate(80 150)">${glyph}</g>
  <text x="590" y="270" text-anchor="middle" font-family="Sarabun" font-weight="700" font-size="92" fill="#fff">${thai}</text>
  <text x="590" y="380" text-anchor="middle" font-family="Sarabun" font-weight="700" font-size="64" fill="#fff" fill-opacity="0.9">${english}</text>`;

const photoGlyph = `
  <rect x="0" y="20" width="240" height="200" rx="24" fill="#fff"/>
  <circle cx="172" cy="78" r="26" fill="#E48470"/>
  <path d="M20 200 L92 110 L150 170 L182 136 L222 200 Z" fill="#094893"/>`;

const videoGlyph = `
  <rect x="0" y="30" width="240" height="180" rx="24" fill="#fff"/>
  <path d="M92 78 L168 120 L92 162 Z" fill="#E48470"/>
  <g fill="#094893"><rect x="16" y="44" width="18" height="14" rx="3"/><rect x="16" y="182" width="18" height="14" rx="3"/>
  <rect x="206" y="44" width="18" height="14" rx="3"/><rect x="206" y="182" width="18" height="14" rx="3"/></g>`;

const drawings = {
  'btn_share.png': [64, 64, shareGlyph('#FFFFFF')],
  'btn_fullscreen.png': [64, 64, fullscreenGlyph('#9F9F9F', 7)],
  'btn_fullscreen_editor.png': [96, 96, `
    <circle cx="48" cy="48" r="44" fill="#000" fill-opacity="0.45" stroke="#fff" stroke-width="4"/>
    <g transform="translate(22 22) scale(0.8125)">${fullscreenGlyph('#FFFFFF', 8)}</g>`],
  'image_btn.png': [900, 540, choiceCard(photoGlyph, 'การ์ดภาพ', 'PHOTO CARD')],
  'video_btn.png': [900, 540, choiceCard(videoGlyph, 'การ์ดวีดีโอ', 'VIDEO CARD')],
};

await drawPictures(join(here, '..', 'src', 'images'), drawings);
