import type { BrowserContext, Locator, Page } from '@playwright/test';

import { enterCalendar, expect, openApp, serverJson, test } from './fixtures';

// The events map of Songkran day, reached from the day page's Map column, on
// a clock of 13 April 2022 against the real server, with no tile server: the
// map draws its bundled country outlines, and every request to anywhere but
// this server is refused and recorded. Titles and positions are read from
// the server's answers.

test.use({ clock: '2022-04-13T09:00:00+07:00' });

const DAY = '2022-04-13';

interface Item {
  single_data: Record<string, string | number | null>;
  image_list: { single_image: string }[];
}

const ROAD = {
  th: { map: 'แผนที่', activities: 'กิจกรรม', note: 'โน็ต', back: 'กลับ', go: 'ดูกิจกรรม', title: 'short_title_th' },
  en: { map: 'Map', activities: 'Activities', note: 'Note', back: 'Back', go: 'Open event', title: 'short_title_en' },
} as const;

type Lang = keyof typeof ROAD;

interface PinOnMap {
  title: string;
  category: number;
  lat: number;
}

/** The activities of `day` that the map can place: a numeric position and a category with a picture. */
async function placedOn(page: Page, lang: Lang, day: string): Promise<{ items: Item[]; placed: PinOnMap[] }> {
  const items = await serverJson<Item[]>(page, `/calendar/api/jsonactivitybydate/${day}`);
  const placed = items
    .map(({ single_data: r }) => r)
    .filter((r) => typeof r.lat === 'number' && typeof r.lng === 'number' && [1, 2, 3, 4].includes(r.category_id as number))
    .map((r) => ({ title: String(r[ROAD[lang].title]), category: r.category_id as number, lat: r.lat as number }));
  return { items, placed };
}

/** The activities of Songkran day that the map can place. */
async function placedActivities(page: Page, lang: Lang): Promise<PinOnMap[]> {
  const { items, placed } = await placedOn(page, lang, DAY);
  // The seeded day holds an activity without a position and pins of every category.
  expect(items.some(({ single_data: r }) => r.lat === null)).toBe(true);
  expect(new Set(placed.map((p) => p.category))).toEqual(new Set([1, 2, 3, 4]));
  return placed;
}

/** Refuses, and records, every request to another host than the server under test. */
async function keepOffTheOutsideNetwork(context: BrowserContext, baseURL: string): Promise<string[]> {
  const outside: string[] = [];
  const home = new URL(baseURL).host;
  await context.route(
    (url) => (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== home,
    (route) => {
      outside.push(route.request().url());
      return route.abort('internetdisconnected');
    },
  );
  return outside;
}

/** From the language screen through the today page's windows and the month calendar to the day page of Songkran. */
async function openSongkranDay(page: Page, lang: Lang): Promise<void> {
  await openApp(page);
  await enterCalendar(page, lang);
  await page.getByTestId(`day-${DAY}`).click();
  await expect(dayPage(page).getByTestId('day-header-date')).toHaveText('13');
}

const mapPage = (page: Page) => page.getByTestId('map-page');
const dayPage = (page: Page) => page.getByTestId('day-page');
const noteList = (page: Page) => page.getByTestId('note-list');
/** A column of the day menu on the page shown: the map, the day page or the note list. */
const menu = (screen: Locator, label: string) => screen.getByTestId('day-menu').getByRole('button', { name: label, exact: true });
const pin = (page: Page, title: string) => mapPage(page).getByRole('button', { name: title, exact: true });

async function expectPins(page: Page, placed: PinOnMap[]): Promise<void> {
  await expect(mapPage(page).locator('.map-pin')).toHaveCount(placed.length);
  for (const p of placed) {
    await expect(pin(page, p.title)).toHaveAttribute('src', new RegExp(`/pinMap_${p.category}\\.`));
    const box = await pin(page, p.title).boundingBox();
    expect(box && Math.round(box.width) === 50 && Math.round(box.height) === 50).toBe(true);
  }
}

for (const lang of ['th', 'en'] as const) {
  const t = ROAD[lang];
  test(`map of Songkran day in ${lang === 'th' ? 'Thai' : 'English'}: a pin per placed activity, its panel, its event, and back to the day`, async ({ page, context, baseURL }) => {
    const outside = await keepOffTheOutsideNetwork(context, String(baseURL));
    const placed = await placedActivities(page, lang);
    // The map's stylesheets are no part of the start: none is applied at the language screen.
    const mapSheets = () => page.evaluate(() => [...document.styleSheets].filter((sheet) => /\/leaflet[\w-]*\.css$/.test(sheet.href ?? '')).length);
    await openApp(page);
    await expect(page.getByRole('button', { name: 'English', exact: true })).toBeVisible();
    expect(await mapSheets()).toBe(0);
    await openSongkranDay(page, lang);

    await menu(dayPage(page), t.map).click();
    await expect(mapPage(page)).toBeVisible();
    // Then Leaflet's own rules lay out its panes: the map is drawn once both sheets are in.
    await expect(page.locator('.leaflet-map-pane')).toHaveCSS('position', 'absolute');
    expect(await mapSheets()).toBe(2);
    await expect(mapPage(page).getByRole('heading', { name: t.map })).toBeVisible();
    await expect(mapPage(page).getByTestId('day-menu-map')).toHaveAttribute('aria-current', 'page');
    await expect(menu(mapPage(page), t.activities)).toBeVisible();
    await expect(menu(mapPage(page), t.note)).toBeVisible();
    await expectPins(page, placed);
    // No tiles: the bundled outlines draw the land, Thailand among it.
    await expect(page.locator('.leaflet-tile')).toHaveCount(0);
    expect(await page.locator('.leaflet-outlines-pane path').count()).toBeGreaterThan(5);
    await expect(mapPage(page).getByTestId('map-panel')).toHaveCount(0);

    // The northernmost pin stands alone; a tap raises the panel with its activity.
    const north = placed.reduce((a, b) => (b.lat > a.lat ? b : a));
    await pin(page, north.title).click();
    const panel = mapPage(page).getByTestId('map-panel');
    await expect(panel.getByTestId('map-panel-title')).toHaveText(north.title);
    await expect(panel.getByTestId('map-panel-image').locator('img')).toHaveAttribute('src', /\/calendar\//);

    // The go control opens that activity's event page; its back control returns to the map of the day,
    // and so does the browser's back.
    await panel.getByRole('button', { name: t.go, exact: true }).click();
    // The one shown: the tab container under the map holds an event page drawn ahead, hidden.
    const eventPage = page.getByTestId('event-page').filter({ visible: true });
    await expect(eventPage.getByTestId('event-title')).toHaveText(north.title);
    await eventPage.getByRole('button', { name: t.back, exact: true }).click();
    await expect(mapPage(page)).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/map/${DAY}$`));
    await expectPins(page, placed);
    await pin(page, north.title).click();
    await mapPage(page).getByTestId('map-panel').getByRole('button', { name: t.go, exact: true }).click();
    await expect(eventPage.getByTestId('event-title')).toHaveText(north.title);
    await page.goBack();
    await expect(mapPage(page)).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/map/${DAY}$`));

    // The map as it was left, its panel still on the activity; its Activities column leads to the day page.
    await expectPins(page, placed);
    await expect(mapPage(page).getByTestId('map-panel-title')).toHaveText(north.title);
    await menu(mapPage(page), t.activities).click();
    await expect(dayPage(page)).toBeVisible();
    await expect(mapPage(page)).toHaveCount(0);
    await expect(dayPage(page).getByTestId('day-header-date')).toHaveText('13');

    expect(outside).toEqual([]);
  });
}

