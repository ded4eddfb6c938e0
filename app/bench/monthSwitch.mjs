// A month switch of the real month calendar, in headless Chromium on the real
// clock, against the calendar widget alone. The app's benchmark build
// (BENCH_PAGES=1) is served by the real server, each page over a store
// holding N notes of 2022 written through the app's own store, with the
// event icons of the app's own refresh, for each N of the curve:
// `?bench=year&notes=N` is the app, reached as a user does (flags, today
// page, footer's year button, March in the year view); `?bench=bare&notes=N`
// is the widget with the app's day cells and the same marks, opened on
// March 2022, without the screen around it. Both walk the same months with
// the same taps: a warm-up walk first (not counted), then each switch a tap
// on the arrow given through the browser's input, timed from the input
// event to the first frame painted after the month heading changed.
import { closeWindows, line, median, newContext, percentile, tap } from './support.mjs';

const ROUNDS = 2; // each round: nine months forward, nine back, all in 2022
// BENCH_MONTH_NOTES (say `0,1000`) measures only those sizes of the curve.
const CURVE = (process.env.BENCH_MONTH_NOTES ?? '0,1000,10000,100000').split(',').map(Number);
if (CURVE.some((n) => !Number.isSafeInteger(n) || n < 0)) throw new Error(`BENCH_MONTH_NOTES: not a list of note counts: ${process.env.BENCH_MONTH_NOTES}`);
const FIRST_MONTH = 'มีนาคม 2022';
const WARM_UP_ROUNDS = 1; // the same walk first, not counted: code, covers and icons loaded once

const PAGES = {
  bare: { heading: '[data-testid="bench-calendar.header.title"]', next: '[data-testid="bench-calendar.header.rightArrow"]', previous: '[data-testid="bench-calendar.header.leftArrow"]' },
  year: { heading: '[data-testid="calendar-heading"]', next: '[data-testid="calendar-arrow-right"]', previous: '[data-testid="calendar-arrow-left"]' },
};

/** Records in the page every main-thread task over 50 ms (its start and length, ms since navigation). */
function watchLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, ms: entry.duration });
  }).observe({ type: 'longtask' });
}

/**
 * Opens a page and brings it to its calendar on March 2022 with its marks
 * drawn; for the app, through the year view, with the longest main-thread
 * task from the flags' tap until the marks are drawn (the marks' first read
 * at start and the calendar's first opening) and the time from the
 * calendar's tap to March's marks drawn (the year view's two taps included).
 */
async function openCalendar(browser, base, mode, notes) {
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.addInitScript(watchLongTasks);
  await page.goto(`${base}/?bench=${mode}&notes=${notes}`);
  const opening = { flags: 0, from: 0, longestMs: 0, marksMs: 0 };
  if (mode === 'year') {
    await page.getByRole('button', { name: 'ภาษาไทย', exact: true }).waitFor({ timeout: 120_000 });
    opening.flags = await page.evaluate(() => performance.now());
    await tap(page, page.getByRole('button', { name: 'ภาษาไทย', exact: true }));
    await closeWindows(page);
    opening.from = await page.evaluate(() => performance.now());
    await tap(page, page.getByRole('button', { name: 'ปฏิทิน', exact: true }));
    await tap(page, page.getByTestId('footer-bar').getByRole('button', { name: 'ปี', exact: true }));
    await tap(page, page.getByRole('button', { name: 'มีนาคม', exact: true }));
    await page.getByText(FIRST_MONTH, { exact: true }).waitFor();
  }
  await page.locator(PAGES[mode].heading).waitFor({ timeout: 120_000 });
  const shown = await page.locator(PAGES[mode].heading).textContent();
  if (shown !== FIRST_MONTH) throw new Error(`the ${mode} page opened on ${shown}, not on ${FIRST_MONTH}`);
  if (notes > 0) {
    await page.locator('[data-testid^="day-mark-"]').first().waitFor({ timeout: 15_000 }).catch(() => {
      throw new Error(`no colour marks were drawn on the ${mode} page: the ${notes} notes could not be read from the browser store`);
    });
  }
  await page.locator('[data-testid^="day-icon-"]').first().waitFor({ timeout: 15_000 }).catch(() => {
    throw new Error(`no event icons were drawn on the ${mode} page: the refresh did not fill the store`);
  });
  if (mode === 'year') {
    const now = await page.evaluate(() => performance.now());
    opening.marksMs = now - opening.from;
    opening.longestMs = await page.evaluate((since) => Math.max(0, ...window.__longTasks.filter((t) => t.start + t.ms >= since).map((t) => t.ms)), opening.flags);
  }
  return { context, page, opening };
}

