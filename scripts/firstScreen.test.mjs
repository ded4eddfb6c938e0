/*
 * Tests the language screen's copy that is written into an exported page before the app runs. A
 * temporary export with empty picture files goes through the whole step, from finding the pictures
 * by name to rewriting index.html, and the result is checked as text. The refusals are tested on
 * the separate functions, which throw instead of returning a partly built page. The inline script
 * is only checked for presence, not run.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { addFirstScreen, firstScreenPictures, withFirstScreen } from './firstScreen.mjs';

const PAGE = '<!doctype html>\n<html>\n  <head>\n    <title>T</title>\n  </head>\n  <body>\n    <div id="root"></div>\n    <script src="/i.js" defer></script>\n  </body>\n</html>\n';
/**
 * Valid addresses, so that each refusal below is caused by the one value its test replaces.
 */
const PICTURES = { background: '/assets/src/images/bg_select_lang.c0.png', th: '/assets/src/images/thai_lang.82.png', en: '/assets/src/images/eng_lang.77.png' };

function exportWith(pictures) {
  const dist = mkdtempSync(join(tmpdir(), 'first-screen-'));
  mkdirSync(join(dist, 'assets', 'src', 'images'), { recursive: true });
  for (const name of pictures) writeFileSync(join(dist, 'assets', 'src', 'images', name), '');
  writeFileSync(join(dist, 'index.html'), PAGE);
  return dist;
}

describe("the language screen's copy in the exported page", () => {
  it('puts the hidden copy in the root, its style and script in the head, once', () => {
    // The fourth picture fits none of the three name patterns and must not disturb the count of
    // one per picture.
    const dist = exportWith(['bg_select_lang.c0.png', 'thai_lang.82.png', 'eng_lang.77.png', 'bg_other.1.png']);
    addFirstScreen(dist);
    // The second run finds the mark in the page and writes it back unchanged.
    addFirstScreen(dist);
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    // Two pieces mean one copy. The style and script name the mark without a preceding "<div ", so
    // they do not add to the count.
    assert.equal(html.split('<div data-first-screen').length, 2);
    const head = html.slice(0, html.indexOf('</head>'));
    assert.match(head, /<style data-first-screen>div\[data-first-screen\]\{display:none;/);
    assert.match(head, /html\[data-first-start\] div\[data-first-screen\]\{display:flex\}/);
    assert.match(head, /<script data-first-screen>/);
    // Cuts out the part from the root up to the app's script, so that matches in the head cannot
    // satisfy the checks below.
    const root = html.slice(html.indexOf('<div id="root">'), html.indexOf('<script src="/i.js"'));
    assert.match(root, /aria-hidden="true" style="background-image:url\(\/assets\/src\/images\/bg_select_lang\.c0\.png\)"/);
    assert.ok(root.indexOf('data-lang="th"><img src="/assets/src/images/thai_lang.82.png" alt="">') < root.indexOf('data-lang="en"><img src="/assets/src/images/eng_lang.77.png" alt="">'));
  });

  it('refuses an export without its pictures, a root with content and an address that is not a picture', () => {
    assert.throws(() => firstScreenPictures(exportWith(['bg_select_lang.c0.png', 'thai_lang.82.png'])), /one en picture of the language screen in assets\/src\/images, found 0/);
    assert.throws(() => firstScreenPictures(exportWith(['bg_select_lang.c0.png', 'thai_lang.1.png', 'thai_lang.2.png', 'eng_lang.3.png'])), /one th picture of the language screen in assets\/src\/images, found 2/);
    assert.throws(() => withFirstScreen(PAGE.replace('<div id="root"></div>', '<div id="root">x</div>'), PICTURES), /no empty root/);
    // The quote would end the src attribute and add an onload; the address pattern allows neither
    // quotes, brackets nor spaces.
    assert.throws(() => withFirstScreen(PAGE, { ...PICTURES, th: '/t.png)" onload="x' }), /not a picture address/);
    // A missing address is tested as an empty text, which the pattern rejects too.
    assert.throws(() => withFirstScreen(PAGE, { ...PICTURES, en: undefined }), /not a picture address/);
  });
});
