/*
 * Opens each window with the keyboard in the English app, closes it, and polls the page until
 * document.activeElement is the element expected. A beforeEach takes a fresh profile past the
 * language screen to the today page; most tests then load the screen they need by its address,
 * which starts the app anew with the stored language. The opening control is held as a locator, so
 * after the closing it is looked up again rather than remembered as an element. Where that control
 * has gone with the action, headingFocused is asked instead. The window's disappearance is awaited
 * before the focus is checked.
 */
import type { Locator, Page } from '@playwright/test';

import { chooseLanguage, expect, openApp, serverJson, test } from './fixtures';

// Every window of the app, opened from the keyboard and closed again: the
// keyboard's focus lands back on the control that opened it (or, where that
// control went with what the window did, on the nearest place that stands
// for it), never on the page's body.

const SONGKRAN = '2022-04-13';

/** True when a heading (a screen's or a window's) holds the keyboard's focus. */
const headingFocused = (page: Page): Promise<boolean> =>
  page.evaluate(() => {
    // When the focused element leaves the document the browser falls back to the body, so a lost
    // focus gives false here. Elements that are headings by role count as well as h1 to h6.
    const el = document.activeElement;
    return el !== null && el !== document.body && (/^H[1-6]$/.test(el.tagName) || el.getAttribute('role') === 'heading');
  });

/** True when the locator's element holds the keyboard's focus. */
const holdsFocus = (locator: Locator): Promise<boolean> => locator.evaluate((el) => el === document.activeElement);

/** Puts the focus on the control and presses Enter, as a keyboard user opens it. */
async function openWith(control: Locator): Promise<void> {
  // The control must hold the focus before the window opens, or there would be nothing for the
  // closing to give back.
  await control.focus();
  await control.press('Enter');
}

/**
 * Polled, since the focus may move a moment after the window has gone. The locator has to match
 * exactly one element, and evaluating it waits while there is none.
 */
async function expectFocusOn(control: Locator, what: string): Promise<void> {
  await expect.poll(() => holdsFocus(control), { message: `focus back on ${what}` }).toBe(true);
}

/**
 * Waiting for the today address lets the choice take effect before a test loads another address.
 * The today page's windows are left open, which the test of those windows builds on.
 */
async function intoApp(page: Page): Promise<void> {
  await openApp(page);
  await chooseLanguage(page, 'en');
  await expect(page).toHaveURL(/\/today$/);
}

/**
 * A full page load, not a move inside the app: it drops the today page's windows, while notes and
 * favourites already stored in the profile stay.
 */
async function visit(page: Page, path: string, ready: string): Promise<void> {
  await page.goto(path);
  await expect(page.getByTestId(ready).filter({ visible: true }).first()).toBeVisible();
}

/**
 * Leaves out copies on hidden screens. Without first(), an action fails if two visible elements
 * share the id.
 */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

async function openEditor(page: Page): Promise<Locator> {
  await visit(page, `/note?newNote=&edit=&dateSend=${SONGKRAN}`, 'note-editor');
  return shown(page, 'note-editor');
}

/** Saves a note on Songkran from the editor and opens that day's note list. */
async function noteListWithNotes(page: Page, titles: string[]): Promise<Locator> {
  // Each save must reach the month page before the next round loads the editor afresh, or that
  // load could cut the save short.
  for (const title of titles) {
    const editor = await openEditor(page);
    await editor.getByRole('textbox', { name: 'Title', exact: true }).fill(title);
    await editor.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page).toHaveURL(/\/month/);
  }
  await visit(page, `/notes/${SONGKRAN}`, 'note-list');
  const list = shown(page, 'note-list');
  // The profile starts without notes, so two titles must give exactly two cards.
  await expect(list.getByTestId('note-card')).toHaveCount(titles.length);
  return list;
}

