import type { Page } from '@playwright/test';

import { enterCalendar, expect, openApp, openedAddresses, recordOpenedAddresses, serverJson, test } from './fixtures';

// From the month calendar's Songkran day to the day page, an event's page
// and the favourites, and back, in both languages, on a clock of 13 April
// 2022 against the real server. Titles are read from the server's answers.

test.use({ clock: '2022-04-13T09:00:00+07:00' });

interface Item {
  single_data: Record<string, string | number | null>;
  image_list: { single_image: string }[];
}

const ROAD = {
  th: {
    calendar: 'ปฏิทิน', songkran: 'วันสงกรานต์', month: 'เมษายน 2565', weekday: 'วันพุธ',
    back: 'กลับ', favorite: 'ชื่นชอบ', favourites: 'กิจกรรมที่ชื่นชอบ', del: 'ลบ', view: 'ผู้ชม', title: 'short_title_th',
    alert: 'การแจ้งเตือน', question: 'คุณต้องการลบข้อมูล หรือไม่ ?', cancel: 'ยกเลิก', ok: 'ตกลง',
  },
  en: {
    calendar: 'Calendar', songkran: 'Songkran Festival', month: 'April 2565', weekday: 'Wednesday',
    back: 'Back', favorite: 'Favorite', favourites: 'Favorite Activities', del: 'Delete', view: 'View', title: 'short_title_en',
    alert: 'Alert', question: 'Do you want to delete this item?', cancel: 'Cancel', ok: 'OK',
  },
} as const;

type Road = (typeof ROAD)[keyof typeof ROAD];

const footer = (page: Page, label: string) => page.getByTestId('footer-bar').getByRole('button', { name: label, exact: true });

async function openSongkranDay(page: Page, t: Road): Promise<void> {
  await page.getByTestId('day-2022-04-13').click();
  await expect(page.getByTestId('day-header-month')).toHaveText(t.month);
  await expect(page.getByTestId('day-header-weekday')).toHaveText(t.weekday);
}

/** Opens the event by its card on the day page and waits for its page; gives the view count shown. */
async function openEvent(page: Page, title: string): Promise<number> {
  await page.getByTestId('day-page').getByRole('button', { name: title, exact: true }).click();
  await expect(page.getByTestId('event-title')).toHaveText(title);
  const count = page.getByTestId('event-view-count');
  await expect(count).toHaveText(/^\d+$/);
  return Number(await count.textContent());
}

for (const lang of ['th', 'en'] as const) {
  const t = ROAD[lang];

  test(`${lang}: Songkran's day page, an event's page with its views, and the favourites`, async ({ page }) => {
    const cards = await serverJson<Item[]>(page, '/calendar/api/jsonactivitybydate/2022-04-13');
    const titles = cards.map((c) => String(c.single_data[t.title]));
    expect(titles.length).toBeGreaterThan(1);
    // Each language opens its own event, so that the two journeys' view counts never meet.
    const pick = lang === 'th' ? 0 : 1;
    const chosen = cards[pick];
    const title = titles[pick];
    const detail = await serverJson<Item>(page, `/calendar/api/jsonactivity/${chosen.single_data.id}/0/5/0/0`);

    // Other journeys open this event too, at the same time and on the same
    // server, so its count may move by more than this page's views: the page's
    // own view requests are counted, and the count shown must rise by them.
    const viewsSent: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes(`/calendar/api/jsonplusview/${chosen.single_data.id}`)) viewsSent.push(r.url());
    });

    await recordOpenedAddresses(page);
    await openApp(page);
    await enterCalendar(page, lang);
    await openSongkranDay(page, t);

    // The holiday line in the holiday colour, then the day's activity cards in the service's order.
    const holiday = page.getByTestId('day-event').filter({ hasText: t.songkran });
    await expect(holiday).toHaveCSS('color', 'rgb(255, 101, 52)');
    const cardNames = page.getByTestId('day-activity-card').getByRole('button');
    await expect(cardNames).toHaveCount(titles.length);
    for (const [i, name] of titles.entries()) await expect(cardNames.nth(i)).toHaveAccessibleName(name);
    await expect(page.getByTestId('day-nodata')).toHaveCount(0);
    await page.screenshot({ path: `test-results/events-day-${lang}.png` });

    // The event page: title, its pictures in the slider, and one more view at the next opening.
    const first = await openEvent(page, title);
    await expect.poll(() => viewsSent.length).toBe(1);
    const slides = page.getByTestId('event-slide');
    await expect(slides).toHaveCount(detail.image_list.length);
    await expect(slides.first().locator('img')).toHaveAttribute('src', detail.image_list[0].single_image);
    await expect(page.getByTestId('event-view-badge')).toContainText(t.view);
    await page.screenshot({ path: `test-results/events-event-${lang}.png` });

    // The description's link and the Google Maps button go to the browser's opener.
    const description = String(detail.single_data[lang === 'th' ? 'description_th' : 'description_en']);
    const link = /<a href="([^"]+)">([^<]+)<\/a>/.exec(description);
    expect(link).not.toBeNull();
    await page.getByText(link![2], { exact: true }).click();
    await page.getByRole('button', { name: 'Google Maps', exact: true }).click();
    const { lat, lng } = detail.single_data;
    await expect.poll(() => openedAddresses(page)).toEqual([link![1], `https://www.google.com/maps/@${lat},${lng},15z`]);

    await page.getByRole('button', { name: t.back, exact: true }).click();
    await expect(page.getByTestId('day-header-month')).toHaveText(t.month);
    const second = await openEvent(page, title);
    await expect.poll(() => viewsSent.length).toBe(2);
    // The reopened page shows its refreshed count once the view is counted.
    await expect.poll(async () => Number(await page.getByTestId('event-view-count').textContent())).toBeGreaterThan(first);
    expect(second).toBeGreaterThanOrEqual(first);

    // The heart adds the event and opens the favourites.
    await page.getByRole('button', { name: t.favorite, exact: true }).click();
    await expect(page.getByRole('heading', { name: t.favourites })).toBeVisible();
    const favCards = page.getByTestId('fav-card');
    await expect(favCards).toHaveCount(1);
    await expect(favCards.getByRole('button', { name: title, exact: true })).toBeVisible();

    // The bin asks in the chosen language; a tap beside the dialog and its cancel keep the favourite.
    await page.getByRole('button', { name: t.del, exact: true }).click();
    const dialog = page.getByTestId('confirm-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText(t.alert);
    await expect(dialog).toContainText(t.question);
    await page.screenshot({ path: `test-results/events-dialog-${lang}.png` });
    await page.mouse.click(10, 10);
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: t.cancel, exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await expect(favCards).toHaveCount(1);

    // Its OK removes it and the list is empty.
    await page.getByRole('button', { name: t.del, exact: true }).click();
    await page.getByTestId('confirm-dialog').getByRole('button', { name: t.ok, exact: true }).click();
    await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
    await expect(favCards).toHaveCount(0);

    // Back on the event page, the heart is offered again.
    await page.getByRole('button', { name: t.back, exact: true }).click();
    await expect(page.getByTestId('calendar-heading')).toBeVisible();
    await openSongkranDay(page, t);
    await openEvent(page, title);
    await expect(page.getByRole('button', { name: t.favorite, exact: true })).toBeVisible();
    await footer(page, t.calendar).click();
    await expect(page.getByTestId('calendar-heading')).toBeVisible();
  });
}
