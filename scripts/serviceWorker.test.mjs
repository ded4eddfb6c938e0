/*
 * Tests the generated service worker and the page's web app links. The precache tests run Workbox
 * on small temporary exports and read the list back out of the written sw.js, so they cover the
 * real output and not just the settings. The picture rule and the update settings are checked on
 * the configuration object alone, without a browser. Importing the module writes nothing, since
 * its script part runs only when it is the file Node was started with.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { serviceWorkerConfig, withWebApp, writeServiceWorker } from './serviceWorker.mjs';

const PAGE = '<!DOCTYPE html>\n<html>\n  <head>\n    <title>t</title>\n  </head>\n  <body>\n    <div id="root"></div>\n  </body>\n</html>\n';

/** A small export: the page, a hashed script, the store's WebAssembly, a font, an icon and their compressed copies. */
function smallExport(version) {
  const dist = mkdtempSync(join(tmpdir(), 'web-app-'));
  mkdirSync(join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
  mkdirSync(join(dist, 'assets'), { recursive: true });
  mkdirSync(join(dist, 'icons'), { recursive: true });
  // The version goes into the title, so two exports with different versions differ in the page's
  // bytes and nowhere else.
  writeFileSync(join(dist, 'index.html'), withWebApp(PAGE.replace('t</title>', `${version}</title>`)));
  writeFileSync(join(dist, 'index.html.br'), 'compressed');
  // This name falls under the rule for hashed names, both by its folder and by its 32 hex digits,
  // so its entry carries no revision.
  writeFileSync(join(dist, '_expo', 'static', 'js', 'web', 'index-0123456789abcdef0123456789abcdef.js'), 'app()');
  writeFileSync(join(dist, 'assets', 'wa-sqlite.wasm'), 'wasm');
  writeFileSync(join(dist, 'assets', 'Sarabun.ttf'), 'font');
  writeFileSync(join(dist, 'icons', 'icon-192.png'), 'png');
  writeFileSync(join(dist, 'manifest.webmanifest'), '{}');
  // Must stay out of the precache: it is ignored by name, and .json is not among the patterns
  // either.
  writeFileSync(join(dist, 'metadata.json'), '{}');
  return dist;
}

/** The precache list written into sw.js, as url → revision. */
function precached(dist) {
  const worker = readFileSync(join(dist, 'sw.js'), 'utf8');
  // Reads the entries as text, relying on the form Workbox writes in production mode: unquoted
  // keys, url before revision. Another form would give an empty map, and the list test would fail.
  const entries = [...worker.matchAll(/\{url:"([^"]+)",revision:(null|"[^"]*")\}/g)];
  // A literal null becomes a real null; a quoted revision loses its quotes.
  return new Map(entries.map(([, url, revision]) => [url, revision === 'null' ? null : revision.slice(1, -1)]));
}

describe('the service worker', () => {
  it('precaches the whole shell, by revision where the name has no hash, and nothing else', async () => {
    const dist = smallExport('one');
    await writeServiceWorker(dist);
    const list = precached(dist);
    // Sorted because the order of the list does not matter here. The underscore sorts before small
    // letters, so the script comes first.
    assert.deepEqual([...list.keys()].sort(), [
      '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
      'assets/Sarabun.ttf',
      'assets/wa-sqlite.wasm',
      'icons/icon-192.png',
      'index.html',
      'manifest.webmanifest',
    ]);
    assert.equal(list.get('_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js'), null);
    // The page's name has no hash, so its content must supply the revision, here 32 hex digits.
    assert.match(list.get('index.html'), /^[0-9a-f]{32}$/);
  });

  it('gives a changed page a new revision, so that a new build replaces the old shell', async () => {
    const older = smallExport('one');
    await writeServiceWorker(older);
    const newer = smallExport('two');
    await writeServiceWorker(newer);
    assert.notEqual(precached(older).get('index.html'), precached(newer).get('index.html'));
    // The font's bytes are equal in both exports, so its revision must be too; otherwise each
    // build would fetch unchanged files again.
    assert.equal(precached(older).get('assets/Sarabun.ttf'), precached(newer).get('assets/Sarabun.ttf'));
  });

  it('keeps only whole pictures of the services, never a card render, a video or an answer', () => {
    // The folder need not exist, because building the configuration does not touch the disk.
    const [pictures] = serviceWorkerConfig('/dist').runtimeCaching;
    assert.deepEqual(pictures.options.cacheableResponse, { statuses: [200] });
    assert.ok(pictures.options.expiration.maxEntries > 0);
    // Passes just the two things the rule reads: the request's destination and the address's path.
    const kept = (destination, address) => pictures.urlPattern({ request: { destination }, url: new URL(address) });
    // Each false case fails a different part of the rule. The card render has a service path and,
    // in its first case, an image destination, so only the exclusion of /app/run_web stops it. The
    // plain answers have an empty destination, the video has its own, and the app's flag lies
    // outside /calendar/ and /media/. The ?ver1 has no effect, as the query is not part of the
    // path.
    const cases = [
      ['image', 'http://localhost:8080/calendar/imgs/4.jpg', true],
      ['image', 'http://localhost:8080/media/icon/btn1.png?ver1', true],
      ['image', 'http://localhost:8080/media/app/run_web?file=01&text=a', false],
      ['', 'http://localhost:8080/media/app/run_web?file=01&text=a', false],
      ['', 'http://localhost:8080/calendar/api/jsonactivitybydate/2022-04-13', false],
      ['video', 'http://localhost:8080/media/videos/04.mp4', false],
      ['image', 'http://localhost:8080/assets/src/images/flag.png', false],
    ];
    // The address is the failure message, so a failing case names itself.
    for (const [destination, address, expected] of cases) assert.equal(kept(destination, address), expected, address);
  });

  it('never starts a new build in a page that runs the old one', () => {
    // Checks the settings only; a waiting worker is not played through here.
    const config = serviceWorkerConfig('/dist');
    assert.equal(config.skipWaiting, false);
    assert.equal(config.clientsClaim, false);
    assert.equal(config.cleanupOutdatedCaches, true);
  });
});

describe('the page as a web app', () => {
  it('links the manifest in its head, once however often it is treated', () => {
    // The inner call leaves its mark in the head, and the outer one returns the page as it is on
    // finding it.
    const html = withWebApp(withWebApp(PAGE));
    assert.equal(html.match(/rel="manifest"/g)?.length, 1);
    assert.ok(html.indexOf('rel="manifest" href="/manifest.webmanifest"') < html.indexOf('</head>'));
    assert.match(html, /<meta name="theme-color" content="#094893">/);
    assert.match(html, /<link rel="apple-touch-icon" href="\/icons\/apple-touch-icon.png">/);
  });

  it('refuses a page it cannot place its links in', () => {
    assert.throws(() => withWebApp('<html><body></body></html>'), /no <\/head>/);
  });
});
