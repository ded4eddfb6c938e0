/*
 * Follows the language choice from the flags to the today page, through reloads, the browser's
 * back and slow start-ups. Slow starts are made by routing a request into a promise that the test
 * resolves later, so the state before the app or its store is ready can be examined at leisure.
 * The route has to be in place before the page is opened. No clock is set here, so the fixture's
 * 10 May 2022 holds, a Tuesday, and the weekday's name in Thai or English tells both that the
 * today page is up and in which language.
 */
import type { Page } from '@playwright/test';

import { chooseLanguage, expect, openApp, test } from './fixtures';

test.describe('language choice', () => {
  test('a first start shows two flags; the Thai flag opens the today page, which a reload goes straight back to', async ({ page }) => {
    await openApp(page);
    await expect(page.getByRole('button', { name: 'ภาษาไทย', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'English', exact: true })).toBeVisible();
    await expect(page).toHaveTitle('ปฏิทินท่องเที่ยวไทย 2565');
    await page.screenshot({ path: 'test-results/select-lang.png' });

    await chooseLanguage(page, 'th');
    await expect(page.getByText('วันอังคาร')).toBeVisible();

    await page.reload();
    await expect(page.getByText('วันอังคาร')).toBeVisible();
    // Asked only after the weekday shows; a count of zero on a page still blank would prove
    // nothing.
    await expect(page.getByRole('button', { name: 'ภาษาไทย', exact: true })).toHaveCount(0);
  });

  test('a first start draws the flags before the store has opened; a tap opens the today page at once, and the choice is stored once the store is open', async ({ page }) => {
    // The store's SQLite (its worker's WebAssembly) held back until the today page is up.
    let release: () => void = () => undefined;
    // The promise's executor runs at once, so release is the real resolver before any request can
    // arrive; the empty function only gives the variable a first value.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let asked = false;
    await page.context().route(/\.wasm$/, async (route) => {
      asked = true;
      await held;
      await route.continue();
    });
    await openApp(page);
    const thai = page.getByRole('button', { name: 'ภาษาไทย', exact: true });
    await expect(thai).toBeVisible();
    // Proves the store's file was requested and is now waiting. Without it the test would also
    // pass if nothing had been held back.
    expect(asked).toBe(true);
    await thai.click();
    await expect(page.getByText('วันอังคาร')).toBeVisible();
    await expect(page).toHaveURL(/\/today$/);
    await expect(page.locator('html')).toHaveAttribute('lang', 'th');
    // Everything above happened with the store still closed. From here the route lets requests
    // straight through, the reload's included, as the promise stays resolved.
    release();
    // Stored (the choice kept on the device until then is let go): a reload opens the today page, never the flags.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('calendar2022.languageChoice'))).toBeNull();
    await page.reload();
    await expect(page.getByText('วันอังคาร')).toBeVisible();
    await expect(page.getByRole('button', { name: 'ภาษาไทย', exact: true })).toHaveCount(0);
  });

  test('after a first start\'s choice the browser\'s back returns to the flags, whose next choice holds', async ({ page }) => {
    await openApp(page);
    await chooseLanguage(page, 'th');
    await expect(page).toHaveURL(/\/today$/);
    await expect(page.getByText('วันอังคาร')).toBeVisible();
    // Works only while the choice adds a history entry, leaving the language screen's address
    // beneath the today page.
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await chooseLanguage(page, 'en');
    await expect(page).toHaveURL(/\/today$/);
    await expect(page.getByTestId('today-month-picture')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });

  test('a start with a language stored never draws the flags, not even for a frame', async ({ page }) => {
    await openApp(page);
    await chooseLanguage(page, 'en');
    await expect(page.getByTestId('today-month-picture')).toBeVisible();
    // Every frame of the next start is looked at, from the page's first script to the today page.
    await page.addInitScript(() => {
      // The script runs again on each navigation, so the counts start from zero for each address.
      const seen = { frames: 0, flags: 0 };
      (window as unknown as { __seen: typeof seen }).__seen = seen;
      const look = () => {
        seen.frames += 1;
        const flag = document.querySelector('[aria-label="English"], [aria-label="ภาษาไทย"]');
        // A flag that is in the document but not rendered does not count.
        if (flag && flag.checkVisibility()) seen.flags += 1;
        // The page's own copy of the language screen, drawn before the app's scripts have run.
        const copy = document.querySelector('div[data-first-screen]');
        if (copy && copy.checkVisibility()) seen.flags += 1;
        // The loop ends with the frame in which the today picture is found; that frame has already
        // been checked.
        if (!document.querySelector('[data-testid="today-month-picture"]')) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    for (const address of ['/', '/today']) {
      await page.goto(address);
      await expect(page.getByTestId('today-month-picture')).toBeVisible();
      const seen = await page.evaluate(() => (window as unknown as { __seen: { frames: number; flags: number } }).__seen);
      // Shows that frames were examined before the today picture came; otherwise zero flags could
      // mean that nobody looked.
      expect(seen.frames).toBeGreaterThan(1);
      expect(seen.flags).toBe(0);
      await expect(page).toHaveURL(/\/today$/);
    }
  });

  test.describe("the page's own flags, before the app's scripts have run", () => {
    /** Holds the app's start-up script until released. */
    async function holdAppScript(page: Page): Promise<() => void> {
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      // The caller must call the returned function, or the app's script never arrives. Later loads
      // of the script pass at once.
      return release;
    }

    const boxesOf = (page: Page, selectors: [string, string]) =>
      Promise.all(selectors.map(async (selector) => {
        // Gives null for an element that is not visible, else x, y, width and height in whole
        // pixels, so a box at 20.4 and one at 19.8 compare equal.
        const box = await page.locator(selector).boundingBox();
        return box && [box.x, box.y, box.width, box.height].map(Math.round);
      }));

    for (const size of [{ width: 360, height: 780 }, { width: 412, height: 915 }, { width: 1280, height: 800 }]) {
      test(`are drawn where the app then draws its own, at ${size.width} × ${size.height}`, async ({ page }) => {
        await page.setViewportSize(size);
        const release = await holdAppScript(page);
        // Not waiting for the page's load, which waits for the held script.
        await page.goto('/', { waitUntil: 'commit' });
        const copy = page.locator('div[data-first-screen]');
        await expect(copy).toBeVisible();
        await expect(copy).toHaveAttribute('aria-hidden', 'true');
        // Role queries skip what is hidden from the accessibility tree, so the copy is seen on
        // screen yet offers no button.
        await expect(page.getByRole('button', { name: 'ภาษาไทย', exact: true })).toHaveCount(0);
        // A picture has a natural width only once it has loaded; the boxes are measured after
        // that, when loading can no longer shift them.
        await expect.poll(() => copy.locator('img').evaluateAll((pictures) => pictures.every((p) => (p as HTMLImageElement).naturalWidth > 0))).toBe(true);
        const early = await boxesOf(page, ['div[data-first-screen] [data-lang="th"]', 'div[data-first-screen] [data-lang="en"]']);
        release();
        await expect(page.getByTestId('flag-th')).toBeVisible();
        await expect(copy).toHaveCount(0);
        // A missing box would be null, and null compared with null below would pass without any
        // flag measured.
        expect(early[0]).not.toBeNull();
        // Measured again while the start-up root's flags are swapped for the app's own, in the same boxes.
        await expect.poll(() => boxesOf(page, ['[data-testid="flag-th"]', '[data-testid="flag-en"]'])).toEqual(early);
      });
    }

    test('a tap on one of them is the choice made once the app has drawn its screen; the last tap wins', async ({ page }) => {
      const release = await holdAppScript(page);
      await page.goto('/', { waitUntil: 'commit' });
      // Both taps land while the app's script is held, so the page alone has to remember them: the
      // mark moves from th to en, and en is what the app must take up.
      await page.locator('div[data-first-screen] [data-lang="th"]').click();
      await page.locator('div[data-first-screen] [data-lang="en"]').click();
      await expect(page.locator('div[data-first-screen] [data-lang="en"]')).toHaveAttribute('data-chosen', '');
      await expect(page.locator('div[data-first-screen] [data-lang="th"]')).not.toHaveAttribute('data-chosen', '');
      release();
      await expect(page.getByText('Tuesday')).toBeVisible();
      await expect(page).toHaveURL(/\/today$/);
      // The second start has no tap to go by, so English here comes from the stored choice.
      await page.reload();
      await expect(page.getByText('Tuesday')).toBeVisible();
    });
  });
});
