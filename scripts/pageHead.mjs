// The exported page's head: a description of the app for search results and
// shared links, and an early fetch of the first screen's largest picture,
// which the page would otherwise find only once its scripts had drawn the
// screen.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const MARK = 'data-page-head';

export const PAGE_DESCRIPTION =
  'The 2022 calendar of Thai tourism events and public holidays, in Thai or English, with your own notes on its days.';

/** The language screen's background: the largest picture of the first screen a new visitor sees. */
const FIRST_PICTURE = /^bg_select_lang\.[0-9a-f]+\.png$/;
const PICTURES = 'assets/src/images';

/** The first screen's largest picture of an export, as the page addresses it. */
export function firstPicturePath(distDir) {
  const found = readdirSync(join(distDir, PICTURES)).filter((name) => FIRST_PICTURE.test(name));
  if (found.length !== 1) throw new Error(`expected one language screen background in ${PICTURES}, found ${found.length}`);
  return `/${PICTURES}/${found[0]}`;
}

const escapeAttribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The page's head with the description and the picture's preload, once, right after the viewport line. */
export function withPageHead(html, { description, picture }) {
  if (html.includes(MARK)) return html;
  if (!/^\/[\w./-]+\.(png|jpe?g|webp)$/.test(picture)) throw new Error(`not a picture address: ${picture}`);
  const viewport = html.search(/<meta name="viewport"[^>]*>/);
  const close = html.indexOf('</head>');
  if (close < 0) throw new Error('the page has no </head>');
  const lines =
    `<meta ${MARK} name="description" content="${escapeAttribute(description)}" />\n    ` +
    `<link rel="preload" as="image" href="${picture}" fetchpriority="high" />`;
  if (viewport < 0) return `${html.slice(0, close)}    ${lines}\n  ${html.slice(close)}`;
  const at = html.indexOf('>', viewport) + 1;
  return `${html.slice(0, at)}\n    ${lines}${html.slice(at)}`;
}

/** The export's stylesheets that only the events map uses: Leaflet's and the map controls' own. */
const MAP_STYLESHEET = /^\/_expo\/static\/css\/leaflet[\w-]*\.css$/;

/** The mark of a map stylesheet that the page fetches at idle and the map screen applies (`mapStyles.web.ts`). */
export const MAP_STYLE_MARK = 'data-map-style';

/**
 * The page's head without the events map's stylesheets holding up its
 * first drawing: the export writes every stylesheet of the app into the
 * head, render-blocking, though only the map screen uses them. Each one
 * (and its preload) becomes an idle-time fetch marked for the map screen,
 * which applies it when the map first opens.
 */
export function withMapStylesLater(html) {
  const links = [...html.matchAll(/<link rel="(stylesheet|preload)" href="([^"]+)"( as="style")?>\n?/g)];
  const later = [];
  let out = html;
  for (const [tag, rel, href, as] of links) {
    if (!MAP_STYLESHEET.test(href)) continue;
    if (rel === 'preload' && !as) continue;
    out = out.replace(tag, '');
    if (rel === 'stylesheet') later.push(href);
  }
  if (later.length === 0) return out;
  const close = out.indexOf('</head>');
  if (close < 0) throw new Error('the page has no </head>');
  const marks = later.map((href) => `<link rel="prefetch" as="style" href="${href}" ${MAP_STYLE_MARK}>`).join('');
  return `${out.slice(0, close)}${marks}${out.slice(close)}`;
}

/** Adds the description and the preload to the export's index.html (before it is precompressed), and puts off the map's stylesheets. */
export function addPageHead(distDir) {
  const page = join(distDir, 'index.html');
  const html = withPageHead(readFileSync(page, 'utf8'), { description: PAGE_DESCRIPTION, picture: firstPicturePath(distDir) });
  writeFileSync(page, withMapStylesLater(html));
}
