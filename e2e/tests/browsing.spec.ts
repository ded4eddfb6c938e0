/*
 * Drives the app by clicks, addresses and the browser's back and forward, and checks the address
 * and what is drawn after the steps. Many journeys start with `intoCalendar`, which leaves the
 * today page below the month calendar in the history; the later back steps count on that order.
 * Where `clock` is not set to null, expected dates rest on a today of 10 May 2022. One group holds
 * the page's zero-delay timers back, to act between a menu's closing and the removal of its
 * history entry.
 */
import type { Page } from '@playwright/test';

import { chooseLanguage, expect, openApp, serverJson, test } from './fixtures';

// The app as a phone-sized browser page: its addresses and history, the
// page's language, the side menu as an overlay, the Sunday style and the
// way to the 2022 content from another year.

const HOLIDAY_RED = 'rgb(217, 48, 37)';

/**
 * Closes the first dialog again and again until none is left. The wait for one to appear comes
 * first because a count taken too early would be zero and end the loop before the windows came up.
 * Call it only where at least one window is expected.
 */
async function closeWindows(page: Page, close: string): Promise<void> {
  const windows = page.getByRole('dialog');
  await expect(windows.first()).toBeVisible();
  while ((await windows.count()) > 0) {
    await windows.first().getByRole('button', { name: close, exact: true }).click();
  }
}

/**
 * Goes from a fresh start to the month calendar. The today page's windows are closed before the
 * calendar button is clicked, as a dialog lying over the page would take the click. Button names
 * follow `lang`, so a wrong pairing waits until the timeout.
 */
async function intoCalendar(page: Page, lang: 'th' | 'en'): Promise<void> {
  await openApp(page);
  await chooseLanguage(page, lang);
  await closeWindows(page, lang === 'th' ? 'ปิด' : 'Close');
  await page.getByRole('button', { name: lang === 'th' ? 'ปฏิทิน' : 'Calendar', exact: true }).click();
  await expect(page.getByTestId('calendar-heading')).toBeVisible();
}

/**
 * From here on, timers of no delay wait until `letTimersGo`: as on a busy
 * page, input that comes meanwhile runs before them.
 */
async function holdZeroDelayTimers(page: Page): Promise<void> {
  // This runs inside the page, so the held list and the replaced `setTimeout` last only until the
  // next page load.
  await page.evaluate(() => {
    const held: Array<() => void> = [];
    const original = window.setTimeout.bind(window);
    const w = window as unknown as { setTimeout: unknown; letTimersGo: () => void };
    w.setTimeout = (callback: () => void, delay?: number) => {
      // A missing delay counts as zero, as it does in the browser; a timer of 300 ms, say, runs as
      // usual.
      if (delay !== undefined && delay > 0) return original(callback, delay);
      held.push(callback);
      // The browser gives out no timer id of zero, so `clearTimeout` with it does nothing: a held
      // callback runs on release even if the page cancelled it meanwhile.
      return 0;
    };
    w.letTimersGo = () => {
      // The real function returns first, so that timers set by the released callbacks are not held
      // again.
      w.setTimeout = original;
      // `splice(0)` empties the list as it hands it over, so a second release repeats nothing. The
      // callbacks are queued as real timers in the order they were set.
      for (const callback of held.splice(0)) original(callback, 0);
    };
  });
}

/**
 * Needs `holdZeroDelayTimers` earlier in the same page load; without it the function is not on
 * `window` and the call throws.
 */
async function letTimersGo(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { letTimersGo: () => void }).letTimersGo());
}

/** With the menu open over the month calendar: one back closes it and stays, the next goes back to the today page. */
async function backClosesMenuThenLeavesMonth(page: Page): Promise<void> {
  await page.goBack();
  await expect(page.getByTestId('side-menu')).toHaveCount(0);
  // The open menu has a history entry of its own under the month's address, so the first back must
  // leave the address as it is.
  await expect(page).toHaveURL(/\/month$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/today$/);
}

