// What the browser benchmarks share: the builds they measure (the app's
// benchmark build and a blank Expo app, both exported like the product and
// precompressed), the real server serving them with the same headers, and
// headless Chromium.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

export const VIEWPORT = { width: 412, height: 860 };

/** Where the benchmarks keep their builds and the server's data between runs. */
export function benchDir(appDir) {
  const dir = join(appDir, '.bench');
  mkdirSync(dir, { recursive: true });
  return dir;
}

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules' || entry === '.expo' || entry === 'dist') continue;
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

/**
 * `expo export --platform web` of a project into `outDir`, precompressed as
 * the product's export is; skipped while the stamp is newer than every
 * source and the settings are the same.
 */
export async function exportWeb({ projectDir, sources, outDir, env = {} }) {
  const stamp = join(outDir, '.built');
  const settings = JSON.stringify(env);
  const built = existsSync(stamp) ? statSync(stamp).mtimeMs : 0;
  const fresh = built > 0 && readFileSync(stamp, 'utf8') === settings && sources.every((s) => newestMtime(join(projectDir, s)) < built);
  if (fresh) return;
  console.log(`building ${outDir} (expo export)…`);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', ...env },
  });
  if (result.status !== 0) throw new Error(`expo export failed in ${projectDir}`);
  const { precompressDir } = await import('../../scripts/precompress.mjs');
  precompressDir(outDir);
  writeFileSync(stamp, settings);
}

/** The main script of an export: the one the page loads first. */
export function mainScript(webDir) {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  const src = [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((m) => m[1]).at(-1);
  if (!src) throw new Error(`no script in ${webDir}/index.html`);
  return join(webDir, src);
}

function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** A free port of the range the benchmarks may use (BENCH_PORTS, default 8700-8799). */
export async function freePort() {
  const [first, last] = (process.env.BENCH_PORTS ?? '8700-8799').split('-').map(Number);
  for (let port = first; port <= last; port += 1) {
    if (await portIsFree(port)) return port;
  }
  throw new Error(`no free port in ${first}-${last}`);
}

/**
 * The real server (services, headers, web routes) serving one web build,
 * with a data folder of its own (kept between runs, so media are made once);
 * with `dataDir` null, only the web routes and headers of the same server,
 * for a build that reads no service.
 */
export async function startServer(appDir, webDir, dataDir) {
  const root = join(appDir, '..');
  const port = await freePort();
  const script = dataDir === null ? join(appDir, 'bench', 'serveWeb.mts') : join(root, 'server', 'src', 'main.ts');
  const child = spawn(process.execPath, [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), script], {
    cwd: join(root, 'server'),
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', WEB_DIR: webDir, ...(dataDir === null ? {} : { DATA_DIR: dataDir }) },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const base = `http://127.0.0.1:${port}`;
  const probe = dataDir === null ? `${base}/` : `${base}/calendar/api/jsoneventdate/0/0/0/0`;
  for (let i = 0; ; i += 1) {
    if (child.exitCode !== null) throw new Error('the server stopped while starting');
    if (i > 600) throw new Error('the server did not start in five minutes');
    try {
      if ((await fetch(probe)).ok) break;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 500));
  }
  return {
    base,
    stop: () => new Promise((resolve) => {
      if (child.exitCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    }),
  };
}

export async function launchBrowser() {
  const executablePath = process.env.CHROMIUM_PATH ?? (existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined);
  const { chromium } = await import('@playwright/test');
  return chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'] });
}

/** A fresh browser profile (empty cache and storage), phone-sized, in Thai, on the real clock. */
export function newContext(browser) {
  return browser.newContext({ viewport: VIEWPORT, timezoneId: 'Asia/Bangkok', locale: 'th-TH' });
}

/** Clicks the middle of an element through the browser's own input. */
export async function tap(page, locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Closes the today page's windows (up to two) when they open. */
export async function closeWindows(page) {
  const windows = page.getByRole('dialog');
  await windows.first().waitFor({ timeout: 15_000 }).catch(() => undefined);
  for (let i = 0; i < 2 && (await windows.count()) > 0; i += 1) {
    await tap(page, windows.first().getByRole('button', { name: 'ปิด', exact: true }));
    await page.waitForTimeout(500);
  }
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
}

/** One benchmark line: name, ratio against the named baseline, raw figures. */
export function line(name, ratio, baseline, raw) {
  return `${name}: ×${ratio.toFixed(2)} against ${baseline} (${raw})`;
}

export const APP_SOURCES = ['src', 'assets', 'app.config.ts', 'index.ts', 'package.json', 'metro.config.js', 'metro', '../patches'];

/** The app's benchmark build (its measuring pages in place of the root), rebuilt when stale; returns its folder. */
export async function benchPagesBuild(appDir) {
  const outDir = join(benchDir(appDir), 'web-bench');
  const sources = [...APP_SOURCES, join('bench', 'pages'), join('test', 'support', 'syntheticRecords.ts')];
  await exportWeb({ projectDir: appDir, sources, outDir, env: { BENCH_PAGES: '1' } });
  return outDir;
}

/**
 * The longest task (ms) of the renderer's main thread overlapping the time
 * from the user-timing mark `from` to the mark `to` of a trace (recorded
 * with the `toplevel` and `blink.user_timing` categories).
 */
export function tracedTasks(trace, from, to) {
  const events = trace.traceEvents ?? trace;
  const mark = (name) => events.find((e) => e.name === name && e.cat?.includes('blink.user_timing'));
  const [start, end] = [mark(from), mark(to)];
  if (!start || !end) throw new Error(`the trace holds no marks ${from} and ${to}`);
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === start.pid);
  const tid = main?.tid ?? start.tid;
  return events
    .filter((e) => e.pid === start.pid && e.tid === tid && e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask'))
    .filter((e) => e.ts + (e.dur ?? 0) >= start.ts && e.ts <= end.ts)
    .reduce((max, e) => Math.max(max, (e.dur ?? 0) / 1000), 0);
}
