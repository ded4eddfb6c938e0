// The product's browser build in use, in a fresh profile on the real clock
// with input through the browser: the taps flags (at the moment the app's
// flags are painted, as measured in a start beforehand) → today page → month
// calendar → day page → event page → back → events map → back → note
// editor, each timed from the input to the first frame painted with the
// screen's content (its code fetched or run on the way included), then the
// same screens opened a second time in the same page life (warm: their code
// has run and they were drawn before); and, from a trace of the renderer, every
// main-thread task over 50 ms after the first screen, with the scripts and
// calls that ran in it.
import { timedTap } from './inUse.mjs';
import { line, median, newContext, tap } from './support.mjs';

const RUNS = Number(process.env.BENCH_OPEN_RUNS ?? 3);
const BUDGET_MS = 50;
const FIRST_OPEN_GOAL_MS = 100;
const DAY = '2022-04-13';

const shown = (testId) => `() => [...document.querySelectorAll('[data-testid="${testId}"]')].some((el) => el.getClientRects().length > 0)`;
/** The events map with its map and the day's pins drawn. */
const mapShown = `() => [...document.querySelectorAll('[data-testid="map-page"] .map-pin')].some((el) => el.getClientRects().length > 0)`;
/** The event page with its detail: a title bar with the title and the date line with the date (drawn when the detail has arrived). */
const eventShown = `() => {
  const filled = (testId, empty) => [...document.querySelectorAll('[data-testid="' + testId + '"]')]
    .some((el) => el.getClientRects().length > 0 && el.textContent.trim() !== '' && !empty.test(el.textContent.trim()));
  return filled('event-title', /^$/) && filled('event-date', /:$/);
}`;

/** The today page with its content: the month's cover and today's date, which the page's first focus fills in. */
const todayShown = `() => (${shown('today-month-picture')})() && [...document.querySelectorAll('[data-testid="today-date"]')]
  .some((el) => el.getClientRects().length > 0 && el.textContent.trim() !== '')`;

/**
 * The steps of the journey: what is tapped and the screen's content that
 * ends the step (for a screen drawn in parts, its last part: the month
 * calendar's heading is drawn with its grid).
 */
function steps(page) {
  const visible = (testId) => page.getByTestId(testId).filter({ visible: true });
  return [
    { name: 'today page', control: () => page.getByRole('button', { name: 'ภาษาไทย', exact: true }), done: todayShown },
    { name: 'month calendar', control: () => page.getByRole('button', { name: 'ปฏิทิน', exact: true }).filter({ visible: true }).first(), done: shown('calendar-heading'), before: closeTodayWindows },
    { name: 'year view', control: () => page.getByTestId('footer-bar').getByRole('button', { name: 'ปี', exact: true }), done: shown('year-header') },
    { name: 'month of April', control: () => page.getByRole('button', { name: 'เมษายน', exact: true }).filter({ visible: true }), done: shown(`day-${DAY}`) },
    { name: 'day page', control: () => visible(`day-${DAY}`), done: shown('day-page') },
    { name: 'event page', control: () => visible('day-page').getByTestId('day-activity-card').first().getByRole('button').first(), done: eventShown },
    { name: 'back to the day', control: () => page.getByRole('button', { name: 'กลับ', exact: true }).filter({ visible: true }).first(), done: shown('day-page') },
    { name: 'events map', control: () => visible('day-page').getByTestId('day-menu-map'), done: mapShown },
    { name: 'back from the map', control: () => page.getByRole('button', { name: 'กลับ', exact: true }).filter({ visible: true }).first(), done: shown('day-page') },
    // The editor's whole form, its last field included (the form below the title is drawn just after the rest).
    { name: 'note editor', control: () => page.getByRole('button', { name: 'สร้างบันทึก', exact: true }).filter({ visible: true }), done: shown('note-detail') },
  ];
}

async function closeTodayWindows(page) {
  const windows = page.getByRole('dialog');
  await windows.first().waitFor({ timeout: 5_000 }).catch(() => undefined);
  for (let i = 0; i < 2 && (await windows.count()) > 0; i += 1) {
    await tap(page, windows.first().getByRole('button', { name: 'ปิด', exact: true }));
    await page.waitForTimeout(300);
  }
}

