// The start of the product's browser build against a blank Expo app built
// with the same settings and served by the same server (same headers, same
// precompressed files), in one run:
// - cold start (a fresh browser profile: empty cache and storage) from the
//   navigation to the first screen painted (the language flags the app
//   draws; the blank app's text), to the first flags painted (the page's
//   own copy written into index.html, shown before the scripts have run,
//   or the app's, whichever comes first), and, with a language chosen before and the cache emptied,
//   to the today page painted;
// - the size of the scripts, raw and as sent compressed: the main script
//   and everything the page loads before its first screen;
// - every byte sent before the first screen painted, as the browser
//   received it, the store's worker and its WebAssembly included;
// - the longest task of the page's main thread during a start, from a trace
//   of the renderer, overall and after the first screen was painted.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { line, mainScript, median, newContext, tap } from './support.mjs';

const RUNS = 7;

const FIRST_SCREEN = {
  product: '[aria-label="ภาษาไทย"]',
  blank: '[data-testid="blank-text"]',
  /**
   * The flags painted by whichever comes first: the page's own copy of the
   * language screen (there once the page's head has found no store) or the
   * app's drawing, which replaces the copy in the same frame.
   */
  firstFlags: 'html[data-first-start] div[data-first-screen], [aria-label="ภาษาไทย"]',
};
const TODAY_PAGE = '[data-testid="today-month-picture"]';

/** Records in the page the time (ms since navigation) of the first frame painted once `selector` is there. */
function watchFor(selector) {
  const state = { at: null };
  window.__shown = state;
  const check = () => {
    if (state.at !== null || !document.querySelector(selector)) return false;
    state.at = -1;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        state.at = performance.now();
        performance.mark('shown');
      };
      channel.port2.postMessage(null);
    });
    return true;
  };
  // Watched from the document's start: the page's own copy of the flags is
  // there from its first bytes, and the app's drawing may come before the
  // page's DOMContentLoaded (which waits for the deferred scripts).
  const observer = new MutationObserver(() => {
    if (check()) observer.disconnect();
  });
  if (!check()) observer.observe(document, { subtree: true, childList: true, attributes: true });
}

async function timeTo(page, url, selector) {
  await page.addInitScript(watchFor, selector);
  await page.goto(url);
  await page.waitForFunction(() => window.__shown && window.__shown.at > 0, null, { timeout: 30_000 });
  return page.evaluate(() => window.__shown.at);
}

async function coldFirstScreen(browser, base, selector) {
  const context = await newContext(browser);
  try {
    return await timeTo(await context.newPage(), `${base}/`, selector);
  } finally {
    await context.close();
  }
}

/** Thai chosen in the profile, as a user does, with the start's own work let finish. */
async function chooseLanguageFirst(context, base) {
  const first = await context.newPage();
  await first.goto(`${base}/`);
  await tap(first, first.getByRole('button', { name: 'ภาษาไทย', exact: true }));
  await first.locator(TODAY_PAGE).waitFor();
  await first.waitForTimeout(1500);
  await first.close();
}

/** A new page of the profile with its HTTP cache emptied. */
async function pageWithEmptyCache(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  return page;
}

/** A language chosen in this profile, then the HTTP cache emptied: a cold start that opens the today page. */
async function coldTodayPage(browser, base) {
  const context = await newContext(browser);
  try {
    await chooseLanguageFirst(context, base);
    return await timeTo(await pageWithEmptyCache(context), `${base}/`, TODAY_PAGE);
  } finally {
    await context.close();
  }
}

/**
 * The bytes sent to a fresh profile before the first screen was painted:
 * every response the page and its workers received by then (the store's
 * worker and its WebAssembly included), headers and bodies as sent.
 */