test.describe('focus after a window closes', () => {
  test.beforeEach(async ({ page }) => {
    await intoApp(page);
  });

  test('the note editor\'s date window: OK, Cancel and Escape return to the row that opened it', async ({ page }) => {
    const editor = await openEditor(page);
    // Clicking OK or Cancel puts the focus on a button that vanishes with the window, while Escape
    // leaves it wherever the window had it; both cases must end on the row.
    const closings: [string, (page: Page) => Promise<void>][] = [
      ['OK', (p) => p.getByTestId('note-modal').getByRole('button', { name: 'OK', exact: true }).click()],
      ['Cancel', (p) => p.getByTestId('note-modal').getByRole('button', { name: 'Cancel', exact: true }).click()],
      ['Escape', (p) => p.keyboard.press('Escape')],
    ];
    // Three rounds cover both rows and all three closings: Start with OK, End with Cancel, Start
    // with Escape. Each round needs the previous window gone.
    for (const [row, [how, close]] of [['Start', closings[0]], ['End', closings[1]], ['Start', closings[2]]] as const) {
      const opener = editor.getByRole('button', { name: row, exact: true });
      await openWith(opener);
      await expect(page.getByRole('dialog').getByTestId('note-modal')).toBeVisible();
      await close(page);
      await expect(page.getByTestId('note-modal')).toHaveCount(0);
      await expectFocusOn(opener, `the ${row} row after ${how}`);
    }
  });

  test('the discard question: keeping the note returns to Back; discarding lands on the screen left to', async ({ page }) => {
    const editor = await openEditor(page);
    // The typed title is the unsaved change that makes Back ask instead of leaving.
    await editor.getByRole('textbox', { name: 'Title', exact: true }).fill('Boat race');
    const back = editor.getByRole('button', { name: 'Back', exact: true });
    await openWith(back);
    const question = page.getByRole('alertdialog', { name: 'Discard changes?' });
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: 'Keep editing', exact: true }).click();
    await expect(question).toHaveCount(0);
    await expectFocusOn(back, 'Back');

    await openWith(back);
    await page.getByRole('alertdialog', { name: 'Discard changes?' }).getByRole('button', { name: 'Discard', exact: true }).click();
    // Back goes away with the editor, so only a heading on the next screen can take the focus.
    await expect(page.getByTestId('note-editor')).toHaveCount(0);
    await expect.poll(() => headingFocused(page), { message: 'focus on the heading of the screen left to' }).toBe(true);
  });

  test('the delete question of the note list: Cancel returns to the bin; a delete moves on to the next note\'s bin, the last to the heading', async ({ page }) => {
    const list = await noteListWithNotes(page, ['Water fight', 'Temple fair']);
    // Resolved anew at each use: with two cards, bins.first() after the first delete is the bin
    // that was bins.nth(1) before it.
    const bins = list.getByRole('button', { name: 'Delete', exact: true });
    const question = page.getByTestId('note-delete-dialog');

    await openWith(bins.nth(1));
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(question).toHaveCount(0);
    await expectFocusOn(bins.nth(1), 'the second note\'s bin');

    await openWith(bins.first());
    await question.getByRole('button', { name: 'OK', exact: true }).click();
    // The count has to drop first; before that, bins.first() would still be the deleted note's own
    // bin.
    await expect(list.getByTestId('note-card')).toHaveCount(1);
    await expectFocusOn(bins.first(), 'the bin of the note that moved up');

    await openWith(bins.first());
    await question.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(list.getByTestId('note-card')).toHaveCount(0);
    await expect.poll(() => headingFocused(page), { message: 'focus on the list\'s heading' }).toBe(true);
  });

  test('the delete question of the favourites: Cancel returns to the bin, a delete to the heading', async ({ page }) => {
    // The event's id comes from the server's list for the day, so that day needs at least one
    // activity.
    const list = await serverJson<{ single_data: { id: number } }[]>(page, `/calendar/api/jsonactivitybydate/${SONGKRAN}`);
    await visit(page, `/event/${list[0].single_data.id}`, 'event-page');
    await shown(page, 'event-favorite').click();
    await expect(page).toHaveURL(/\/favorites$/);
    const favourites = shown(page, 'fav-page');
    // The fresh profile holds just the favourite added above, so this matches a single bin.
    const bin = favourites.getByRole('button', { name: 'Delete', exact: true });
    await openWith(bin);
    const question = page.getByRole('alertdialog');
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expectFocusOn(bin, 'the favourite\'s bin');
    await openWith(bin);
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK', exact: true }).click();
    await expect(bin).toHaveCount(0);
    await expect.poll(() => headingFocused(page), { message: 'focus on the favourites\' heading' }).toBe(true);
  });

  test('the side menu: Escape and the backdrop return to the menu button', async ({ page }) => {
    await visit(page, '/month', 'footer-bar');
    const menuButton = page.getByRole('button', { name: 'Menu', exact: true }).filter({ visible: true });
    const menu = page.getByRole('dialog', { name: 'Menu' });
    // The click position counts from the backdrop's own top left corner: in a window 412 wide it
    // lands at x 392, clear of the panel. A click at the centre, the default, could hit the panel
    // instead.
    const closings: [string, () => Promise<void>][] = [
      ['Escape', () => page.keyboard.press('Escape')],
      // The backdrop shows beside the panel, at the window's right.
      ['the backdrop', () => page.getByRole('button', { name: 'Close menu', exact: true }).click({ position: { x: page.viewportSize()!.width - 20, y: 200 } })],
    ];
    for (const [how, close] of closings) {
      await openWith(menuButton);
      await expect(menu).toBeVisible();
      await close();
      await expect(menu).toHaveCount(0);
      await expectFocusOn(menuButton, `the menu button after ${how}`);
    }
  });

  test('the today page\'s windows: the news closed hands the focus to the campaign window, that one closed to the page\'s heading', async ({ page }) => {
    // No screen is loaded here, because the windows belong to the today page that beforeEach ended
    // on.
    const news = page.getByRole('dialog', { name: 'News' });
    const campaign = page.getByRole('dialog', { name: 'Activity' });
    await expect(news).toBeVisible();
    await openWith(news.getByRole('button', { name: 'Close', exact: true }));
    await expect(news).toHaveCount(0);
    // An element contains itself, so the focus may be on the campaign window or on anything inside
    // it.
    await expect.poll(() => campaign.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    // press() focuses the button itself before the key goes down.
    await campaign.getByRole('button', { name: 'Close', exact: true }).press('Enter');
    await expect(campaign).toHaveCount(0);
    await expect.poll(() => headingFocused(page), { message: 'focus on the page\'s heading' }).toBe(true);
  });

  test('the photo editor and its question: each closed returns the focus to what opened it', async ({ page }) => {
    await visit(page, '/photo-card', 'ecard-page');
    const template = page.getByRole('button', { name: 'Template 1', exact: true });
    await openWith(template);
    const editor = page.getByTestId('editor-card');
    await expect(editor).toBeVisible();
    // A sticker makes a change, so cancelling asks first.
    await page.getByRole('button', { name: 'Elephant', exact: true }).click();
    const cancel = page.getByTestId('editor-cancel');
    await openWith(cancel);
    const question = page.getByRole('dialog', { name: 'Discard changes?' });
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: 'Keep editing', exact: true }).click();
    await expect(question).toHaveCount(0);
    await expectFocusOn(cancel, 'the editor\'s cancel');

    await openWith(cancel);
    // Two windows close at once, the question and the editor under it. The question's opener, the
    // cancel button, goes too, so the focus must go one step further back, to the template.
    await page.getByRole('dialog', { name: 'Discard changes?' }).getByRole('button', { name: 'Discard', exact: true }).click();
    await expect(editor).toHaveCount(0);
    await expectFocusOn(template, 'the template that opened the editor');
  });

  test('a template whose download failed: its message closed returns the focus to that template', async ({ page }) => {
    await visit(page, '/photo-card', 'ecard-page');
    const template = page.getByRole('button', { name: 'Template 1', exact: true });
    // The template's picture is awaited before the route below takes effect. That route aborts
    // only script requests (fetch or xhr) whose address ends in .jpg, .jpeg or .png, with or
    // without a query: a fetch of a.png?v=1 fails, while an img element's own load goes through.
    await expect(template.locator('img')).toBeVisible();
    // The picture shown stays; the download of it for the editor fails.
    await page.route('**/*', (route) => (['fetch', 'xhr'].includes(route.request().resourceType()) && /\.(jpe?g|png)(\?|$)/.test(route.request().url()) ? route.abort() : route.fallback()));
    await openWith(template);
    const message = page.getByTestId('ecard-download-failed');
    await expect(message).toBeVisible();
    // Checked while the message is still showing: it appears without taking the focus.
    await expectFocusOn(template, 'the template after its download failed');
    // This moves the focus into the message, so the last check proves a real return and not a
    // focus that never left.
    await openWith(message.getByRole('button', { name: 'Close', exact: true }));
    await expect(message).toHaveCount(0);
    await expectFocusOn(template, 'the template once the message is closed');
  });
});
