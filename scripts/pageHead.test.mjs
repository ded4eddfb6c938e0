/*
 * Tests what is added to and moved within an exported page's head: the description, the preload of
 * the first screen's background, and the postponed map stylesheets. One test runs the full step on
 * a temporary export, twice, and the others call the text functions directly with small pages. The
 * checks compare positions in the HTML, because a preload placed after a stylesheet would lose its
 * head start.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { addPageHead, firstPicturePath, withMapStylesLater, withPageHead } from './pageHead.mjs';

/**
 * The viewport line stands before the stylesheet, and the new lines go right after it, so they end
 * up ahead of the stylesheet.
 */
const PAGE =
  '<!DOCTYPE html>\n<html>\n  <head>\n    <meta charset="utf-8" />\n    <meta name="viewport" content="width=device-width" />\n' +
  '    <title>T</title>\n    <link rel="stylesheet" href="/a.css">\n  </head>\n  <body></body>\n</html>\n';

function exportWith(pictures) {
  const dist = mkdtempSync(join(tmpdir(), 'page-head-'));
  mkdirSync(join(dist, 'assets', 'src', 'images'), { recursive: true });
  for (const name of pictures) writeFileSync(join(dist, 'assets', 'src', 'images', name), '');
  writeFileSync(join(dist, 'index.html'), PAGE);
  return dist;
}

describe('the page head of the export', () => {
  it('describes the app and fetches the first screen picture before any stylesheet, once', () => {
    // Only the first name fits the background's pattern; the other two must be passed over, or the
    // count of one would fail.
    const dist = exportWith(['bg_select_lang.c007cf.png', 'thai_lang.5a1b.png', 'bg_other.77.png']);
    addPageHead(dist);
    // On the second run the mark stops the description and preload from being added again, and
    // there is no map stylesheet to move.
    addPageHead(dist);
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    const preload = html.indexOf('<link rel="preload" as="image" href="/assets/src/images/bg_select_lang.c007cf.png" fetchpriority="high" />');
    assert.ok(preload > html.indexOf('<meta name="viewport"'));
    assert.ok(preload < html.indexOf('<link rel="stylesheet"'));
    assert.equal(html.split('name="description"').length, 2);
    assert.match(html, /<meta data-page-head name="description" content="The 2022 calendar of Thai tourism events[^"]*" \/>/);
  });

  it('escapes the description and refuses an address that is not a picture', () => {
    // The ampersand has to be escaped before the others, or the & of &quot; would itself become
    // &amp;. The > stays, as it cannot end a quoted attribute.
    const html = withPageHead(PAGE, { description: 'a "b" & <c>', picture: '/p.png' });
    assert.match(html, /content="a &quot;b&quot; &amp; &lt;c>"/);
    assert.throws(() => withPageHead(PAGE, { description: 'd', picture: '/x.png" onload="y' }), /not a picture address/);
    // This page lacks a viewport line as well, but the missing </head> is reported before that
    // fallback is tried.
    assert.throws(() => withPageHead('<html><body></body></html>', { description: 'd', picture: '/p.png' }), /no <\/head>/);
  });

  it('fails the export when the background is missing or found twice', () => {
    assert.throws(() => firstPicturePath(exportWith(['thai_lang.5a1b.png'])), /found 0/);
    assert.throws(() => firstPicturePath(exportWith(['bg_select_lang.1.png', 'bg_select_lang.2.png'])), /found 2/);
  });

  it('puts off the map\'s stylesheets, as the export writes them, and keeps every other one', () => {
    const leaflet = '/_expo/static/css/leaflet-df68.css';
    const controls = '/_expo/static/css/leafletControls-fe51.css';
    // Tags share lines here and line breaks fall between a preload and its stylesheet, so removal
    // must work tag by tag and not line by line.
    const page =
      '<html><head><title>T</title>\n' +
      `<link rel="icon" href="/favicon.ico"/><link rel="preload" href="${leaflet}" as="style">\n` +
      `<link rel="stylesheet" href="${leaflet}"><link rel="preload" href="${controls}" as="style">\n` +
      `<link rel="stylesheet" href="${controls}"><link rel="stylesheet" href="/_expo/static/css/other-1.css"></head><body></body></html>`;
    const html = withMapStylesLater(page);
    // The replacements have rel="prefetch", which this pattern does not match, so a hit means a
    // blocking link or its preload was left.
    assert.doesNotMatch(html, /rel="(stylesheet|preload)" href="[^"]*leaflet/);
    // The postponed links keep the order of the stylesheets in the page, which decides between
    // equal rules when they are applied in turn.
    assert.ok(html.indexOf(`<link rel="prefetch" as="style" href="${leaflet}" data-map-style>`) < html.indexOf(`href="${controls}" data-map-style`));
    assert.match(html, /<link rel="stylesheet" href="\/_expo\/static\/css\/other-1\.css">/);
    assert.match(html, /<link rel="icon" href="\/favicon.ico"\/>/);
    // A treated page has no map stylesheet left to find, so it comes back unchanged.
    assert.equal(withMapStylesLater(html), html);
  });
});
