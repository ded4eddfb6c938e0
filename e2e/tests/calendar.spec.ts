/*
 * Walks a browser through the app's calendar navigation and checks what the screen shows after
 * each step. The tests open the app and enter the calendar through a local wrapper that waits for
 * the March 2022 heading, so later steps start from a known month. Short locator helpers reach the
 * footer, the side menu and the month's picture. Order matters within a test: steps rely on the
 * screen or month that earlier ones left behind.
 */
import type { Page } from '@playwright/test';

import { enterCalendar as enterCalendarOf, expect, openApp, test } from './fixtures';

// The month calendar, its day markers, the side menu, the year view and the
// content view, on a clock in March 2022 against the real server.

test.use({ clock: '2022-03-15T09:00:00+07:00' });

/**
 * The march headings have to match the clock set above: move the clock to another month and both
 * must change with it.
 */
const TEXTS = {
  th: { close: 'ปิด', calendar: 'ปฏิทิน', menu: 'เมนู', year: 'ปี', content: 'เนื้อหา', march: 'มีนาคม 2022' },
  en: { close: 'Close', calendar: 'Calendar', menu: 'Menu', year: 'Year', content: 'Content', march: 'March 2022' },
} as const;

/** Into the month calendar, which opens on the clock's month. */
async function enterCalendar(page: Page, lang: 'th' | 'en', options?: { windowsOffered?: boolean }): Promise<void> {
  // The fixtures' helper is imported under another name because this function shares its name. The
  // heading check below keeps a test from acting before the month is drawn.
  await enterCalendarOf(page, lang, options);
  await expect(page.getByTestId('calendar-heading')).toHaveText(TEXTS[lang].march);
}

/**
 * A locator is looked up anew at each use, so the same call finds the new picture after the month
 * changes.
 */
const cover = (page: Page) => page.getByTestId('calendar-cover').locator('img');
/**
 * The search stays inside the footer bar because the side menu has items with the same labels,
 * such as Calendar and Year.
 */
const footer = (page: Page, label: string) => page.getByTestId('footer-bar').getByRole('button', { name: label, exact: true });
const menuItem = (page: Page, key: string) => page.getByTestId(`side-menu-${key}`);
const openMenu = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true }).click();

/** A screen that is not built yet shows its route's name. */
const expectPlaceholder = (page: Page, route: string) => expect(page.getByText(route, { exact: true })).toBeVisible();

