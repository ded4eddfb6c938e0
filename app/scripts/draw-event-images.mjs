// Draws the pictures of the day page, the note list's header and menu, the
// event page and the favourites (src/images) from the vector art below. Run
// with `node scripts/draw-event-images.mjs` after changing a drawing; the
// PNGs are committed.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { drawPictures } from './svgPictures.mjs';

/**
 * Anchors the output folder to this script's location: the call at the end climbs one level from
 * scripts and goes down into src/images, whatever the current directory is.
 */
const here = dirname(fileURLToPath(import.meta.url));

/**
 * Colours the three active menu glyphs, the phone's disc and the bin's strokes. The same value is
 * written out again in appMark.mjs and draw-map-images.mjs, so changing it here recolours only
 * this script's pictures.
 */
const ACCENT = '#E48470';
/**
 * Used only for the menu glyphs' plain variants. Each pair of files comes from one glyph function
 * called with GREY and then ACCENT, so the two differ in colour alone and the shape doesn't shift
 * when one replaces the other.
 */
const GREY = '#9AA0A6';

/** The day's events: a calendar sheet with a star. */
const eventGlyph = (c) => `
  <rect x="14" y="22" width="68" height="62" rx="9" fill="none" stroke="${c}" stroke-width="7"/>
  <path d="M14 40 H82" stroke="${c}" stroke-width="7"/>
  <path d="M32 12 V28 M64 12 V28" stroke="${c}" stroke-width="7" stroke-linecap="round"/>
  <path d="M48 49 L53 59 L64 60 L56 67 L58 78 L48 72 L38 78 L40 67 L32 60 L43 59 Z" fill="${c}"/>`;

/** The day's notes: a sheet with lines and a folded corner. */
const noteGlyph = (c) => `
  <path d="M20 10 H62 L78 26 V86 H20 Z" fill="none" stroke="${c}" stroke-width="7" stroke-linejoin="round"/>
  <path d="M62 10 V26 H78" fill="none" stroke="${c}" stroke-width="6" stroke-linejoin="round"/>
  <path d="M32 44 H66 M32 58 H66 M32 72 H54" stroke="${c}" stroke-width="6" stroke-linecap="round"/>`;

/** The day's map: a pin over a folded map. */
const mapGlyph = (c) => `
  <path d="M10 30 L34 22 L62 32 L86 24 V80 L62 88 L34 78 L10 86 Z" fill="none" stroke="${c}" stroke-width="6" stroke-linejoin="round"/>
  <path d="M48 70 C36 56 32 49 32 41 C32 32 39 25 48 25 C57 25 64 32 64 41 C64 49 60 56 48 70 Z" fill="${c}"/>
  <circle cx="48" cy="41" r="6" fill="#fff"/>`;

/**
 * Puts the 96 × 96 size in front of a glyph's markup, giving the same [width, height, markup]
 * shape as the entries written out in full. It doesn't scale, so a glyph must already fit 0 to 96
 * with its stroke: the event sheet runs from x 14 to 82, and its 7-wide stroke takes it to 10.5
 * and 85.5.
 */
const square = (body) => [96, 96, body];

/** A round social badge with a white glyph. */
const socialBadge = (fill, glyph) => [128, 128, `<circle cx="64" cy="64" r="60" fill="${fill}"/>${glyph}`];

/**
 * Pictures drawn in white strokes alone, such as icon_back.png and icon_like.png, have no ground
 * of their own and need a darker one behind them. In social_youtube.png the triangle repeats the
 * badge's red, so it looks cut out of the white box; change both together. social_ig.png draws its
 * disc itself, with the gradient defined beside it. In btn_google.png the group's shift puts the
 * pin's tip, 46,92, at 296,120. The letters' tspans touch because white space between them would
 * show as gaps; dx="20" makes the one before the last word.
 */
