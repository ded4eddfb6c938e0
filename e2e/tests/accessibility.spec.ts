/*
 * Crosses a table of screens with the two languages and makes one test of each pair. A test opens
 * the app, picks the language, waits for the today page, and lets the table entry bring its screen
 * up before anything is measured. Both measurements, axe's findings and the small tap targets, are
 * lists compared with an empty one, so a failure prints what was found. The language screen and
 * the map's zoom buttons have tests of their own.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { chooseLanguage, expect, openApp, serverJson, test } from './fixtures';
import { smallTargets } from './tapTargets';

// Every screen, in both languages, read by axe-core as a screen reader and a
// keyboard would meet it. Only one finding is let through: the contrast of
// text drawn in (or on) the product's own given colours, which keep their
// look even under 4.5:1 — the accent, the day page's holiday line, the
// switches' off track and the player's label. The app's own colours must pass.
// On each screen every control a finger can reach is 44 × 44 or more (a link
// inside a line of text 44 high).
const GIVEN_COLOURS = new Set(['#e48470', '#ff6534', '#bebebe', '#9f9f9f']);

/**
 * `open` must resolve only when the screen can be measured. It gets the language because some
 * screens are reached through buttons with translated names; entries that go by address alone
 * ignore it.
 */
interface Screen {
  name: string;
  open: (page: Page, lang: 'th' | 'en') => Promise<void>;
}

/**
 * The server must list at least one activity on this day, since the event page's id is taken from
 * there.
 */
const SONGKRAN = '2022-04-13';

/**
 * Takes the id from the server's answer instead of a fixed one. An empty list fails the test here,
 * with a TypeError on `list[0]`.
 */
async function firstActivityId(page: Page): Promise<number> {
  const list = await serverJson<{ single_data: { id: number } }[]>(page, `/calendar/api/jsonactivitybydate/${SONGKRAN}`);
  return list[0].single_data.id;
}

/**
 * A hidden element with the same test id does not count as ready, and `first()` keeps several
 * visible matches from failing the strict locator.
 */
async function visit(page: Page, path: string, ready: string): Promise<void> {
  await page.goto(path);
  await expect(page.getByTestId(ready).filter({ visible: true }).first()).toBeVisible();
  // Visible does not mean still: text caught halfway through a fade would give axe a blended
  // colour and a false contrast finding.
  await page.waitForTimeout(600);
}

/**
 * Names become test titles, so they must differ from one another within a language.
 */
const SCREENS: Screen[] = [
  { name: 'today page with its windows', open: (page) => visit(page, '/today', 'today-page').then(() => expect(page.getByRole('dialog').first()).toBeVisible()) },
  { name: 'month calendar', open: (page) => visit(page, '/month', 'footer-bar') },
  {
    name: 'side menu',
    open: async (page, lang) => {
      await visit(page, '/month', 'footer-bar');
      await page.getByRole('button', { name: lang === 'th' ? 'เมนู' : 'Menu', exact: true }).click();
      await page.waitForTimeout(600);
    },
  },
  { name: 'year view', open: (page) => visit(page, '/year', 'year-header') },
  { name: 'content view', open: (page) => visit(page, '/content', 'content-header') },
  { name: 'day page', open: (page) => visit(page, `/day/${SONGKRAN}`, 'day-page') },
  { name: 'event page', open: async (page) => visit(page, `/event/${await firstActivityId(page)}`, 'event-page') },
  { name: 'favourites', open: (page) => visit(page, '/favorites', 'fav-page') },
  { name: 'events map', open: (page) => visit(page, `/map/${SONGKRAN}`, 'map-page') },
  { name: 'note list', open: (page) => visit(page, `/notes/${SONGKRAN}`, 'note-list') },
  { name: 'note editor', open: (page) => visit(page, `/note?newNote=&edit=&dateSend=${SONGKRAN}`, 'note-editor') },
  {
    name: 'note editor\'s date window',
    open: async (page, lang) => {
      await visit(page, `/note?newNote=&edit=&dateSend=${SONGKRAN}`, 'note-editor');
      await page.getByRole('button', { name: lang === 'th' ? 'เริ่มต้น' : 'Start', exact: true }).click();
      await expect(page.getByRole('dialog').getByTestId('note-modal')).toBeVisible();
    },
  },
  { name: 'video page', open: (page) => visit(page, '/videos/5', 'video-page') },
  { name: 'e-card menu', open: (page) => visit(page, '/e-cards', 'ecard-menu') },
  { name: 'photo card', open: (page) => visit(page, '/photo-card', 'ecard-page') },
  {
    name: 'photo editor with a sticker chosen',
    open: async (page, lang) => {
      await visit(page, '/photo-card', 'ecard-page');
      await page.getByRole('button', { name: lang === 'th' ? 'แม่แบบ 1' : 'Template 1', exact: true }).click();
      await expect(page.getByTestId('editor-card')).toBeVisible();
      await page.getByRole('button', { name: lang === 'th' ? 'ช้าง' : 'Elephant', exact: true }).click();
      await page.waitForTimeout(600);
    },
  },
  { name: 'video card', open: (page) => visit(page, '/video-card', 'video-card') },
];