async function bytesToFirstScreen(browser, base, selector) {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    const finished = [];
    context.on('requestfinished', (request) => {
      // A worker's script is reported with no body size: its length as sent is in its headers.
      const sent = async () => {
        const sizes = await request.sizes();
        const length = Number((await (await request.response())?.allHeaders())?.['content-length'] ?? 0);
        return sizes.responseHeadersSize + (sizes.responseBodySize || length);
      };
      finished.push(sent().then((bytes) => ({
        url: request.url(),
        end: request.timing().startTime + request.timing().responseEnd,
        bytes,
      })));
    });
    await page.addInitScript(watchFor, selector);
    await page.goto(`${base}/`);
    await page.waitForFunction(() => window.__shown && window.__shown.at > 0, null, { timeout: 30_000 });
    const shownAt = await page.evaluate(() => performance.timeOrigin + window.__shown.at);
    await page.waitForTimeout(500);
    const all = await Promise.all(finished);
    const before = all.filter((r) => r.end <= shownAt);
    const of = (pattern) => before.filter((r) => pattern.test(r.url)).reduce((sum, r) => sum + r.bytes, 0);
    return {
      total: before.reduce((sum, r) => sum + r.bytes, 0),
      requests: before.length,
      worker: of(/worker[^/]*\.js(\?|$)/),
      wasm: of(/\.wasm(\?|$)/),
    };
  } finally {
    await context.close();
  }
}

/** The main thread's tasks (ms) of a traced start, and the time the watched screen was painted. */
async function tracedStart(browser, base, selector, withLanguage) {
  const context = await newContext(browser);
  try {
    if (withLanguage) await chooseLanguageFirst(context, base);
    const page = await pageWithEmptyCache(context);
    await page.addInitScript(watchFor, selector);
    await browser.startTracing(page, { categories: ['toplevel', 'blink.user_timing', 'devtools.timeline', '__metadata'] });
    await page.goto(`${base}/`);
    await page.waitForFunction(() => window.__shown && window.__shown.at > 0, null, { timeout: 30_000 });
    // The start's own work after the screen: the refreshes, the today page's requests.
    await page.waitForTimeout(2000);
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
    return longestTasks(trace.traceEvents ?? trace);
  } finally {
    await context.close();
  }
}

function longestTasks(events) {
  const shown = events.find((e) => e.name === 'shown' && (e.ph === 'R' || e.ph === 'I' || e.ph === 'n' || e.ph === 'b' || e.ph === 'i'));
  if (!shown) throw new Error('the trace holds no mark of the screen');
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === shown.pid);
  const tid = main?.tid ?? shown.tid;
  const tasks = events.filter((e) => e.pid === shown.pid && e.tid === tid && e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask'));
  const longest = (list) => list.reduce((max, e) => Math.max(max, (e.dur ?? 0) / 1000), 0);
  return { all: longest(tasks), afterShown: longest(tasks.filter((e) => e.ts >= shown.ts)) };
}

