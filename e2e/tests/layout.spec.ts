/*
 * Measures drawn boxes in a real browser rather than comparing screenshots. One group walks the
 * calendar month by month and checks that the day header's month text fits its element. Another
 * scrolls the month grid in low, wide windows until its last day can be tapped. The last tests
 * compare background pictures with the boxes or the window they must cover.
 */
import type { Locator } from '@playwright/test';

import { chooseLanguage, enterCalendar, expect, openApp, test } from './fixtures';

// The screens at the narrowest phone width: every text a header writes in
// one line is drawn whole.

/** True when the element's text runs past its box (cut, or ended with an ellipsis). */
const isCut = (locator: Locator) => locator.evaluate((el) => el.scrollWidth > el.clientWidth + 0.5);

test.describe('at 320 wide', () => {
  // The clock puts the calendar on January 2022, the month where the loop below starts counting.
  test.use({ viewport: { width: 320, height: 700 }, clock: '2022-01-10T09:00:00+07:00' });

  for (const lang of ['th', 'en'] as const) {
    test(`the day header holds every month's name whole (${lang})`, async ({ page }) => {
      await openApp(page);
      await enterCalendar(page, lang);
      const next = page.getByRole('button', { name: lang === 'th' ? 'เดือนถัดไป' : 'Next month', exact: true }).filter({ visible: true });
      for (let month = 1; month <= 12; month += 1) {
        const day = `2022-${String(month).padStart(2, '0')}-25`;
        await page.getByTestId(`day-${day}`).filter({ visible: true }).click();
        const line = page.getByTestId('day-header-month').filter({ visible: true });
        // Waiting for the year, 2022 + 543 = 2565, makes sure the header is filled in before isCut
        // measures it, as that measurement runs once and does not retry.
        await expect(line).toHaveText(/ 2565$/);
        expect(await isCut(line), `${day}: ${await line.textContent()}`).toBe(false);
        await page.goBack();
        // Going back must land on the month just visited, so one step leads to the next; December
        // needs none.
        if (month < 12) await next.click();
      }
    });
  }
});

for (const size of [{ width: 1280, height: 800 }, { width: 800, height: 360 }]) {
  test.describe(`in a landscape window of ${size.width} × ${size.height}`, () => {
    test.use({ viewport: size });

    test('the month calendar reaches its last day, by wheel and by tap', async ({ page }) => {
      await openApp(page);
      await chooseLanguage(page, 'en');
      await expect(page).toHaveURL(/\/today$/);
      await page.goto('/month');
      await expect(page.getByTestId('calendar-heading')).toHaveText('May 2022');
      const cover = await page.getByTestId('calendar-cover-box').boundingBox();
      // The cover leaves the grid room: it is held to a share of the window's height.
      expect(cover!.height).toBeLessThanOrEqual(size.height * 0.35 + 1);
      const last = page.getByTestId('day-2022-05-31');
      // Wheel events go to whatever lies under the pointer, so it is first placed in the middle of
      // the window.
      await page.mouse.move(size.width / 2, size.height / 2);
      await page.mouse.wheel(0, 2000);
      // This has to come before the click, because click scrolls its target into view by itself
      // and would hide a grid that the wheel cannot scroll.
      await expect(last).toBeInViewport();
      await last.click();
      await expect(page).toHaveURL(/\/day\/2022-05-31$/);
    });
  });
}

// A background picture is drawn over its screen's whole box, whatever its file's own size.
for (const size of [{ width: 360, height: 780 }, { width: 1280, height: 800 }]) {
  test(`the language screen's and the side menu's backgrounds fill their boxes at ${size.width} × ${size.height}`, async ({ page }) => {
    await page.setViewportSize(size);
    const pictureBox = (file: string) =>
      page.evaluate((name) => {
        // The width test skips copies in hidden screens, which measure 0 wide.
        const picture = [...document.querySelectorAll<HTMLElement>('[style*="background-image"]')].find(
          (el) => el.style.backgroundImage.includes(name) && el.getBoundingClientRect().width > 0,
        );
        const box = picture?.parentElement?.parentElement?.getBoundingClientRect();
        const own = picture?.getBoundingClientRect();
        return own && box ? { own: [own.width, own.height], box: [box.width, box.height] } : null;
      }, file);
    await openApp(page);
    await expect(page.getByRole('button', { name: 'English', exact: true })).toBeVisible();
    const flags = await pictureBox('bg_select_lang');
    expect(flags).not.toBeNull();
    expect(flags!.own).toEqual([size.width, size.height]);
    await enterCalendar(page, 'en');
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await expect(page.getByTestId('side-menu')).toBeVisible();
    const menu = await pictureBox('bg_sidebar');
    expect(menu).not.toBeNull();
    expect(menu!.own).toEqual(menu!.box);
    expect(menu!.own[1]).toBe(size.height);
  });
}
