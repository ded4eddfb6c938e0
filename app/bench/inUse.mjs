// What users do with their notes, in headless Chromium on the real clock
// with input through the browser, over the app's benchmark build
// (`?bench=year&notes=N`) served by the real server:
// - a save of a new note from the note editor to the month calendar painted
//   with its mark, and a delete from the note list to the list painted
//   without it: the time from the input to that frame, and the longest task
//   of the page's main thread in between (from a trace of the renderer), at
//   10,000 notes against the same at no notes;
// - the page's objects and the JS heap after forced garbage collection over
//   many cycles of month → day → event → back → close, as growth per cycle.
import { closeWindows, line, median, newContext, tap, tracedTasks } from './support.mjs';

const SAVES = 6;
const CYCLES = Number(process.env.BENCH_CYCLES ?? 200);
/** Cycles before the first measure: every screen's code loaded and run a few times. */
const WARM_CYCLES = 20;
/** Free of the benchmark store's notes (benchPages.tsx). */
const FREE_DAYS = ['2022-03-07', '2022-03-08', '2022-03-09', '2022-03-10', '2022-03-11', '2022-03-12'];

const visible = (page, testId) => page.getByTestId(testId).filter({ visible: true });

/** The app over `notes` notes, on the month calendar of `month` (Thai name) of 2022 through the year view. */
export async function openMonth(browser, base, notes, month = 'มีนาคม') {
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.goto(`${base}/?bench=year&notes=${notes}`);
  await page.getByRole('button', { name: 'ภาษาไทย', exact: true }).waitFor({ timeout: 120_000 });
  await tap(page, page.getByRole('button', { name: 'ภาษาไทย', exact: true }));
  await closeWindows(page);
  await tap(page, page.getByRole('button', { name: 'ปฏิทิน', exact: true }));
  await tap(page, page.getByTestId('footer-bar').getByRole('button', { name: 'ปี', exact: true }));
  await tap(page, page.getByRole('button', { name: month, exact: true }));
  await page.getByText(`${month} 2022`, { exact: true }).waitFor();
  await page.locator('[data-testid^="day-icon-"]').first().waitFor({ timeout: 15_000 }).catch(() => {
    throw new Error('no event icons were drawn: the start-up refresh did not fill the store');
  });
  return { context, page };
}

/**
 * Taps the control through the browser's input and waits for the first
 * frame painted once `done` (a function of the document) holds; marks the
 * input and that frame in the page's user timing as `<name>-start` and
 * `<name>-done` (for the trace), and returns the milliseconds between them.
 */
export async function timedTap(page, locator, name, done) {
  // A control drawn anew (the start-up root taking over the flags, say) has no box for a moment.
  let box = null;
  for (let i = 0; i < 20 && !box; i += 1) {
    box = await locator.boundingBox();
    if (!box) await page.waitForTimeout(50);
  }
  if (!box) throw new Error(`nothing to tap for ${name}`);
  await page.evaluate(({ name, done }) => {
    const holds = new Function(`return (${done})();`);
    const state = { start: null, done: null };
    window.__timed = state;
    addEventListener('pointerdown', (event) => {
      state.start = event.timeStamp;
      performance.mark(`${name}-start`);
    }, { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (state.start === null || !holds()) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          state.done = performance.now();
          performance.mark(`${name}-done`);
        };
        channel.port2.postMessage(null);
      });
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  }, { name, done: done.toString() });
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(() => window.__timed.done !== null, null, { timeout: 30_000 });
  return page.evaluate(() => window.__timed.done - window.__timed.start);
}

const shownIn = (el) => el !== null && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';

/** One save of a new note on `day` and its delete; the times of both. */
async function saveAndDelete(page, day, round) {
  await tap(page, visible(page, `day-${day}`));
  await tap(page, page.getByRole('button', { name: 'สร้างบันทึก', exact: true }).filter({ visible: true }));
  const editor = visible(page, 'note-editor');
  await editor.getByRole('textbox', { name: 'ชื่อเรื่อง', exact: true }).fill(`บันทึก ${round}`);
  // An all-day note: one day with equal times and the switch off writes nothing.
  await tap(page, editor.getByRole('switch', { name: 'ตลอดวัน', exact: true }));
  const markOf = `() => [...document.querySelectorAll('[data-testid^="day-mark-${day}-"]')].some(${shownIn.toString()})`;
  const save = await timedTap(page, editor.getByRole('button', { name: 'บันทึก', exact: true }), `save${round}`, markOf);

  await tap(page, visible(page, `day-${day}`));
  await tap(page, visible(page, 'day-page').getByTestId('day-menu-note'));
  const card = visible(page, 'note-card');
  await card.first().waitFor();
  await tap(page, card.first().getByRole('button', { name: 'ลบ', exact: true }));
  const dialog = page.getByTestId('note-delete-dialog');
  const emptied = `() => [...document.querySelectorAll('[data-testid="note-list-nodata"]')].some(${shownIn.toString()})`;
  const remove = await timedTap(page, dialog.getByRole('button', { name: 'ตกลง', exact: true }), `delete${round}`, emptied);
  await tap(page, page.getByRole('button', { name: 'ปิด', exact: true }).filter({ visible: true }));
  await visible(page, 'calendar-heading').waitFor();
  return { save, remove };
}