for (const size of [{ width: 412, height: 915 }, { width: 360, height: 800 }]) {
  test.describe(`at ${size.width} × ${size.height}`, () => {
    test.use({ viewport: size });

    test('each screen has its own address: the browser\'s back takes the app\'s back step and a reload keeps the screen', async ({ page }) => {
      await openApp(page);
      await chooseLanguage(page, 'th');
      await expect(page).toHaveURL(/\/today$/);
      await closeWindows(page, 'ปิด');
      await page.getByRole('button', { name: 'ปฏิทิน', exact: true }).click();
      await expect(page).toHaveURL(/\/month$/);

      await page.getByTestId('footer-year').click();
      await expect(page).toHaveURL(/\/year$/);
      await page.getByRole('button', { name: 'พฤษภาคม', exact: true }).click();
      // The month chosen in the year view travels in the address, counted from one: May is 5. The
      // reload and the later back from the day page both come to this address again.
      await expect(page).toHaveURL(/\/month\?tabyear=5&month=5&year=2022$/);
      await page.reload();
      await expect(page.getByTestId('calendar-heading')).toHaveText('พฤษภาคม 2022');

      await page.getByTestId('day-2022-05-10').click();
      await expect(page).toHaveURL(/\/day\/2022-05-10$/);
      await page.goBack();
      await expect(page).toHaveURL(/\/month\?tabyear=5&month=5&year=2022$/);
      await expect(page.getByTestId('calendar-heading')).toHaveText('พฤษภาคม 2022');

      // Back out of the tab container lands on the today page, which loads again.
      await page.goBack();
      await expect(page).toHaveURL(/\/today$/);
      // The today page writes the Buddhist year, 2022 + 543 = 2565, while the calendar's heading
      // keeps 2022.
      await expect(page.getByText('10 พฤษภาคม 2565', { exact: true })).toBeAttached();
    });

    test('the side menu leaves a fifth of the width to tap it closed, lies over the footer, and is closed on coming back', async ({ page }) => {
      await intoCalendar(page, 'en');
      await page.getByRole('button', { name: 'Menu', exact: true }).click();
      const panel = page.getByTestId('side-menu');
      await expect(panel).toBeVisible();
      const column = await page.getByRole('button', { name: 'Favorite Activities', exact: true }).boundingBox();
      // The column's right edge must stay within four fifths of the width, with one pixel for
      // rounding: 330.6 at a width of 412, 289 at 360. A missing box gives null and fails.
      expect(column && column.x + column.width).toBeLessThanOrEqual(size.width * 0.8 + 1);

      // A tap where the footer's year button lies closes the panel and goes nowhere.
      await page.mouse.click(size.width - 20, size.height - 25);
      await expect(panel).toHaveCount(0);
      // Had the tap gone through to the year button underneath, the address would now end in
      // /year.
      await expect(page).toHaveURL(/\/month$/);

      // The strip beside the panel closes it.
      await page.getByRole('button', { name: 'Menu', exact: true }).click();
      await page.mouse.click(size.width - 15, size.height / 2);
      await expect(panel).toHaveCount(0);

      // Back with the menu open closes the menu first; the next back leaves, and forward comes back closed.
      await page.getByRole('button', { name: 'Menu', exact: true }).click();
      await expect(panel).toBeVisible();
      await backClosesMenuThenLeavesMonth(page);
      // The helper ends on the today page, so one step forward leads to the month calendar again,
      // and the menu must not open with it.
      await page.goForward();
      await expect(page.getByTestId('calendar-heading')).toBeVisible();
      await expect(panel).toHaveCount(0);
    });
  });
}

test.describe('at 360 × 800', () => {
  test.use({ viewport: { width: 360, height: 800 } });

  test('Sundays of 2022 are drawn red like their weekday head; the page speaks Thai, its day cells too, from the first view', async ({ page }) => {
    await intoCalendar(page, 'th');
    await expect(page.locator('html')).toHaveAttribute('lang', 'th');
    await expect(page.getByTestId('calendar-heading')).toHaveText('พฤษภาคม 2022');
    // 22 May 2022 is a Sunday and 24 May a Tuesday. The browser reports colours as rgb, so the
    // constant spells out the theme's #D93025: D9 is 217, 30 is 48, 25 is 37.
    await expect(page.getByTestId('day-number-2022-05-22')).toHaveCSS('color', HOLIDAY_RED);
    await expect(page.getByTestId('day-number-2022-05-24')).not.toHaveCSS('color', HOLIDAY_RED);
    await expect(page.getByTestId('day-2022-05-24')).toHaveAttribute('aria-label', 'อังคาร 24 พฤษภาคม 2022');
  });

  test('in English the page says "en", and December 2021 shows the December cover under its own heading', async ({ page }) => {
    await intoCalendar(page, 'en');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await page.getByTestId('footer-year').click();
    // From January a single step back leaves 2022.
    await page.getByRole('button', { name: 'January', exact: true }).click();
    await page.getByRole('button', { name: 'Previous month', exact: true }).click();
    await expect(page.getByTestId('calendar-heading')).toHaveText('December 2021');
    // Covers are named by the month's number, so December of another year still asks for 12.
    await expect(page.getByTestId('calendar-cover').locator('img')).toHaveAttribute('src', /\/calendar\/imgs\/12\.jpg$/);
    // 26 December 2021 is a Sunday as well: the red follows the weekday, not the year.
    await expect(page.getByTestId('day-number-2021-12-26')).toHaveCSS('color', HOLIDAY_RED);
  });
});