test.describe('month calendar', () => {
  test('the year view opens May; after the arrows and another tab the calendar button shows where the user moved; a holiday carries its icon', async ({ page }) => {
    await openApp(page);
    await enterCalendar(page, 'th');
    // The picture's file is numbered by month, counting from 1: March is 3.jpg, May 5.jpg and June
    // 6.jpg.
    await expect(cover(page)).toHaveAttribute('src', /\/calendar\/imgs\/3\.jpg$/);
    await page.screenshot({ path: 'test-results/calendar-march.png' });

    await footer(page, 'ปี').click();
    await expect(page.getByTestId('year-header').locator('img')).toHaveAttribute('src', /\/media\/calendar_month\/headYear\.png$/);
    await page.getByRole('button', { name: 'พฤษภาคม', exact: true }).click();
    await expect(page.getByTestId('calendar-heading')).toHaveText('พฤษภาคม 2022');
    await expect(cover(page)).toHaveAttribute('src', /\/calendar\/imgs\/5\.jpg$/);

    // The arrows move on; after another tab the footer's calendar button shows June, where the user moved.
    await page.getByRole('button', { name: 'เดือนถัดไป', exact: true }).click();
    await expect(page.getByTestId('calendar-heading')).toHaveText('มิถุนายน 2022');
    await expect(cover(page)).toHaveAttribute('src', /\/calendar\/imgs\/6\.jpg$/);
    // Leaving for the content view and coming back tells three months apart: the clock's March,
    // the picked May, and June, reached by the arrow. Only June passes.
    await footer(page, 'เนื้อหา').click();
    await expect(page.getByRole('button', { name: 'ทั้งปี', exact: true })).toBeVisible();
    await footer(page, 'ปฏิทิน').click();
    await expect(page.getByTestId('calendar-heading')).toHaveText('มิถุนายน 2022');
    await expect(cover(page)).toHaveAttribute('src', /\/calendar\/imgs\/6\.jpg$/);

    // Songkran: 2022-04-13, a Wednesday, drawn as a holiday with its icon.
    await page.getByRole('button', { name: 'เดือนก่อนหน้า', exact: true }).click();
    await expect(page.getByTestId('calendar-heading')).toHaveText('พฤษภาคม 2022');
    await page.getByRole('button', { name: 'เดือนก่อนหน้า', exact: true }).click();
    await expect(page.getByTestId('calendar-heading')).toHaveText('เมษายน 2022');
    await expect(page.getByTestId('day-2022-04-13')).toHaveAccessibleName('พุธ 13 เมษายน 2022, วันหยุด, มีกิจกรรม');
    // The holiday's number is red; the check on the day before shows that the colour does not
    // cover the whole month.
    await expect(page.getByTestId('day-number-2022-04-13')).toHaveCSS('color', 'rgb(217, 48, 37)');
    await expect(page.getByTestId('day-number-2022-04-12')).not.toHaveCSS('color', 'rgb(217, 48, 37)');
    const icon = page.getByTestId('day-icon-2022-04-13').locator('img');
    await expect(icon).toHaveAttribute('src', /\/calendar\/uploads\/icon\/.+\.png$/);
    // An image that failed to load also counts as complete, so its width must be above zero too.
    // The check is polled because loading may still be going on.
    await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await page.screenshot({ path: 'test-results/calendar-april.png' });

    // A day opens its page.
    await page.getByTestId('day-2022-04-13').click();
    // The day page writes the Buddhist year, 2022 + 543 = 2565, while the month heading above
    // keeps 2022.
    await expect(page.getByTestId('day-header-month')).toHaveText('เมษายน 2565');
    await expect(page.getByTestId('day-header-date')).toHaveText('13');
  });

  test('the side menu\'s items reach their screens', async ({ page }) => {
    await openApp(page);
    await enterCalendar(page, 'en');
    await openMenu(page, 'Menu');
    const panel = page.getByTestId('side-menu');
    // The backdrop is a button named to close the menu; the items follow.
    await expect(panel.getByRole('button', { name: 'Close menu', exact: true })).toHaveCount(1);
    // The filter drops buttons without text, here the backdrop, which has a name only. A list
    // given to toHaveText checks number and order too, so an added or moved menu item must be
    // entered here.
    await expect(panel.getByRole('button').filter({ hasNotText: /^$/ })).toHaveText(['Favorite Activities', 'Calendar', 'Year', 'Content', 'Note', 'E-card', 'Language', 'Export notes', 'Import notes']);
    await expect(panel.getByText('Menu', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/side-menu.png' });

    // The calendar item on the calendar only closes the panel.
    await menuItem(page, 'calendar_drawer').click();
    // A count of zero means the panel has left the page, not merely been hidden.
    await expect(panel).toHaveCount(0);
    await expect(page.getByTestId('calendar-heading')).toHaveText('March 2022');

    // A tap on the backdrop closes it too.
    await openMenu(page, 'Menu');
    // The point must fall beside the panel; a change of panel width or viewport could put it on an
    // item instead.
    await page.mouse.click(380, 500);
    await expect(panel).toHaveCount(0);

    await openMenu(page, 'Menu');
    await menuItem(page, 'year_drawer').click();
    await expect(page.getByRole('button', { name: 'November', exact: true })).toBeVisible();

    await openMenu(page, 'Menu');
    await menuItem(page, 'content_drawer').click();
    await expect(page.getByRole('button', { name: 'Whole year', exact: true })).toBeVisible();

    await openMenu(page, 'Menu');
    await menuItem(page, 'fav_drawer').click();
    await expect(page.getByRole('heading', { name: 'Favorite Activities' })).toBeVisible();

    await footer(page, 'Year').click();
    await openMenu(page, 'Menu');
    await menuItem(page, 'ecard_drawer').click();
    await expect(page.getByRole('heading', { name: 'ChooseVideo', exact: true })).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Template 1', exact: true })).toBeVisible();

    await footer(page, 'Content').click();
    await openMenu(page, 'Menu');
    await menuItem(page, 'note_drawer').click();
    await expect(page.getByRole('textbox', { name: 'Title', exact: true })).toBeVisible();
    await expect(page.getByTestId('note-start-row-day')).toHaveText('Choose day');
    // With the footer out of sight, the footer helper has nothing to click, so a step added after
    // this one needs another way off the screen.
    await expect(page.getByTestId('footer-bar')).toBeHidden();
  });

  test('the side menu\'s language item returns to the flags, and the next choice rebuilds the calendar in it', async ({ page }) => {
    await openApp(page);
    await enterCalendar(page, 'th');
    await openMenu(page, 'เมนู');
    await menuItem(page, 'lang_drawer').click();
    await expect(page.getByRole('button', { name: 'ภาษาไทย', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'English', exact: true })).toBeVisible();

    // The today page's windows were offered once already in this start of the app.
    await enterCalendar(page, 'en', { windowsOffered: false });
    await openMenu(page, 'Menu');
    await expect(menuItem(page, 'fav_drawer')).toHaveText('Favorite Activities');
  });

  test('a month picked in the year view no longer pulls the calendar back once the user moved on', async ({ page }) => {
    await openApp(page);
    await enterCalendar(page, 'th');
    await footer(page, TEXTS.th.year).click();
    await page.getByRole('button', { name: 'พฤษภาคม', exact: true }).click();
    await expect(page.getByTestId('calendar-heading')).toHaveText('พฤษภาคม 2022');
    await page.getByRole('button', { name: 'เดือนถัดไป', exact: true }).click();
    await expect(page.getByTestId('calendar-heading')).toHaveText('มิถุนายน 2022');
    // The arrow has to change the address as well, from the picked May to month=6, because going
    // back and reloading below both start from an address in the history.
    await expect(page).toHaveURL(/\/month\?month=6&year=2022$/);

    await page.getByTestId('day-2022-06-05').click();
    await expect(page).toHaveURL(/\/day\/2022-06-05$/);
    await page.goBack();
    await expect(page.getByTestId('calendar-heading')).toHaveText('มิถุนายน 2022');
    await expect(cover(page)).toHaveAttribute('src', /\/imgs\/6\.jpg$/);
    // A reload drops what the page held in memory, so June must come from the address or from
    // storage; the clock alone would give March.
    await page.reload();
    await expect(page.getByTestId('calendar-heading')).toHaveText('มิถุนายน 2022');
  });
});
