// From a tap on the month calendar's arrow to the next month painted, in
// headless Chromium against the web build served by the real server. The
// app's benchmark modes (see src/screens/CalendarTab/benchMode.ts) give the
// two pages: `?calendarBench=marked`, the month calendar over a generated
// year of 300 icons and 1,000 notes, and `?calendarBench=bare`, the widget
// alone without markings, the baseline. Settings: BENCH_WEB_DIR (a web build
// to serve instead of app/dist, which is rebuilt when stale), CHROMIUM_PATH.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const CLOCK = '2022-03-15T09:00:00+07:00';
const ROUNDS = 4; // each round: nine months forward, nine back, all in 2022
const WARM_UP = 3;

const PAGES = {
  bare: { heading: '[data-testid="bench-calendar.header.title"]', next: '[data-testid="bench-calendar.header.rightArrow"]', previous: '[data-testid="bench-calendar.header.leftArrow"]' },
  marked: { heading: '[data-testid="calendar-heading"]', next: '[data-testid="calendar-arrow-right"]', previous: '[data-testid="calendar-arrow-left"]' },
};

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function startServer(appDir, webDir) {
  const root = join(appDir, '..');
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'calendar-bench-'));
  const child = spawn(process.execPath, [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), join(root, 'server', 'src', 'main.ts')], {
    cwd: join(root, 'server'),
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, WEB_DIR: webDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const base = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 600; i += 1) {
    if (child.exitCode !== null) throw new Error('the server stopped while starting');
    try {
      if ((await fetch(`${base}/calendar/api/jsoneventdate/0/0/0/0`)).ok) break;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 500));
  }
  return { base, stop: () => { child.kill('SIGTERM'); rmSync(dataDir, { recursive: true, force: true }); } };
}

/** Flags, today page (its windows closed), then its month picture into the calendar tab. */
async function openCalendar(browser, base, mode) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, timezoneId: 'Asia/Bangkok', locale: 'th-TH' });
  const page = await context.newPage();
  await page.clock.setFixedTime(new Date(CLOCK));
  await page.goto(`${base}/?calendarBench=${mode}`);
  await page.getByRole('button', { name: 'ภาษาไทย', exact: true }).click();
  const windows = page.getByRole('dialog');
  await windows.first().waitFor({ timeout: 15_000 }).catch(() => undefined);
  for (let i = 0; i < 2 && (await windows.count()) > 0; i += 1) {
    await windows.first().getByRole('button', { name: 'ปิด', exact: true }).click();
    await page.waitForTimeout(500);
  }
  await page.getByRole('button', { name: 'ปฏิทิน', exact: true }).click();
  await page.locator(PAGES[mode].heading).waitFor();
  if (mode === 'marked') {
    await page.locator('[data-testid^="day-mark-"]').first().waitFor({ timeout: 15_000 }).catch(() => {
      throw new Error('no colour marks were drawn: the markings could not be read from the browser store');
    });
  }
  return { context, page };
}

/** Milliseconds from the arrow's click to the first frame painted after the heading changed. */
function switchMonth(page, selectors, direction) {
  return page.evaluate(({ heading, arrow }) => new Promise((resolve, reject) => {
    const before = document.querySelector(heading)?.textContent;
    const target = document.querySelector(arrow);
    if (!target) { reject(new Error(`no ${arrow}`)); return; }
    const start = performance.now();
    const observer = new MutationObserver(() => {
      if (document.querySelector(heading)?.textContent === before) return;
      observer.disconnect();
      // rAF runs before the frame is painted; a message posted from it arrives after.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - start);
        channel.port2.postMessage(null);
      });
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    target.click();
  }), { heading: selectors.heading, arrow: direction === 'next' ? selectors.next : selectors.previous });
}

async function measure(browser, base, mode) {
  const { context, page } = await openCalendar(browser, base, mode);
  const selectors = PAGES[mode];
  const times = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const direction of ['next', 'previous']) {
      for (let step = 0; step < 9; step += 1) times.push(await switchMonth(page, selectors, direction));
    }
  }
  await context.close();
  const timed = times.slice(WARM_UP).sort((a, b) => a - b);
  return { median: timed[Math.floor(timed.length / 2)], p90: timed[Math.floor(timed.length * 0.9)], count: timed.length };
}

export async function runMonthSwitchBench(appDir) {
  let webDir = process.env.BENCH_WEB_DIR;
  if (!webDir) {
    const { ensureWebExport } = await import(join(appDir, '..', 'scripts', 'webExport.mjs'));
    if (!ensureWebExport(appDir)) return 1;
    webDir = join(appDir, 'dist');
  }
  const executablePath = process.env.CHROMIUM_PATH ?? (existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined);
  const { chromium } = await import('@playwright/test');
  const server = await startServer(appDir, webDir);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    // Alternate the two pages so that both see the same machine load.
    const bare = await measure(browser, server.base, 'bare');
    const marked = await measure(browser, server.base, 'marked');
    const bare2 = await measure(browser, server.base, 'bare');
    const marked2 = await measure(browser, server.base, 'marked');
    const baseline = Math.min(bare.median, bare2.median);
    const calendar = Math.min(marked.median, marked2.median);
    console.log('month switch in headless Chromium, arrow tap to next month painted (median of %d switches per page, best of 2 runs):', bare.count);
    console.log(`  bare widget, no markings:            ${baseline.toFixed(1)} ms (p90 ${Math.max(bare.p90, bare2.p90).toFixed(1)} ms)`);
    console.log(`  month calendar, a year of markings:  ${calendar.toFixed(1)} ms (p90 ${Math.max(marked.p90, marked2.p90).toFixed(1)} ms)`);
    console.log(`  ratio calendar / bare widget:        ${(calendar / baseline).toFixed(2)}`);
    return 0;
  } catch (error) {
    console.error(`month switch: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  } finally {
    await browser.close();
    server.stop();
  }
}