/** The scripts index.html loads at start, raw and as sent compressed (brotli, else gzip, else raw). */
function scriptSizes(webDir) {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((m) => join(webDir, m[1]));
  const size = (file) => statSync(file).size;
  const sent = (file) => {
    for (const ending of ['.br', '.gz']) {
      try {
        return size(file + ending);
      } catch {
        // no such copy
      }
    }
    return size(file);
  };
  const main = mainScript(webDir);
  return {
    mainRaw: size(main),
    mainSent: sent(main),
    startRaw: scripts.reduce((sum, f) => sum + size(f), 0),
    startSent: scripts.reduce((sum, f) => sum + sent(f), 0),
    scripts: scripts.length,
  };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

export async function runStartup(browser, product, blank) {
  const firstProduct = [];
  const firstBlank = [];
  const firstFlags = [];
  const today = [];
  for (let run = 0; run < RUNS; run += 1) {
    firstBlank.push(await coldFirstScreen(browser, blank.base, FIRST_SCREEN.blank));
    firstProduct.push(await coldFirstScreen(browser, product.base, FIRST_SCREEN.product));
    firstFlags.push(await coldFirstScreen(browser, product.base, FIRST_SCREEN.firstFlags));
    today.push(await coldTodayPage(browser, product.base));
  }
  const tasks = { product: [], blank: [] };
  for (let run = 0; run < 3; run += 1) {
    tasks.blank.push(await tracedStart(browser, blank.base, FIRST_SCREEN.blank, false));
    // A first start (the flags are the first screen) and one with a language chosen (the today page is).
    tasks.product.push(await tracedStart(browser, product.base, FIRST_SCREEN.product, false));
    tasks.product.push(await tracedStart(browser, product.base, TODAY_PAGE, true));
  }
  const sentProduct = await bytesToFirstScreen(browser, product.base, FIRST_SCREEN.product);
  const sentBlank = await bytesToFirstScreen(browser, blank.base, FIRST_SCREEN.blank);
  const firstProductMs = median(firstProduct);
  const firstBlankMs = median(firstBlank);
  const todayMs = median(today);
  const firstFlagsMs = median(firstFlags);
  const ours = scriptSizes(product.webDir);
  const theirs = scriptSizes(blank.webDir);
  const longestAll = Math.max(...tasks.product.map((t) => t.all));
  const longestAfter = Math.max(...tasks.product.map((t) => t.afterShown));
  const blankLongest = Math.max(...tasks.blank.map((t) => t.all));
  return [
    line('cold start to first screen', firstProductMs / firstBlankMs, 'blank Expo app',
      `median ${firstProductMs.toFixed(0)} ms vs ${firstBlankMs.toFixed(0)} ms over ${RUNS} fresh profiles; goal ×2`),
    line('cold start to the first flags painted', firstFlagsMs / firstBlankMs, 'blank Expo app\'s first screen',
      `median ${firstFlagsMs.toFixed(0)} ms vs ${firstBlankMs.toFixed(0)} ms; the page's own copy in index.html (a tap on it is kept) or the app's flags, whichever is painted first`),
    line('cold start to today page', todayMs / firstBlankMs, 'blank Expo app\'s first screen',
      `median ${todayMs.toFixed(0)} ms vs ${firstBlankMs.toFixed(0)} ms, language chosen before, cache emptied`),
    line('main script compressed', ours.mainSent / theirs.mainSent, 'blank Expo app',
      `${kb(ours.mainSent)} vs ${kb(theirs.mainSent)} as sent (brotli); goal ×2.5`),
    line('main script raw', ours.mainRaw / theirs.mainRaw, 'blank Expo app', `${kb(ours.mainRaw)} vs ${kb(theirs.mainRaw)}`),
    line('start-up scripts compressed', ours.startSent / theirs.startSent, 'blank Expo app',
      `${kb(ours.startSent)} in ${ours.scripts} scripts vs ${kb(theirs.startSent)} in ${theirs.scripts}, all that index.html loads`),
    line('start-up scripts raw', ours.startRaw / theirs.startRaw, 'blank Expo app', `${kb(ours.startRaw)} vs ${kb(theirs.startRaw)}`),
    line('bytes sent before first screen', sentProduct.total / sentBlank.total, 'blank Expo app',
      `${kb(sentProduct.total)} in ${sentProduct.requests} responses vs ${kb(sentBlank.total)} in ${sentBlank.requests}, headers and bodies as sent to a fresh profile; of ours the store's worker ${kb(sentProduct.worker)} and its WebAssembly ${kb(sentProduct.wasm)}`),
    line('longest task at start', longestAll / blankLongest, 'blank Expo app',
      `${longestAll.toFixed(0)} ms vs ${blankLongest.toFixed(0)} ms, worst of 6 traced starts (3 first starts, 3 to the today page)`),
    line('longest task after first screen', longestAfter / 50, 'the 50 ms budget',
      `${longestAfter.toFixed(0)} ms after the first screen (flags, or the today page) was painted, worst of 6 traced starts`),
  ];
}