/** Milliseconds from the input event of a tap on the arrow to the first frame painted after the heading changed. */
async function switchMonth(page, selectors, direction) {
  const arrow = page.locator(direction === 'next' ? selectors.next : selectors.previous);
  const box = await arrow.boundingBox();
  if (!box) throw new Error(`no ${direction} arrow`);
  await page.evaluate((heading) => {
    const state = { start: null, done: null };
    window.__switch = state;
    const before = document.querySelector(heading)?.textContent;
    addEventListener('pointerdown', (event) => { state.start = event.timeStamp; }, { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (document.querySelector(heading)?.textContent === before) return;
      observer.disconnect();
      // rAF runs just before the frame is painted; a message posted from it arrives after the paint.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => { state.done = performance.now(); };
        channel.port2.postMessage(null);
      });
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  }, selectors.heading);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(() => window.__switch.done !== null && window.__switch.start !== null, null, { timeout: 10_000 });
  return page.evaluate(() => window.__switch.done - window.__switch.start);
}

async function measure(browser, base, mode, notes) {
  const { context, page, opening } = await openCalendar(browser, base, mode, notes);
  const selectors = PAGES[mode];
  const times = [];
  try {
    for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round += 1) {
      for (const direction of ['next', 'previous']) {
        for (let step = 0; step < 9; step += 1) {
          const time = await switchMonth(page, selectors, direction);
          if (round >= WARM_UP_ROUNDS) times.push(time);
        }
      }
    }
  } finally {
    await context.close();
  }
  return { times, opening };
}

const count = (n) => n.toLocaleString('en-US');

const BASELINE = 'bare calendar month with the same marks';

/**
 * At each size of the curve the bare widget and the app over the same
 * notes, twice, alternating, so that both see the same load of the machine;
 * one line per size (ratio of medians, p50 and p90 of both) and the curve.
 */
export async function runMonthSwitch(browser, base) {
  const bare = new Map(CURVE.map((n) => [n, []]));
  const app = new Map(CURVE.map((n) => [n, []]));
  const openings = new Map(CURVE.map((n) => [n, []]));
  for (let run = 0; run < 2; run += 1) {
    for (const n of CURVE) {
      bare.get(n).push(...(await measure(browser, base, 'bare', n)).times);
      const { times, opening } = await measure(browser, base, 'year', n);
      app.get(n).push(...times);
      openings.get(n).push(opening);
    }
  }
  const ratio = (n) => median(app.get(n)) / median(bare.get(n));
  const lines = CURVE.map((n) => {
    const [times, baseline] = [app.get(n), bare.get(n)];
    const [p50, p90, b50, b90] = [median(times), percentile(times, 0.9), median(baseline), percentile(baseline, 0.9)];
    return line(`month switch, ${count(n)} notes`, ratio(n), BASELINE,
      `p50 ${p50.toFixed(1)} ms vs ${b50.toFixed(1)} ms; p90 ${p90.toFixed(1)} ms vs ${b90.toFixed(1)} ms; ${times.length} and ${baseline.length} switches; goal ×1.5 and p90 under 50 ms`);
  });
  // From the flags' tap to the calendar's marks drawn: the marks' read ahead at start, then the calendar's first opening.
  const opened = CURVE.filter((n) => n > 0).map((n) => {
    const longest = Math.max(...openings.get(n).map((o) => o.longestMs));
    const marks = median(openings.get(n).map((o) => o.marksMs));
    return line(`calendar's first marks, ${count(n)} notes: longest task`, longest / 50, 'the 50 ms budget',
      `${longest.toFixed(0)} ms, worst of ${openings.get(n).length} starts from the flags' tap to the marks drawn; March's marks drawn ${marks.toFixed(0)} ms after the calendar's tap, through the year view (median)`);
  });
  const curve = CURVE.map((n) => `${count(n)}: ×${ratio(n).toFixed(2)} (p50 ${median(app.get(n)).toFixed(1)} ms, p90 ${percentile(app.get(n), 0.9).toFixed(1)} ms)`).join(', ');
  return [...lines, ...opened, `month switch curve (notes: ratio of medians against the ${BASELINE}): ${curve}`];
}
