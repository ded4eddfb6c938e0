// A month switch of the real month calendar, in headless Chromium on the real
// clock, against the calendar widget alone. The app's benchmark build
// (BENCH_PAGES=1) is served by the real server: `?bench=year&notes=N`
// is the app over a store holding N notes of 2022 written through the
// app's own store, with the event icons of its own start-up refresh, for
// each N of the curve;
// `?bench=bare` is the widget without markings. The calendar is reached as a
// user does (flags, today page, footer's year button, March in the year
// view); each switch is a tap on the arrow given through the browser's
// input, timed from the input event to the first frame painted after the
// month heading changed.
import { closeWindows, line, median, newContext, percentile, tap } from './support.mjs';

const ROUNDS = 2; // each round: nine months forward, nine back, all in 2022
const CURVE = [0, 1000, 10_000, 100_000];
const WARM_UP = 3;

const PAGES = {
  bare: { heading: '[data-testid="bench-calendar.header.title"]', next: '[data-testid="bench-calendar.header.rightArrow"]', previous: '[data-testid="bench-calendar.header.leftArrow"]' },
  year: { heading: '[data-testid="calendar-heading"]', next: '[data-testid="calendar-arrow-right"]', previous: '[data-testid="calendar-arrow-left"]' },
};

/** Opens a page and brings it to its calendar; for the app, March 2022 through the year view. */
async function openCalendar(browser, base, mode, notes) {
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.goto(`${base}/?bench=${mode}&notes=${notes}`);
  if (mode === 'year') {
    await page.getByRole('button', { name: 'ภาษาไทย', exact: true }).waitFor({ timeout: 120_000 });
    await tap(page, page.getByRole('button', { name: 'ภาษาไทย', exact: true }));
    await closeWindows(page);
    await tap(page, page.getByRole('button', { name: 'ปฏิทิน', exact: true }));
    await tap(page, page.getByTestId('footer-bar').getByRole('button', { name: 'ปี', exact: true }));
    await tap(page, page.getByRole('button', { name: 'มีนาคม', exact: true }));
    await page.getByText('มีนาคม 2022', { exact: true }).waitFor();
    if (notes > 0) {
      await page.locator('[data-testid^="day-mark-"]').first().waitFor({ timeout: 15_000 }).catch(() => {
        throw new Error(`no colour marks were drawn: the ${notes} notes could not be read from the browser store`);
      });
    }
    await page.locator('[data-testid^="day-icon-"]').first().waitFor({ timeout: 15_000 }).catch(() => {
      throw new Error('no event icons were drawn: the start-up refresh did not fill the store');
    });
  }
  await page.locator(PAGES[mode].heading).waitFor();
  return { context, page };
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

async function measure(browser, base, mode, notes = 0) {
  const { context, page } = await openCalendar(browser, base, mode, notes);
  const selectors = PAGES[mode];
  const times = [];
  try {
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const direction of ['next', 'previous']) {
        for (let step = 0; step < 9; step += 1) times.push(await switchMonth(page, selectors, direction));
      }
    }
  } finally {
    await context.close();
  }
  return times.slice(WARM_UP);
}

const count = (n) => n.toLocaleString('en-US');

/** The bare widget and the app at each size of the curve, twice, alternating, so that all see the same load of the machine. */
export async function runMonthSwitch(browser, base) {
  const bare = [];
  const app = new Map(CURVE.map((n) => [n, []]));
  for (let run = 0; run < 2; run += 1) {
    bare.push(...(await measure(browser, base, 'bare')));
    for (const n of CURVE) app.get(n).push(...(await measure(browser, base, 'year', n)));
  }
  const [bareMedian, bareP90] = [median(bare), percentile(bare, 0.9)];
  const lines = CURVE.map((n) => {
    const times = app.get(n);
    const [m, p90] = [median(times), percentile(times, 0.9)];
    return line(`month switch, ${count(n)} notes`, m / bareMedian, 'bare calendar month',
      `median ${m.toFixed(1)} ms vs ${bareMedian.toFixed(1)} ms; p90 ${p90.toFixed(1)} ms vs ${bareP90.toFixed(1)} ms; ${times.length} and ${bare.length} switches; goal ×1.5 and p90 under 50 ms`);
  });
  const curve = CURVE.map((n) => `${count(n)}: ×${(median(app.get(n)) / bareMedian).toFixed(2)}`).join(', ');
  return [...lines, `month switch curve (notes: ratio of medians against the bare calendar): ${curve}`];
}
