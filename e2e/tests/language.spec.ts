import { chooseLanguage, expect, openApp, test } from './fixtures';

test.describe('language choice', () => {
  test('a first start shows two flags; the Thai flag opens the today page, which a reload goes straight back to', async ({ page }) => {
    await openApp(page);
    await expect(page.getByRole('button', { name: 'ภาษาไทย', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'English', exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/select-lang.png' });

    await chooseLanguage(page, 'th');
    await expect(page.getByText('วันอังคาร')).toBeVisible();

    await page.reload();
    await expect(page.getByText('วันอังคาร')).toBeVisible();
    await expect(page.getByRole('button', { name: 'ภาษาไทย', exact: true })).toHaveCount(0);
  });

  test('a first start draws the flags before the store has opened; a tap waits for the store, then opens the today page', async ({ page }) => {
    // The store's SQLite (its worker's WebAssembly) held back until the flags are up and tapped.
    let release: () => void = () => undefined;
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
    expect(asked).toBe(true);
    await thai.click();
    await page.waitForTimeout(300);
    await expect(page.getByText('วันอังคาร')).toHaveCount(0);
    release();
    await expect(page.getByText('วันอังคาร')).toBeVisible();
    await expect(page).toHaveURL(/\/today$/);
  });

  test('a start with a language stored never draws the flags, not even for a frame', async ({ page }) => {
    await openApp(page);
    await chooseLanguage(page, 'en');
    await expect(page.getByTestId('today-month-picture')).toBeVisible();
    // Every frame of the next start is looked at, from the page's first script to the today page.
    await page.addInitScript(() => {
      const seen = { frames: 0, flags: 0 };
      (window as unknown as { __seen: typeof seen }).__seen = seen;
      const look = () => {
        seen.frames += 1;
        const flag = document.querySelector('[aria-label="English"], [aria-label="ภาษาไทย"]');
        if (flag && flag.checkVisibility()) seen.flags += 1;
        if (!document.querySelector('[data-testid="today-month-picture"]')) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    for (const address of ['/', '/today']) {
      await page.goto(address);
      await expect(page.getByTestId('today-month-picture')).toBeVisible();
      const seen = await page.evaluate(() => (window as unknown as { __seen: { frames: number; flags: number } }).__seen);
      expect(seen.frames).toBeGreaterThan(1);
      expect(seen.flags).toBe(0);
      await expect(page).toHaveURL(/\/today$/);
    }
  });
});