test.describe('with the real clock', () => {
  // With `clock` null the date is the device's own. The month on show is then not known
  // beforehand, so the expectations below are built from the heading that was read.
  test.use({ clock: null, viewport: { width: 412, height: 915 } });

  test('a month outside 2022 offers the same month of 2022 in one tap', async ({ page }) => {
    await intoCalendar(page, 'th');
    const heading = page.getByTestId('calendar-heading');
    const shown = (await heading.textContent()) ?? '';
    // Within 2022 the button is not offered, so there would be nothing to tap.
    test.skip(shown.endsWith(' 2022'), 'the device clock is in 2022');
    const cover = await page.getByTestId('calendar-cover').locator('img').getAttribute('src');
    await page.getByRole('button', { name: 'ไปที่ปี 2565', exact: true }).click();
    // Only the four digits at the end change, so a heading of May 2030 must become May 2022. The
    // button names the same year as 2565, in the Buddhist era.
    await expect(heading).toHaveText(shown.replace(/\d{4}$/, '2022'));
    await expect(page.getByTestId('calendar-cover').locator('img')).toHaveAttribute('src', cover ?? '');
    await expect(page.getByRole('button', { name: 'ไปที่ปี 2565', exact: true })).toHaveCount(0);
  });
});

test('opened at another machine\'s plain address, the page explains that the storage needs localhost or https', async ({ page, baseURL }) => {
  // The same server under a name that is neither localhost nor https: the
  // browser grants such a page no cross-origin isolation.
  await page.route('http://calendar-lan.test/**', async (route) => {
    // Swaps the host and keeps path and query, so the test server answers while the browser still
    // sees the other name. No such host has to exist.
    const url = route.request().url().replace('http://calendar-lan.test', baseURL ?? '');
    await route.fulfill({ response: await route.fetch({ url }) });
  });
  await page.goto('http://calendar-lan.test/');
  // No language has been chosen yet, so the explanation must appear in both.
  await expect(page.getByText('เปิดที่เก็บข้อมูลของแอปไม่ได้', { exact: true })).toBeVisible();
  await expect(page.getByText("The app's storage could not be opened", { exact: true })).toBeVisible();
  await expect(page.getByText(/localhost or over https/)).toBeVisible();
  await expect(page.getByText(/localhost หรือผ่าน https/)).toBeVisible();
});

test.describe('links', () => {
  test('a day\'s address opened before any language is chosen leads to that day once one is', async ({ page }) => {
    // Goes straight to the day instead of through `openApp`, because this address has to be the
    // first one the app meets.
    await page.goto('/day/2022-05-10');
    await chooseLanguage(page, 'en');
    await expect(page).toHaveURL(/\/day\/2022-05-10$/);
    await expect(page.getByTestId('day-header-date').filter({ visible: true })).toHaveText('10');
    await expect(page.getByTestId('day-header-month').filter({ visible: true })).toHaveText('May 2565');
  });

  test('an event opened by its address goes back to its own first day, which lists what it holds', async ({ page }) => {
    // The expected title and first day come from the server's own record, so the test follows the
    // data. Event 119 must exist there.
    const [{ single_data: event }] = await serverJson<{ single_data: { event_start: string; short_title_en: string } }[]>(page, '/calendar/api/jsonactivity/119/0/0/0/0');
    await openApp(page);
    await chooseLanguage(page, 'en');
    await expect(page).toHaveURL(/\/today$/);
    // A full page load starts the app anew on the event, so Back has to find its goal from the
    // event's `event_start`.
    await page.goto('/event/119');
    await expect(page.getByTestId('event-title')).toHaveText(event.short_title_en);
    await page.getByTestId('event-page').getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`/day/${event.event_start}$`));
    // A day page kept hidden in the document would match the test id too, so the event is looked
    // for in the visible one.
    const day = page.getByTestId('day-page').filter({ visible: true });
    await expect(day.getByRole('button', { name: event.short_title_en, exact: true })).toBeVisible();
  });
});

