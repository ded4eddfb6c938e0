// The browser build as an installable web app: a service worker generated
// by Workbox at export, which precaches the app shell (the page, scripts,
// WebAssembly, fonts, the app's own pictures, the manifest and its icons)
// under a revision per file, and keeps the services' pictures that were
// seen; and the page's links to the web app manifest.
//
// Run as a script (`node scripts/serviceWorker.mjs <dist>`), it writes
// sw.js into the export; the export step calls it that way.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const SERVICE_WORKER = 'sw.js';
/** The services' pictures kept for offline use: the newest this many. */
export const PICTURES_KEPT = 300;
const MARK = 'data-web-app';
const THEME = '#094893';

/** The service worker's rules, as Workbox's generateSW takes them. */
export function serviceWorkerConfig(distDir) {
  return {
    globDirectory: distDir,
    swDest: join(distDir, SERVICE_WORKER),
    globPatterns: ['**/*.{html,js,css,wasm,ttf,otf,woff,woff2,png,jpg,jpeg,gif,svg,ico,webmanifest}'],
    // The compressed copies are the server's business; the worker itself and the build stamp are no part of the shell.
    globIgnores: ['**/*.br', '**/*.gz', SERVICE_WORKER, 'metadata.json'],
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Names with a content hash need no revision of their own.
    dontCacheBustURLsMatching: /^_expo\/static\/|[.-][0-9a-f]{20,}\.[a-z0-9]+$/i,
    // Every address of a screen starts from the one page; the services' addresses never do.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/calendar\//, /^\/media\//],
    cleanupOutdatedCaches: true,
    // A new build waits until no page runs the old one: a page never mixes two builds.
    skipWaiting: false,
    clientsClaim: false,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    runtimeCaching: [
      {
        // The services' pictures, drawn by <img>: shown again offline.
        // Card renders, videos and JSON answers never match.
        urlPattern: ({ request, url }) =>
          request.destination === 'image' && /^\/(calendar|media)\//.test(url.pathname) && !/\/app\/run_web/.test(url.pathname),
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: 'service-pictures',
          expiration: { maxEntries: PICTURES_KEPT, purgeOnQuotaError: true },
          // Only whole answers: no error status, no opaque answer whose status is unknown.
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  };
}

/** Writes the export's service worker; answers what it precaches. */
export async function writeServiceWorker(distDir) {
  const { generateSW } = await import('workbox-build');
  const { count, size, warnings } = await generateSW(serviceWorkerConfig(distDir));
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

/**
 * The page with the web app's links in its head: the manifest, the theme
 * colour and the touch icon. (The app registers the worker itself once its
 * first screen is up: app/src/startup/serviceWorker.web.ts.)
 */
export function withWebApp(html) {
  if (html.includes(MARK)) return html;
  const headEnd = html.indexOf('</head>');
  if (headEnd < 0) throw new Error('the page has no </head>');
  const links =
    `<link ${MARK} rel="manifest" href="/manifest.webmanifest"><meta name="theme-color" content="${THEME}">` +
    '<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png">';
  return html.slice(0, headEnd) + links + html.slice(headEnd);
}

/** Adds the web app's links to the export's index.html. */
export function linkWebApp(distDir) {
  const page = join(distDir, 'index.html');
  writeFileSync(page, withWebApp(readFileSync(page, 'utf8')));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dist = process.argv[2];
  if (!dist) {
    console.error('usage: node scripts/serviceWorker.mjs <export folder>');
    process.exit(2);
  }
  const { count, size } = await writeServiceWorker(dist);
  console.log(`Service worker: ${count} files precached (${Math.round(size / 1024)} KB).`);
}
