import type { Page } from '@playwright/test';

import { chooseLanguage, expect, openApp, test } from './fixtures';

// Two roads walked with the keyboard alone: Tab to a control, Enter to use
// it. Every tab stop lies on the screen in front (none on a screen left
// behind), and a new screen starts with the focus on its heading.

const SONGKRAN = '2022-04-13';

interface Stop {
  testId: string | null;
  label: string | null;
  text: string;
  /** The stop lies inside a screen left behind (inert or hidden from the tree). */
  behind: boolean;
  heading: boolean;
}

const focused = (page: Page): Promise<Stop> =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    const at = el ?? document.body;
    return {
      testId: at.getAttribute('data-testid'),
      label: at.getAttribute('aria-label'),
      text: (at.textContent ?? '').trim().slice(0, 60),
      behind: at.closest('[inert], [aria-hidden="true"]') !== null,
      heading: /^H[1-6]$/.test(at.tagName) || at.getAttribute('role') === 'heading',
    };
  });

/** Presses Tab until the focused control fits; fails on a stop behind the screen in front. */
async function tabTo(page: Page, fits: (stop: Stop) => boolean, what: string): Promise<void> {
  for (let i = 0; i < 120; i += 1) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    expect(stop.behind, `tab stop ${JSON.stringify(stop)} lies on a screen left behind`).toBe(false);
    if (fits(stop)) return;
  }
  throw new Error(`no tab stop for ${what}`);
}

async function expectHeadingFocused(page: Page, heading: RegExp): Promise<void> {
  await expect.poll(async () => {
    const stop = await focused(page);
    return stop.heading ? stop.text : null;
  }).toMatch(heading);
}

async function intoMonth(page: Page): Promise<void> {
  await openApp(page);
  await chooseLanguage(page, 'en');
  await expect(page).toHaveURL(/\/today$/);
  await page.goto('/month?month=4&year=2022');
  await expect(page.getByTestId('calendar-heading').filter({ visible: true })).toHaveText('April 2022');
}

test.describe('keyboard', () => {
  test('month → day → event → favourite, the focus on each new screen\'s heading', async ({ page }) => {
    await intoMonth(page);
    // The holidays come with the reloaded page's start-up refresh. One that
    // lands after the month was drawn shows at the next change of month.
    const cell = page.getByTestId(`day-${SONGKRAN}`).filter({ visible: true });
    await expect(async () => {
      if (!/, Holiday/.test((await cell.getAttribute('aria-label')) ?? '')) {
        await page.getByRole('button', { name: 'Next month', exact: true }).filter({ visible: true }).click();
        await page.getByRole('button', { name: 'Previous month', exact: true }).filter({ visible: true }).click();
      }
      await expect(cell).toHaveAttribute('aria-label', /, Holiday/, { timeout: 2000 });
    }).toPass();
    await tabTo(page, (s) => s.testId === `day-${SONGKRAN}`, 'the Songkran day cell');
    expect((await focused(page)).label).toMatch(/^Wednesday 13 April 2022, Holiday/);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(new RegExp(`/day/${SONGKRAN}$`));
    await expectHeadingFocused(page, /April 2565/);

    const cardTitle = await page.getByTestId('day-activity-card').filter({ visible: true }).first().getByRole('button').getAttribute('aria-label');
    const title = cardTitle ?? '';
    await tabTo(page, (s) => s.label === title, 'the first activity card');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/event\/\d+(\?|$)/);
    await expectHeadingFocused(page, new RegExp(title.slice(0, 10).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));

    await tabTo(page, (s) => s.testId === 'event-favorite', 'the favourite heart');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/favorites$/);
    await expectHeadingFocused(page, /.+/);
    await tabTo(page, (s) => s.label === title, 'the favourite card');
  });

  test('day → notes → a new note saved, with the keyboard alone', async ({ page }) => {
    await intoMonth(page);
    await tabTo(page, (s) => s.testId === `day-${SONGKRAN}`, 'the Songkran day cell');
    await page.keyboard.press('Enter');
    await expectHeadingFocused(page, /April 2565/);

    await tabTo(page, (s) => s.label === 'Note', 'the Note column');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(new RegExp(`/notes/${SONGKRAN}$`));
    await expectHeadingFocused(page, /April 2565/);

    await tabTo(page, (s) => s.testId === 'day-header-create-note', 'Create Note');
    await page.keyboard.press('Enter');
    await expectHeadingFocused(page, /^Note editor$/);
    await tabTo(page, (s) => s.testId === 'note-title', 'the title field');
    await page.keyboard.type('Water fight');
    // The all-day switch answers the space bar, as a switch does.
    await tabTo(page, (s) => s.testId === 'note-allday', 'the all-day switch');
    const allDay = page.getByRole('switch', { name: 'All day', exact: true });
    await expect(allDay).toHaveAttribute('aria-checked', 'false');
    await page.keyboard.press('Space');
    await expect(allDay).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('note-allday-calendar').filter({ visible: true })).toBeVisible();
    await tabTo(page, (s) => s.label === 'Save', 'Save');
    await page.keyboard.press('Enter');
    await expect(page.getByText('Save success', { exact: true })).toBeVisible();
  });

  test('Escape closes the today page\'s windows, the news first', async ({ page }) => {
    await openApp(page);
    await chooseLanguage(page, 'en');
    const windows = page.getByRole('dialog');
    const news = page.getByRole('dialog', { name: 'News' });
    await expect(news).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(news).toHaveCount(0);
    // The campaign window, which the news lay over, closes the same way.
    await expect(windows).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(windows).toHaveCount(0);
  });
});