/** The main thread's tasks over the budget between two marks, each with the scripts and calls that ran in it. */
function longTasks(trace, from) {
  const events = trace.traceEvents ?? trace;
  const start = events.find((e) => e.name === from && e.cat?.includes('blink.user_timing'));
  if (!start) throw new Error(`the trace holds no mark ${from}`);
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === start.pid);
  const tid = main?.tid ?? start.tid;
  const onMain = events.filter((e) => e.pid === start.pid && e.tid === tid && e.ph === 'X');
  const all = onMain.filter((e) => (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && e.ts >= start.ts && (e.dur ?? 0) / 1000 > BUDGET_MS);
  // A task reported inside another is the same task.
  const tasks = all.filter((task) => !all.some((outer) => outer !== task && outer.ts <= task.ts && outer.ts + outer.dur >= task.ts + task.dur && (outer.ts < task.ts || outer.dur > task.dur || all.indexOf(outer) < all.indexOf(task))));
  const stepMarks = events.filter((e) => e.cat?.includes('blink.user_timing') && /^(first|warm)-.*-start$/.test(e.name)).sort((a, b) => a.ts - b.ts);
  const stepOf = (task) => stepMarks.filter((m) => m.ts <= task.ts + task.dur).at(-1)?.name.replace(/-start$/, '').replace(/^first-/, '').replace(/^warm-/, 'warm ').replace(/-/g, ' ') ?? 'before the first tap';
  const file = (url) => (url ? url.replace(/.*\//, '').replace(/-[0-9a-f]{16,}\.js$/, '') : '');
  return tasks.map((task) => {
    const inside = onMain.filter((e) => e.ts >= task.ts && e.ts < task.ts + task.dur && e !== task);
    const what = new Map();
    for (const e of inside) {
      const data = e.args?.data ?? {};
      let label = null;
      if (e.name === 'EvaluateScript' || e.name === 'v8.compile') label = `script ${file(data.url)}`;
      else if (e.name === 'FunctionCall') label = `${data.functionName || 'call'} (${file(data.url)})`;
      else if (e.name === 'TimerFire' || e.name === 'FireAnimationFrame' || e.name === 'EventDispatch' || e.name === 'Layout' || e.name === 'UpdateLayoutTree' || e.name === 'Paint' || e.name === 'MajorGC' || e.name === 'MinorGC') label = e.name + (data.type ? ` ${data.type}` : '');
      if (label) what.set(label, (what.get(label) ?? 0) + (e.dur ?? 0) / 1000);
    }
    const top = [...what.entries()].sort((a, b) => b[1] - a[1]).slice(0, 3).map(([label, ms]) => `${label} ${ms.toFixed(0)} ms`);
    return { ms: task.dur / 1000, step: stepOf(task), what: top.join(', ') || 'nothing named' };
  });
}

/**
 * In the page from its start: the moment the app's flags are first painted
 * (`__flagsPainted`, ms since the navigation, and the mark `first-screen`),
 * and the first tap timed as `timedTap` times it (`__timed`), so that no
 * round trip to the page stands between the flags' paint and that tap.
 */
function watchTheStart({ name, done }) {
  const flagsThere = () => document.querySelector('[role="button"][aria-label="ภาษาไทย"]') !== null;
  const holds = new Function(`return (${done})();`);
  const state = { start: null, done: null };
  window.__timed = state;
  const afterPaint = (next) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = next;
    channel.port2.postMessage(null);
  });
  addEventListener('pointerdown', (event) => {
    state.start = event.timeStamp;
    performance.mark(`${name}-start`);
  }, { capture: true, once: true });
  const observer = new MutationObserver(() => {
    if (window.__flagsSeen === undefined && flagsThere()) {
      window.__flagsSeen = true;
      afterPaint(() => {
        window.__flagsPainted = performance.now();
        performance.mark('first-screen');
      });
    }
    if (state.start === null || state.done !== null || !holds()) return;
    observer.disconnect();
    afterPaint(() => {
      state.done = performance.now();
      performance.mark(`${name}-done`);
    });
  });
  addEventListener('DOMContentLoaded', () => observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true }));
}

/**
 * When the app's flags are painted on a first start (ms since the
 * navigation, median of three fresh profiles) and where the Thai flag is:
 * the first tap of each journey is made then and there, by the clock, as a
 * user's tap would come whatever the page is busy with.
 */