/** Saves and deletes at a store size: times and the longest task of each, all traced in one trace. */
async function savesAt(browser, base, notes) {
  const { context, page } = await openMonth(browser, base, notes);
  try {
    // One save and delete untimed: the editor's and the note list's code is loaded by then.
    await saveAndDelete(page, FREE_DAYS[0], 'warm');
    await browser.startTracing(page, { categories: ['toplevel', 'blink.user_timing', 'devtools.timeline', '__metadata'] });
    const times = [];
    for (let i = 0; i < SAVES; i += 1) times.push(await saveAndDelete(page, FREE_DAYS[i % FREE_DAYS.length], i));
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
    const longest = (prefix) => Array.from({ length: SAVES }, (_, i) => tracedTasks(trace, `${prefix}${i}-start`, `${prefix}${i}-done`));
    return {
      save: times.map((t) => t.save),
      remove: times.map((t) => t.remove),
      saveTask: Math.max(...longest('save')),
      removeTask: Math.max(...longest('delete')),
    };
  } finally {
    await context.close();
  }
}

/** Node types of a heap snapshot that are compiled code or the browser's own, not objects of the page's scripts. */
const NOT_OBJECTS = new Set(['code', 'native', 'synthetic', 'hidden', 'object shape']);

/**
 * After forced garbage collection: the JS heap in use (bytes), and the bytes
 * of the page's own objects in a heap snapshot (everything but compiled
 * code, which the engine keeps making as it optimizes, and the browser's
 * native objects).
 */
async function heapAfterGc(cdp) {
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const used = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  const chunks = [];
  const take = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const snapshot = JSON.parse(chunks.join(''));
  const { node_fields: fields, node_types: [types] } = snapshot.snapshot.meta;
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let objects = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (!NOT_OBJECTS.has(types[snapshot.nodes[i + typeAt]])) objects += snapshot.nodes[i + sizeAt];
  }
  return { used, objects };
}

/** One cycle: the month → a day → an event of that day → back → the day page closed. */
async function cycle(page) {
  await tap(page, visible(page, 'day-2022-04-13'));
  const card = visible(page, 'day-activity-card').getByRole('button').first();
  await card.waitFor();
  await tap(page, card);
  await visible(page, 'event-title').waitFor();
  await tap(page, page.getByRole('button', { name: 'กลับ', exact: true }).filter({ visible: true }));
  await visible(page, 'day-page').waitFor();
  await tap(page, page.getByRole('button', { name: 'ปิด', exact: true }).filter({ visible: true }));
  await visible(page, 'calendar-heading').waitFor();
}

export async function heapGrowth(browser, base) {
  const { context, page } = await openMonth(browser, base, 1000, 'เมษายน');
  try {
    const cdp = await context.newCDPSession(page);
    for (let i = 0; i < WARM_CYCLES; i += 1) await cycle(page);
    const before = await heapAfterGc(cdp);
    for (let i = 0; i < CYCLES; i += 1) await cycle(page);
    const after = await heapAfterGc(cdp);
    return {
      before,
      after,
      perCycle: (after.objects - before.objects) / CYCLES,
      usedPerCycle: (after.used - before.used) / CYCLES,
    };
  } finally {
    await context.close();
  }
}

export async function runInUse(browser, base) {
  const none = await savesAt(browser, base, 0);
  const many = await savesAt(browser, base, 10_000);
  const heap = await heapGrowth(browser, base);
  const ms = (v) => `${v.toFixed(1)} ms`;
  const mb = (bytes) => `${(bytes / 1048576).toFixed(2)} MB`;
  return [
    line('save to month with its marker, 10,000 notes', median(many.save) / median(none.save), 'the same with no notes',
      `median ${ms(median(many.save))} vs ${ms(median(none.save))}, worst ${ms(Math.max(...many.save))}; ${SAVES} saves each; goal under 100 ms`),
    line('save, 10,000 notes: longest task', many.saveTask / Math.max(1, none.saveTask), 'the same with no notes',
      `${ms(many.saveTask)} vs ${ms(none.saveTask)}, worst of ${SAVES} saves; goal at most 50 ms`),
    line('delete to list without it, 10,000 notes', median(many.remove) / median(none.remove), 'the same with no notes',
      `median ${ms(median(many.remove))} vs ${ms(median(none.remove))}, worst ${ms(Math.max(...many.remove))}; ${SAVES} deletes each`),
    line('delete, 10,000 notes: longest task', many.removeTask / Math.max(1, none.removeTask), 'the same with no notes',
      `${ms(many.removeTask)} vs ${ms(none.removeTask)}, worst of ${SAVES} deletes; goal at most 50 ms`),
    line('heap growth per cycle', heap.after.objects / heap.before.objects, `the page's objects after the first ${WARM_CYCLES} cycles`,
      `${(heap.perCycle / 1024).toFixed(2)} KB of objects per cycle of month, day, event, back, close over ${CYCLES} cycles after forced garbage collection (${mb(heap.before.objects)} to ${mb(heap.after.objects)}); JS heap in use, compiled code included, ${(heap.usedPerCycle / 1024).toFixed(2)} KB per cycle (${mb(heap.before.used)} to ${mb(heap.after.used)})`),
  ];
}