test.describe('the browser\'s back and the side menu', () => {
  test('back closes the open menu first; after a menu item, one back returns to the screen it was opened on', async ({ page }) => {
    await intoCalendar(page, 'en');
    await expect(page).toHaveURL(/\/month$/);
    const panel = page.getByTestId('side-menu');

    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await expect(panel).toBeVisible();
    await page.goBack();
    await expect(panel).toHaveCount(0);
    await expect(page).toHaveURL(/\/month$/);
    await expect(page.getByTestId('calendar-heading')).toBeVisible();

    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByTestId('side-menu-year_drawer').click();
    await expect(page).toHaveURL(/\/year$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/month$/);
    await expect(page.getByTestId('calendar-heading')).toBeVisible();
    // The address alone could not tell a left-over menu entry from the calendar's own, as both end
    // in /month; hence the look at the panel.
    await expect(panel).toHaveCount(0);
  });

  test('a menu closed by its own strip after the navigation replaced its entry (a screen drawn ahead meanwhile) leaves no entry behind', async ({ page }) => {
    await intoCalendar(page, 'en');
    const panel = page.getByTestId('side-menu');
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await expect(panel).toBeVisible();
    // What the navigation does when its state changes in place: the entry it stands on replaced with its own.
    await page.evaluate(() => window.history.replaceState({ id: 'replaced' }, '', window.location.pathname));
    // `viewportSize` is null where no fixed size is set; the fallback repeats the configured 412 ×
    // 860. The panel leaves about 82 pixels free at that width, so a click 15 pixels from the edge
    // hits the strip.
    const size = page.viewportSize() ?? { width: 412, height: 860 };
    await page.mouse.click(size.width - 15, size.height / 2);
    await expect(panel).toHaveCount(0);
    await expect(page).toHaveURL(/\/month$/);
    // The menu's entry (same address, marked) comes off in the turn after the close: back waits for that, as a user's would.
    await expect.poll(() => page.evaluate(() => (window.history.state as Record<string, unknown> | null)?.__layer ?? null)).toBeNull();
    await page.goBack();
    // A menu entry left in the history would have stopped this back at /month.
    await expect(page).toHaveURL(/\/today$/);
  });

  test.describe('with a menu just closed by its strip, its entry not yet taken off (its timer late, as on a busy page)', () => {
    test.beforeEach(async ({ page }) => {
      await intoCalendar(page, 'en');
      const size = page.viewportSize() ?? { width: 412, height: 860 };
      // The order matters: holding starts after the calendar is up, so that its loading is not
      // held, and before the menu opens, so that the timer set by its closing is caught.
      await holdZeroDelayTimers(page);
      await page.getByRole('button', { name: 'Menu', exact: true }).click();
      await expect(page.getByTestId('side-menu')).toBeVisible();
      await page.mouse.click(size.width - 15, size.height / 2);
      await expect(page.getByTestId('side-menu')).toHaveCount(0);
    });

    test('a menu opened again takes that entry over: one back closes it, the next leaves', async ({ page }) => {
      const panel = page.getByTestId('side-menu');
      await page.getByRole('button', { name: 'Menu', exact: true }).click();
      await expect(panel).toBeVisible();
      // The first closing's timer runs only now, with the menu open again on the same entry. Were
      // the entry removed here, the menu would close with it.
      await letTimersGo(page);
      await expect(panel).toBeVisible();
      await backClosesMenuThenLeavesMonth(page);
    });

    test('the navigation replacing that entry meanwhile (a screen drawn ahead) leaves it marked: it still comes off, and back leaves', async ({ page }) => {
      await page.evaluate(() => window.history.replaceState({ id: 'replaced' }, '', window.location.pathname));
      await letTimersGo(page);
      // Polled because the release only queues the timers, and a history step finishes later
      // still. `?? null` makes an entry without a state and one without the mark read the same.
      await expect.poll(() => page.evaluate(() => (window.history.state as Record<string, unknown> | null)?.__layer ?? null)).toBeNull();
      await page.goBack();
      await expect(page).toHaveURL(/\/today$/);
    });

    test('a back leaves the screen all the same', async ({ page }) => {
      // Back is pressed while the menu's entry is still in place, and the late removal runs after
      // it. The two together must end on the today page, neither one step short nor one too far.
      await page.goBack();
      await letTimersGo(page);
      await expect(page).toHaveURL(/\/today$/);
      // One step forward must reach the calendar with its menu closed, whatever became of the
      // extra entry.
      await page.goForward();
      await expect(page).toHaveURL(/\/month$/);
      await expect(page.getByTestId('calendar-heading')).toBeVisible();
      await expect(page.getByTestId('side-menu')).toHaveCount(0);
    });
  });
});
