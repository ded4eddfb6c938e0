import type { ConsoleMessage, Page } from '@playwright/test';

import { enterCalendar, expect, openApp, test } from './fixtures';

// A walk through the screens people use most, with the page's console
// watched: the app itself says nothing there, no warning and no error.

/** Starts recording what the page writes to its console as warnings or errors, and what it throws. */
function watchConsole(page: Page): string[] {
  const said: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    // The journeys' browser keeps service workers out; its notice of that is its own.
    if (/^Service Worker registration blocked by Playwright/.test(message.text())) return;
    if (message.type() === 'warning' || message.type() === 'error') said.push(`${message.type()}: ${message.text()}`);
  });
  page.on('pageerror', (error) => said.push(`thrown: ${error.message}`));
  return said;
}

test.use({ clock: '2022-04-13T09:00:00+07:00' });

const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

for (const lang of ['th', 'en'] as const) {
  test(`today, the calendar, its side menu, a day, an event, the map, the note editor and its toast leave the console quiet (${lang})`, async ({ page }) => {
    const t = lang === 'th'
      ? { menu: 'เมนู', map: 'แผนที่', back: 'กลับ', createNote: 'สร้างบันทึก', save: 'บันทึก' }
      : { menu: 'Menu', map: 'Map', back: 'Back', createNote: 'Create Note', save: 'Save' };
    const said = watchConsole(page);
    await openApp(page);
    await enterCalendar(page, lang);

    await page.getByRole('button', { name: t.menu, exact: true }).click();
    await expect(page.getByTestId('side-menu')).toBeVisible();
    // The strip beside the panel closes it.
    const size = page.viewportSize() ?? { width: 412, height: 915 };
    await page.mouse.click(size.width - 15, size.height / 2);
    await expect(page.getByTestId('side-menu')).toHaveCount(0);

    await visible(page, 'day-2022-04-13').click();
    const day = visible(page, 'day-page');
    await expect(day.getByTestId('day-header-date')).toHaveText('13');
    await day.getByTestId('day-activity-card').getByRole('button').first().click();
    await expect(visible(page, 'event-page')).toBeVisible();
    // The event's own back control returns to the day it was opened from.
    await visible(page, 'event-page').getByRole('button', { name: t.back, exact: true }).click();
    await expect(page).toHaveURL(/\/day\/2022-04-13$/);

    await visible(page, 'day-page').getByTestId('day-menu').getByRole('button', { name: t.map, exact: true }).click();
    await expect(page.locator('.leaflet-map-pane')).toHaveCSS('position', 'absolute');
    await page.goBack();
    await expect(visible(page, 'day-page')).toBeVisible();

    await page.getByRole('button', { name: t.createNote, exact: true }).filter({ visible: true }).click();
    const editor = visible(page, 'note-editor');
    await expect(editor).toBeVisible();
    // Saving without a title: the error toast fades in and out.
    await editor.getByRole('button', { name: t.save, exact: true }).click();
    await expect(page.getByTestId('toast-error')).toBeVisible();
    // Late warnings (a fade's end, a picture's load) are given a moment to come.
    await page.waitForTimeout(800);
    expect(said).toEqual([]);
  });
}
