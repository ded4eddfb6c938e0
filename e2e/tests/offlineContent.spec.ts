import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { enterCalendar, expect, serverJson, test } from './fixtures';

// The app without a network: the answers it drew before are drawn again from
// the local store, the page itself comes from the service worker, and the
// quiet line says since when. Clock of 13 April 2022 (Songkran).

test.use({ clock: '2022-04-13T09:00:00+07:00', serviceWorkers: 'allow' });

interface Item {
  single_data: Record<string, string | number | null>;
  image_list: { single_image: string }[];
}

interface Video {
  title_en: string;
}

const DAY = '2022-04-13';
const OTHER_DAY = '2022-04-14';

/** Waits until the service worker has precached the shell and is active. */
async function shellKept(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

const cardOf = (page: Page, title: string) => page.getByTestId('day-page').getByRole('button', { name: title, exact: true });
const offlineLine = (page: Page) => page.getByTestId('offline-line');

/** The titles of the day's activity cards, from the server. */
async function dayTitles(page: Page, origin = ''): Promise<{ titles: string[]; ids: number[] }> {
  const cards = await serverJson<Item[]>(page, `${origin}/calendar/api/jsonactivitybydate/${DAY}`);
  return { titles: cards.map((c) => String(c.single_data.short_title_en)), ids: cards.map((c) => Number(c.single_data.id)) };
}

/** Whether the picture of an <img> whose address holds `part` has been drawn. */
const pictureDrawn = (page: Page, part: string) =>
  page.evaluate((p) => [...document.images].some((img) => img.src.includes(p) && img.complete && img.naturalWidth > 0), part);

test('with the network cut, the month, a day, an event and the videos open again from what was kept; a note is kept; the line goes once online', async ({ page, context }) => {
  const { titles, ids } = await dayTitles(page);
  const videos = await serverJson<Video[]>(page, '/media/service_video.json');
  await page.goto('/');
  await enterCalendar(page, 'en');
  await expect(page.getByTestId('calendar-heading')).toHaveText('April 2022');
  await shellKept(page);

  // The road online, within the page: the day, an event, back to the month and its video.
  await page.getByTestId(`day-${DAY}`).click();
  await expect(cardOf(page, titles[0])).toBeVisible();
  await expect(page.getByTestId('day-event').first()).toBeVisible();
  await cardOf(page, titles[0]).click();
  await expect(page.getByTestId('event-title')).toHaveText(titles[0]);
  await page.getByTestId('footer-bar').getByRole('button', { name: 'Calendar', exact: true }).click();
  await expect(page.getByTestId('calendar-heading').filter({ visible: true })).toHaveText('April 2022');
  await page.getByTestId('calendar-info').filter({ visible: true }).click();
  await expect(page.getByTestId('video-page-title')).toHaveText(videos[4].title_en);
  await expect(offlineLine(page)).toHaveCount(0);

  await context.setOffline(true);
  await page.goto('/month');
  await expect(page.getByTestId('calendar-heading')).toHaveText('April 2022');
  await expect(offlineLine(page)).toContainText('Offline · saved 13 Apr');

  await page.goto(`/day/${DAY}`);
  for (const title of titles) await expect(cardOf(page, title)).toBeVisible();
  await expect(page.getByTestId('day-event').first()).toBeVisible();
  await expect(offlineLine(page)).toBeVisible();
  await page.goto(`/event/${ids[0]}`);
  await expect(page.getByTestId('event-title')).toHaveText(titles[0]);
  await expect(offlineLine(page)).toBeVisible();
  await page.goto('/videos/4');
  await expect(page.getByTestId('video-page-title')).toHaveText(videos[4].title_en);
  await expect(offlineLine(page)).toBeVisible();

  // A note written offline is kept in the store.
  await page.goto(`/day/${DAY}`);
  await page.getByTestId('day-header-create-note').click();
  const editor = page.getByTestId('note-editor').filter({ visible: true });
  await editor.getByRole('textbox', { name: 'Title', exact: true }).fill('Water fight on Silom');
  await editor.getByRole('switch', { name: 'All day', exact: true }).click();
  await editor.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByTestId('toast-success')).toHaveText('Save success');
  await page.goto(`/notes/${DAY}`);
  await expect(page.getByRole('button', { name: 'Water fight on Silom', exact: true })).toBeVisible();

  // A day never opened before has nothing kept: it says so and offers a retry.
  await page.goto(`/day/${OTHER_DAY}`);
  await expect(page.getByText('No connection', { exact: true })).toBeVisible();
  const retry = page.getByRole('button', { name: 'Try again', exact: true });
  await expect(retry).toBeVisible();

  // Back online, the retry loads the day and the line goes with that answer.
  await context.setOffline(false);
  const other = await serverJson<Item[]>(page, `/calendar/api/jsonactivitybydate/${OTHER_DAY}`);
  await retry.click();
  await expect(cardOf(page, String(other[0].single_data.short_title_en))).toBeVisible();
  await expect(page.getByText('No connection', { exact: true })).toHaveCount(0);
  await expect(offlineLine(page)).toHaveCount(0);
});