async function flagsOfAFirstStart(browser, base) {
  const times = [];
  let box = null;
  for (let run = 0; run < 3; run += 1) {
    const context = await newContext(browser);
    try {
      const page = await context.newPage();
      await page.addInitScript(watchTheStart, { name: 'calibration', done: '() => false' });
      await page.goto(`${base}/`);
      await page.waitForFunction(() => window.__flagsPainted !== undefined, null, { timeout: 60_000 });
      times.push(await page.evaluate(() => window.__flagsPainted));
      await page.waitForTimeout(500);
      box ??= await page.getByRole('button', { name: 'ภาษาไทย', exact: true }).boundingBox();
    } finally {
      await context.close();
    }
  }
  if (!box) throw new Error('the Thai flag has no box');
  return { at: median(times), box };
}

async function journey(browser, base, flags) {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    const [firstStep, ...laterSteps] = steps(page);
    const firstMark = `first-${firstStep.name.replace(/\W+/g, '-')}`;
    await page.addInitScript(watchTheStart, { name: firstMark, done: firstStep.done });
    await browser.startTracing(page, { categories: ['toplevel', 'blink.user_timing', 'devtools.timeline', 'disabled-by-default-devtools.timeline', '__metadata'] });
    await page.goto(`${base}/`, { waitUntil: 'commit' });
    const origin = await page.evaluate(() => performance.timeOrigin);
    const wait = origin + flags.at - Date.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    await page.mouse.click(flags.box.x + flags.box.width / 2, flags.box.y + flags.box.height / 2);
    await page.waitForFunction(() => window.__timed.done !== null, null, { timeout: 30_000 });
    const first = { [firstStep.name]: await page.evaluate(() => window.__timed.done - window.__timed.start) };
    for (const step of laterSteps) {
      if (step.before) await step.before(page);
      first[step.name] = await timedTap(page, step.control(), `first-${step.name.replace(/\W+/g, '-')}`, step.done).catch((error) => {
        throw new Error(`${step.name}: ${error instanceof Error ? error.message : String(error)}`);
      });
    }
    // Warm: back from the editor to the day and from the day to the month
    // calendar, then the screens after it a second time in the same page.
    await tap(page, page.getByRole('button', { name: 'กลับ', exact: true }).filter({ visible: true }).first());
    await page.getByTestId('day-page').filter({ visible: true }).waitFor();
    await tap(page, page.getByRole('button', { name: 'ปิด', exact: true }).filter({ visible: true }).first());
    await page.getByTestId('calendar-heading').filter({ visible: true }).waitFor();
    await page.waitForTimeout(500);
    const warm = {};
    for (const step of steps(page).slice(2)) warm[step.name] = await timedTap(page, step.control(), `warm-${step.name.replace(/\W+/g, '-')}`, step.done);
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
    return { first, warm, tasks: longTasks(trace, 'first-screen') };
  } finally {
    await context.close();
  }
}

export async function runFirstOpens(browser, product) {
  const flags = await flagsOfAFirstStart(browser, product.base);
  const runs = [];
  for (let run = 0; run < RUNS; run += 1) runs.push(await journey(browser, product.base, flags));
  const names = Object.keys(runs[0].first);
  const lines = [];
  for (const name of names) {
    const ms = median(runs.map((r) => r.first[name]));
    const when = name === names[0] ? `; tapped by the clock ${flags.at.toFixed(0)} ms after the navigation, as the app's flags are painted` : '';
    lines.push(line(`first open, ${name}`, ms / FIRST_OPEN_GOAL_MS, `the ${FIRST_OPEN_GOAL_MS} ms goal`, `median ${ms.toFixed(0)} ms over ${RUNS} fresh profiles, tap to content painted, its code included${when}`));
  }
  for (const name of Object.keys(runs[0].warm)) {
    const ms = median(runs.map((r) => r.warm[name]));
    lines.push(line(`warm open, ${name}`, ms / BUDGET_MS, `the ${BUDGET_MS} ms goal`, `median ${ms.toFixed(0)} ms over ${RUNS} runs, second visit in the same page`));
  }
  const tasks = runs.flatMap((r) => r.tasks).sort((a, b) => b.ms - a.ms);
  const longest = tasks[0]?.ms ?? 0;
  lines.push(line('longest task in use', longest / BUDGET_MS, `the ${BUDGET_MS} ms budget`,
    `${tasks.length} tasks over ${BUDGET_MS} ms after the first screen in ${RUNS} journeys flags → today → month → year → day → event → map → note editor and again warm${tasks.length ? `; the longest ${longest.toFixed(0)} ms` : ''}`));
  for (const task of tasks.slice(0, 8)) lines.push(`  task of ${task.ms.toFixed(0)} ms, tap to ${task.step}: ${task.what}`);
  return lines;
}
