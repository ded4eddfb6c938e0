import type { Page } from '@playwright/test';

import { enterCalendar as enterCalendarOf, expect, openApp, serverJson, test } from './fixtures';

// The calendar past 2022: a month of 2023 with its days off and the moons of
// its Buddhist holy days, the lunar date line of the day page, the note list
// and the today page, against the real server's seeded 2018-2030 holidays.

test.use({ clock: '2023-01-10T09:00:00+07:00' });

const HOLIDAY_RED = 'rgb(217, 48, 37)';

const number = (page: Page, day: string) => page.getByTestId(`day-number-${day}`);
const moon = (page: Page, day: string) => page.getByTestId(`day-moon-${day}`);

async function enterCalendar(page: Page, lang: 'th' | 'en'): Promise<void> {
  await openApp(page);
  await enterCalendarOf(page, lang);
}

interface DayEvent {
  holliday: number;
  title_th: string;
  title_en: string;
}

test.describe('a Thai calendar past 2022', () => {
  test('January 2023 draws its days off and the moons of its holy days; 30 December 2022 is a day off', async ({ page }) => {
    await enterCalendar(page, 'th');
    await expect(page.getByTestId('calendar-heading')).toHaveText('มกราคม 2023');

    // New Year's Day falls on a Sunday; the Monday and Tuesday after it are days off in lieu.
    for (const day of ['2023-01-02', '2023-01-03']) await expect(number(page, day)).toHaveCSS('color', HOLIDAY_RED);
    await expect(number(page, '2023-01-04')).not.toHaveCSS('color', HOLIDAY_RED);
    await expect(page.getByTestId('day-icon-2023-01-02').locator('img')).toHaveAttribute('src', /\/calendar\/uploads\/icon\/.+\.png$/);

    // The four holy days of the month, each with the moon of its kind, and no other day marked.
    const holyDays: [string, string][] = [
      ['2023-01-06', 'fullMoon'],
      ['2023-01-14', 'lastQuarter'],
      ['2023-01-21', 'newMoon'],
      ['2023-01-29', 'firstQuarter'],
    ];
    for (const [day, kind] of holyDays) {
      await expect(moon(page, day)).toBeVisible();
      await expect(moon(page, day).getByTestId(`moon-${kind}`)).toHaveCount(1);
    }
    await expect(page.locator('[data-testid^="day-moon-2023-01-"]')).toHaveCount(holyDays.length);
    await expect(moon(page, '2023-01-07')).toHaveCount(0);
    await expect(page.getByTestId('day-2023-01-06')).toHaveAccessibleName('ศุกร์ 6 มกราคม 2023, วันพระ, ขึ้น 15 ค่ำ เดือนยี่');
    await expect(page.getByTestId('day-2023-01-07')).toHaveAccessibleName('เสาร์ 7 มกราคม 2023');
    await page.screenshot({ path: 'test-results/lunar-january-2023.png' });

    // One month back: the cabinet's bridge day of 30 December 2022, a Friday.
    await page.getByRole('button', { name: 'เดือนก่อนหน้า', exact: true }).click();
    await expect(page.getByTestId('calendar-heading')).toHaveText('ธันวาคม 2022');
    await expect(number(page, '2022-12-30')).toHaveCSS('color', HOLIDAY_RED);
    await expect(number(page, '2022-12-29')).not.toHaveCSS('color', HOLIDAY_RED);
    await page.getByTestId('day-2022-12-30').click();
    await expect(page.getByTestId('day-page')).toBeVisible();
    await expect(page.getByTestId('day-event')).toHaveText(['วันหยุดพิเศษ (เพิ่มเติม)']);
    await expect(page.getByTestId('day-event')).toHaveCSS('color', 'rgb(255, 101, 52)');
    await expect(page.getByTestId('day-page').getByTestId('day-header-lunar')).toHaveText('ขึ้น 8 ค่ำ เดือนยี่ · วันพระ');
  });

  test('the day page of Asalha Bucha 2022 and a day of two entries in 2023, in Thai', async ({ page }) => {
    await enterCalendar(page, 'th');
    await page.goto('/day/2022-07-13');
    const dayPage = page.getByTestId('day-page');
    await expect(dayPage.getByTestId('day-header-lunar')).toHaveText('ขึ้น 15 ค่ำ เดือน 8 · วันพระ');
    await expect(dayPage.getByTestId('day-header-weekday')).toHaveText('วันพุธ');

    // Visakha Bucha and the Queen's birthday fall on one day: the day page lists both.
    const both = await serverJson<DayEvent[]>(page, '/calendar/api/jsoneventdatebydate/2023-06-03');
    expect(both.map((e) => e.holliday)).toEqual([1, 1]);
    await page.goto('/day/2023-06-03');
    await expect(dayPage.getByTestId('day-event')).toHaveText(both.map((e) => e.title_th));
    await expect(dayPage.getByTestId('day-header-lunar')).toHaveText('ขึ้น 15 ค่ำ เดือน 7 · วันพระ');
  });

  test('in English: the day page, the note list header and the today page', async ({ page }) => {
    await enterCalendar(page, 'en');
    await page.goto('/day/2022-07-13');
    await expect(page.getByTestId('day-page').getByTestId('day-header-lunar')).toHaveText('Waxing 15, lunar month 8 · Buddhist holy day');
    await page.screenshot({ path: 'test-results/lunar-day-2022-07-13-en.png' });

    await page.goto('/notes/2023-08-01');
    const notes = page.getByTestId('note-list');
    await expect(notes.getByTestId('day-header-lunar')).toHaveText('Waxing 15, lunar month 8 (second) · Buddhist holy day');

    // Today, 10 January 2023: the 4th waning day of month 2, no holy day.
    await page.goto('/today');
    await expect(page.getByTestId('today-lunar')).toHaveText('Waning 4, lunar month 2');
  });

  test('a day past the lunar table and a day that does not exist show no lunar line and no error', async ({ page }) => {
    await enterCalendar(page, 'th');
    await page.goto('/day/2040-07-13');
    const dayPage = page.getByTestId('day-page');
    await expect(dayPage.getByTestId('day-header-weekday')).toHaveText('วันศุกร์');
    await expect(dayPage.getByTestId('day-header-lunar')).toHaveCount(0);
    // A day that does not exist opens today's page, with today's lunar line.
    await page.goto('/day/2023-02-30');
    await expect(dayPage.getByTestId('day-header-date')).toHaveText('10');
    await expect(dayPage.getByTestId('day-header-lunar')).toHaveText('แรม 4 ค่ำ เดือนยี่');
  });
});