test('Chromium finds the page installable from its manifest, with the app\'s own icons', async ({ page }) => {
  await page.goto('/');
  await shellKept(page);
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  // A journey's browser context is an incognito profile, which Chromium never installs into: that is the profile, not the page.
  expect(installabilityErrors.filter((error) => error.errorId !== 'in-incognito')).toEqual([]);
  const { errors } = await cdp.send('Page.getAppManifest');
  expect(errors).toEqual([]);
  const manifest = (await (await page.request.get('/manifest.webmanifest')).json()) as { icons: { src: string; sizes: string; purpose: string }[] };
  expect(manifest.icons.filter((icon) => icon.purpose === 'maskable').map((icon) => icon.sizes)).toContain('512x512');
  for (const icon of manifest.icons) {
    const answer = await page.request.get(icon.src);
    expect(answer.headers()['content-type']).toBe('image/png');
    // A PNG's width and height, from its header, are the size the manifest names.
    const png = await answer.body();
    expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(icon.sizes);
  }
});

/** A port no one listens on now. */
async function freePort(): Promise<number> {
  const probe = createServer();
  probe.listen(0, '127.0.0.1');
  await once(probe, 'listening');
  const address = probe.address();
  probe.close();
  if (address === null || typeof address === 'string') throw new Error('no port');
  return address.port;
}

const root = join(__dirname, '..', '..');

/**
 * A server of its own (own port, own data folder) over the same web export,
 * for a journey that stops it. Each repeat of the journey has a folder of its
 * own, since repeats run side by side.
 */
async function startOwnServer(): Promise<{ origin: string; stop: () => Promise<void> }> {
  const repeat = test.info().repeatEachIndex;
  const dataDir = join(__dirname, '..', repeat === 0 ? '.data-own' : `.data-own-${repeat}`);
  const port = await freePort();
  const tsx = createRequire(__filename).resolve('tsx/cli', { paths: [join(root, 'server')] });
  const child: ChildProcess = spawn(process.execPath, [tsx, join(root, 'server', 'src', 'main.ts')], {
    cwd: join(root, 'server'),
    stdio: 'ignore',
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, WEB_DIR: join(root, 'app', 'dist') },
  });
  const origin = `http://127.0.0.1:${port}`;
  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    child.kill('SIGTERM');
    await once(child, 'exit');
  };
  // The first start of a new data folder seeds it and draws its media.
  for (let waited = 0; ; waited += 500) {
    if (child.exitCode !== null) throw new Error(`the server stopped at its start (${child.exitCode})`);
    try {
      if ((await fetch(`${origin}/calendar/api/jsoneventdate/0/0/0/0`)).ok) break;
    } catch {
      // not listening yet
    }
    if (waited > 170_000) {
      await stop();
      throw new Error('the server did not start');
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  return { origin, stop };
}

test('with the server stopped, a reload starts the app from its shell at the same address with the kept content', async ({ page }) => {
  test.setTimeout(240_000);
  const server = await startOwnServer();
  try {
    const { titles } = await dayTitles(page, server.origin);
    await page.goto(`${server.origin}/`);
    await enterCalendar(page, 'en');
    await shellKept(page);
    await page.goto(`${server.origin}/day/${DAY}`);
    await expect(cardOf(page, titles[0])).toBeVisible();
    await expect(page.getByTestId('day-event').first()).toBeVisible();
    const picture = (await serverJson<Item[]>(page, `${server.origin}/calendar/api/jsonactivitybydate/${DAY}`))[0].image_list[0].single_image;
    const picturePath = new URL(picture).pathname;
    await expect.poll(() => pictureDrawn(page, picturePath)).toBe(true);

    await server.stop();
    const reloaded = await page.reload();
    expect(reloaded?.fromServiceWorker()).toBe(true);
    for (const title of titles) await expect(cardOf(page, title)).toBeVisible();
    await expect(page.getByTestId('day-event').first()).toBeVisible();
    await expect(offlineLine(page)).toContainText('Offline · saved 13 Apr');
    await expect(page.getByText('No connection', { exact: true })).toHaveCount(0);
    await expect.poll(() => pictureDrawn(page, picturePath)).toBe(true);

    // The page and its scripts come from the worker's cache with the isolation the store needs.
    expect(await page.evaluate(() => self.crossOriginIsolated)).toBe(true);
    const script = await page.evaluate(async () => {
      const src = [...document.scripts].map((s) => s.src).find((s) => /\/_expo\/static\/js\/web\/index-/.test(s));
      const answer = await fetch(src ?? '');
      return { ok: answer.ok, coep: answer.headers.get('cross-origin-embedder-policy'), coop: answer.headers.get('cross-origin-opener-policy') };
    });
    expect(script).toEqual({ ok: true, coep: 'require-corp', coop: 'same-origin' });
  } finally {
    await server.stop();
  }
});
