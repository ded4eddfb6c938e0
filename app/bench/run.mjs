// `npm run bench -w app`: every measure of the app as a ratio against a
// baseline measured in the same run, one line each (name, ×ratio against
// the named baseline, raw figures):
//  1. the marking map for 1,000 notes and 300 icons against the step-by-step
//     procedure with two store queries per note (Node, better-sqlite3);
//     the marking map over a year of notes with every event date the server
//     seeds (2018-2030) against the 2022 event dates alone;
//  2. calendar files: an import of 1,000 events against the note editor's
//     saves of the same notes, the longest step of an import of 10,000
//     events against the same import in one piece, and an export of 10,000
//     notes against their records as JSON (Node, better-sqlite3);
//  3. in headless Chromium against the real server: a month switch of the
//     month calendar over 0, 1,000, 10,000 and 100,000 notes against the
//     bare widget; a save and a delete at 10,000 notes against the same with
//     none; the heap over many navigation cycles; the cold
//     start, the script sizes and the longest main-thread task of the
//     product's browser build against a blank Expo app built and served the
//     same way;
//  4. in the same browser, the product's first and warm opens of each screen
//     on the way flags → today → month → day → event → map → note editor
//     against the 100 ms and 50 ms goals, and every main-thread task over
//     50 ms after the first screen with what ran in it.
// Settings: CHROMIUM_PATH (the browser), BENCH_PORTS (default 8700-8799),
// BENCH_PRODUCT_WEB_DIR (a web build to measure instead of app/dist),
// BENCH_PAGES_WEB_DIR (a benchmark build, BENCH_PAGES=1, to measure instead
// of the one made from the sources: an earlier one, say),
// BENCH_ONLY (`month`, `use`, `start` or `open`: only those measures of the browser),
// BENCH_MONTH_NOTES (the note counts of the month switch's curve, default
// `0,1000,10000,100000`),
// BENCH_CYCLES (navigation cycles of the heap measure, default 200),
// BENCH_OPEN_RUNS (fresh profiles of the first and warm opens, default 3).
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { runFirstOpens } from './firstOpens.mjs';
import { runInUse } from './inUse.mjs';
import { runMonthSwitch } from './monthSwitch.mjs';
import { runStartup } from './startup.mjs';
import { benchDir, benchPagesBuild, exportWeb, launchBrowser, startServer } from './support.mjs';

const appDir = join(dirname(fileURLToPath(import.meta.url)), '..');

for (const bench of ['markers.bench.ts', 'holidayMarkers.bench.ts', 'calendarFiles.bench.ts']) {
  const run = spawnSync('npx', ['tsx', join('bench', bench)], { cwd: appDir, stdio: 'inherit' });
  if (run.status !== 0) process.exit(run.status ?? 1);
}

// BENCH_PRODUCT_WEB_DIR measures another build of the product (an earlier one, say) in its place.
const productDir = process.env.BENCH_PRODUCT_WEB_DIR ?? join(appDir, 'dist');
if (!process.env.BENCH_PRODUCT_WEB_DIR) {
  const { ensureWebExport } = await import('../../scripts/webExport.mjs');
  if (!ensureWebExport(appDir)) process.exit(1);
}
const work = benchDir(appDir);
const benchBuild = process.env.BENCH_PAGES_WEB_DIR ?? (await benchPagesBuild(appDir));
const blankBuild = join(work, 'web-blank');
await exportWeb({ projectDir: join(appDir, 'bench', 'blank'), sources: ['.'], outDir: blankBuild });

const dataDir = (name) => {
  const dir = join(work, name);
  mkdirSync(dir, { recursive: true });
  return dir;
};
const servers = [];
let browser;
try {
  // Each real server has its own data folder (a server locks its folder); the blank app reads no service.
  const product = { ...(await startServer(appDir, productDir, dataDir('data-product'))), webDir: productDir };
  servers.push(product);
  const bench = await startServer(appDir, benchBuild, dataDir('data-bench'));
  servers.push(bench);
  const blank = { ...(await startServer(appDir, blankBuild, null)), webDir: blankBuild };
  servers.push(blank);
  browser = await launchBrowser();
  const only = process.env.BENCH_ONLY;
  const lines = [
    ...(only === 'start' || only === 'use' || only === 'open' ? [] : await runMonthSwitch(browser, bench.base)),
    ...(only === 'start' || only === 'month' || only === 'open' ? [] : await runInUse(browser, bench.base)),
    ...(only === 'month' || only === 'use' || only === 'open' ? [] : await runStartup(browser, product, blank)),
    ...(only === 'month' || only === 'use' || only === 'start' ? [] : await runFirstOpens(browser, product)),
  ];
  console.log('browser build, headless Chromium at 412×860, real clock, input through the browser:');
  for (const text of lines) console.log(`  ${text}`);
} catch (error) {
  console.error(`bench: ${error instanceof Error ? error.stack : String(error)}`);
  process.exitCode = 1;
} finally {
  await browser?.close();
  await Promise.all(servers.map((s) => s.stop()));
}