/** True when the contrast finding is about a pair with one of the given colours. */
function givenColours(checks: { data?: unknown }[]): boolean {
  // One given colour on either side of the pair is enough. A check without `data` yields the word
  // "undefined" twice, which the set does not hold, so its finding is still reported.
  return checks.some(({ data }) => {
    const { fgColor, bgColor } = (data ?? {}) as { fgColor?: string; bgColor?: string };
    return GIVEN_COLOURS.has(String(fgColor).toLowerCase()) || GIVEN_COLOURS.has(String(bgColor).toLowerCase());
  });
}

/**
 * Gives one line per element, not per rule: a rule broken by three buttons makes three entries.
 */
async function violations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).analyze();
  const found: string[] = [];
  for (const v of result.violations) {
    for (const node of v.nodes) {
      // Skips this one finding only; another rule broken by the same element is still listed.
      if (v.id === 'color-contrast' && givenColours(node.any)) continue;
      // The summary's first line is a general heading, so the second, the first concrete reason,
      // is quoted.
      found.push(`${v.id}: ${node.target.join(' ')} — ${node.failureSummary?.split('\n')[1]?.trim() ?? ''}`);
    }
  }
  return found;
}

for (const lang of ['th', 'en'] as const) {
  test.describe(`accessibility in ${lang}`, () => {
    test('the language screen', async ({ page }) => {
      await openApp(page);
      await expect(page.getByRole('button', { name: 'English', exact: true })).toBeVisible();
      expect(await violations(page)).toEqual([]);
      expect(await smallTargets(page)).toEqual([]);
    });

    test('the map\'s zoom buttons are named in the language and reach 44 pixels', async ({ page }) => {
      await openApp(page);
      await chooseLanguage(page, lang);
      await expect(page).toHaveURL(/\/today$/);
      await visit(page, `/map/${SONGKRAN}`, 'map-page');
      for (const name of lang === 'th' ? ['ซูมเข้า', 'ซูมออก'] : ['Zoom in', 'Zoom out']) {
        const box = await page.getByRole('button', { name, exact: true }).boundingBox();
        // The shorter side decides: 48 × 40 gives 40 and fails. A button without a box gives null,
        // which fails too.
        expect(box && Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
      }
    });

    for (const screen of SCREENS) {
      test(screen.name, async ({ page }) => {
        await openApp(page);
        await chooseLanguage(page, lang);
        // Choosing a language moves the app to the today page. Waiting for that keeps the move
        // from overtaking the address opened next.
        await expect(page).toHaveURL(/\/today$/);
        await screen.open(page, lang);
        expect(await violations(page)).toEqual([]);
        expect(await smallTargets(page)).toEqual([]);
      });
    }
  });
}
