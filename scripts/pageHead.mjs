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

/** Adds the description and the preload to the export's index.html (before it is precompressed). */
export function addPageHead(distDir) {
  const page = join(distDir, 'index.html');
  writeFileSync(page, withPageHead(readFileSync(page, 'utf8'), { description: PAGE_DESCRIPTION, picture: firstPicturePath(distDir) }));
}