const drawings = {
  'icon_menu_event.png': square(eventGlyph(GREY)),
  'icon_menu_event_active.png': square(eventGlyph(ACCENT)),
  'icon_menu_note.png': square(noteGlyph(GREY)),
  'icon_menu_note_active.png': square(noteGlyph(ACCENT)),
  'icon_menu_map.png': square(mapGlyph(GREY)),
  'icon_menu_map_active.png': square(mapGlyph(ACCENT)),
  'closeicon.png': [96, 96, `
    <circle cx="48" cy="48" r="42" fill="none" stroke="#fff" stroke-width="7"/>
    <path d="M32 32 L64 64 M64 32 L32 64" stroke="#fff" stroke-width="8" stroke-linecap="round"/>`],
  'icon_noteday.png': [128, 128, `
    <path d="M26 14 H82 L104 36 V114 H26 Z" fill="#fff" fill-opacity="0.18" stroke="#fff" stroke-width="8" stroke-linejoin="round"/>
    <path d="M82 14 V36 H104" fill="none" stroke="#fff" stroke-width="7" stroke-linejoin="round"/>
    <path d="M65 52 V96 M43 74 H87" stroke="#fff" stroke-width="10" stroke-linecap="round"/>`],
  'icon_back.png': [96, 96, `
    <path d="M58 18 L28 48 L58 78" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`],
  'icon_like.png': [96, 96, `
    <path d="M48 84 C22 64 8 50 8 32 C8 19 18 10 30 10 C38 10 44 14 48 21 C52 14 58 10 66 10 C78 10 88 19 88 32 C88 50 74 64 48 84 Z"
      fill="none" stroke="#fff" stroke-width="7" stroke-linejoin="round"/>
    <path d="M48 64 V36 M34 50 H62" stroke="#fff" stroke-width="7" stroke-linecap="round"/>`],
  'icon_phone.png': [96, 96, `
    <circle cx="48" cy="48" r="44" fill="${ACCENT}"/>
    <path d="M34 24 C30 24 26 28 26 33 C26 52 44 70 63 70 C68 70 72 66 72 62 L72 56 L61 51 L55 57 C48 54 42 48 39 41 L45 35 L40 24 Z" fill="#fff"/>`],
  'icon_bin.png': [96, 96, `
    <path d="M22 28 H74 M40 28 V18 H56 V28" fill="none" stroke="${ACCENT}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M28 34 L32 84 H64 L68 34" fill="none" stroke="${ACCENT}" stroke-width="7" stroke-linejoin="round"/>
    <path d="M42 44 V74 M54 44 V74" stroke="${ACCENT}" stroke-width="6" stroke-linecap="round"/>`],
  'social_facebook.png': socialBadge('#1877F2', `
    <path d="M70 112 V72 H84 L86 56 H70 V46 C70 41 72 38 78 38 H87 V24 C84 23 78 22 72 22 C59 22 52 30 52 44 V56 H38 V72 H52 V112 Z" fill="#fff"/>`),
  'social_ig.png': [128, 128, `
    <defs><linearGradient id="g" x1="0" y1="1" x2="1" y2="0">
      <stop offset="0" stop-color="#FEDA75"/><stop offset="0.35" stop-color="#FA7E1E"/><stop offset="0.65" stop-color="#D62976"/><stop offset="1" stop-color="#4F5BD5"/>
    </linearGradient></defs>
    <circle cx="64" cy="64" r="60" fill="url(#g)"/>
    <rect x="32" y="32" width="64" height="64" rx="18" fill="none" stroke="#fff" stroke-width="8"/>
    <circle cx="64" cy="64" r="15" fill="none" stroke="#fff" stroke-width="8"/>
    <circle cx="83" cy="45" r="5" fill="#fff"/>`],
  'social_youtube.png': socialBadge('#FF0000', `
    <rect x="26" y="38" width="76" height="52" rx="14" fill="#fff"/>
    <path d="M56 50 L78 64 L56 78 Z" fill="#FF0000"/>`),
  'social_twitter.png': socialBadge('#1DA1F2', `
    <path d="M100 40 C97 42 94 43 91 43 C94 41 96 38 97 35 C94 37 91 38 87 39 C84 36 80 34 76 34 C67 34 60 41 60 50 C60 51 60 52 61 54 C48 53 37 47 29 38 C28 40 27 43 27 46 C27 52 30 57 34 60 C32 60 29 59 27 58 C27 66 33 72 40 74 C38 75 35 75 33 74 C35 81 41 85 48 85 C42 90 35 92 27 92 C26 92 25 92 24 92 C31 97 40 99 49 99 C76 99 92 76 92 57 L92 55 C95 53 98 50 100 40 Z" fill="#fff"/>`),
  'social_browser.png': socialBadge('#5F6B7A', `
    <circle cx="64" cy="64" r="34" fill="none" stroke="#fff" stroke-width="7"/>
    <ellipse cx="64" cy="64" rx="14" ry="34" fill="none" stroke="#fff" stroke-width="6"/>
    <path d="M30 64 H98 M36 46 H92 M36 82 H92" stroke="#fff" stroke-width="5"/>`),
  'btn_google.png': [1000, 150, `
    <rect x="4" y="4" width="992" height="142" rx="24" fill="#fff" stroke="#DADCE0" stroke-width="6"/>
    <g transform="translate(250 28)">
      <path d="M46 92 C22 62 12 48 12 34 C12 15 27 2 46 2 C65 2 80 15 80 34 C80 48 70 62 46 92 Z" fill="#EA4335"/>
      <circle cx="46" cy="34" r="13" fill="#fff"/>
    </g>
    <text x="360" y="98" font-family="Sarabun" font-weight="700" font-size="62">
      <tspan fill="#4285F4">G</tspan><tspan fill="#EA4335">o</tspan><tspan fill="#FBBC05">o</tspan><tspan fill="#4285F4">g</tspan><tspan fill="#34A853">l</tspan><tspan fill="#EA4335">e</tspan><tspan fill="#5F6368" dx="20">Maps</tspan>
    </text>`],
};

// The glyph functions have already run by now, so this call receives finished markup. Several
// sibling scripts, draw-calendar-images.mjs and draw-video-images.mjs among them, pass this same
// folder, so a new file name must not repeat one of theirs.
await drawPictures(join(here, '..', 'src', 'images'), drawings);