test('each visit shows the pins of its own day, and the map left behind is out of the page', async ({ page, context, baseURL }) => {
  const outside = await keepOffTheOutsideNetwork(context, String(baseURL));
  const songkran = await placedActivities(page, 'en');
  // A later day of the same month, with fewer placed activities than Songkran.
  const LATER = '2022-04-20';
  const { placed: later } = await placedOn(page, 'en', LATER);
  expect(later.length).toBeGreaterThan(0);
  expect(later.length).toBeLessThan(songkran.length);
  const leftBehind = () => page.evaluate(() => document.querySelectorAll('.leaflet-container, .leaflet-marker-icon, .leaflet-control a').length);

  await openSongkranDay(page, 'en');
  await dayPage(page).getByRole('button', { name: 'Close', exact: true }).click();
  for (const [day, placed] of [[DAY, songkran], [LATER, later], [DAY, songkran]] as const) {
    await page.getByTestId(`day-${day}`).click();
    await expect(dayPage(page).getByTestId('day-header-date')).toHaveText(String(Number(day.slice(8))));
    await menu(dayPage(page), 'Map').click();
    await expectPins(page, placed);
    await expect(page.locator('.leaflet-container')).toHaveCount(1);
    await expect(mapPage(page).getByRole('button', { name: 'Zoom in', exact: true })).toBeVisible();
    // A pin kept from the visit before opens the panel of this visit's page (the northernmost stands alone).
    const north = placed.reduce((a, b) => (b.lat > a.lat ? b : a));
    await pin(page, north.title).click();
    await expect(mapPage(page).getByTestId('map-panel-title')).toHaveText(north.title);
    await mapPage(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect(dayPage(page)).toBeVisible();
    // Nothing of the map stays in the page, to be reached by the keyboard or a screen reader.
    expect(await leftBehind()).toBe(0);
    await dayPage(page).getByRole('button', { name: 'Close', exact: true }).click();
    await expect(page.getByTestId(`day-${LATER}`)).toBeVisible();
  }
  expect(outside).toEqual([]);
});

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('the panel never hides the pin just tapped, and the Note column opens the notes of the day', async ({ page, context, baseURL }) => {
    const outside = await keepOffTheOutsideNetwork(context, String(baseURL));
    const placed = await placedActivities(page, 'en');
    await openSongkranDay(page, 'en');
    await menu(dayPage(page), 'Map').click();
    await expectPins(page, placed);

    // The southernmost pin lies low on the first view, where the panel rises.
    const south = placed.reduce((a, b) => (b.lat < a.lat ? b : a));
    await pin(page, south.title).click();
    const panel = mapPage(page).getByTestId('map-panel');
    await expect(panel.getByTestId('map-panel-title')).toHaveText(south.title);
    // Measured once the panel has risen into its place.
    await expect(panel).toHaveCSS('opacity', '1');
    await expect
      .poll(async () => {
        const [tip, top] = [await pin(page, south.title).boundingBox(), await panel.boundingBox()];
        return tip !== null && top !== null && tip.y + tip.height <= top.y;
      })
      .toBe(true);

    await menu(mapPage(page), 'Note').click();
    await expect(noteList(page).getByTestId('day-header-date')).toHaveText('13');
    await expect(noteList(page).getByTestId('day-menu-note')).toHaveAttribute('aria-current', 'page');
    await expect(mapPage(page)).toHaveCount(0);
    expect(outside).toEqual([]);
  });
});
