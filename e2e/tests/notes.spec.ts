/*
 * Drives the note feature through its screens, from the calendar to the day page, editor, date
 * dialog and note list, and checks the results on the calendar's colour marks. Small helpers hold
 * the steps the tests share, and a table of Thai and English labels lets one test body run in both
 * languages. Most helpers expect a certain screen to be open already: the month and list helpers
 * start from the calendar, the time helper from the editor. The fixed clock decides which month
 * opens and which hours a new note is offered.
 */
import type { Page } from '@playwright/test';

import { enterCalendar, expect, openApp, test } from './fixtures';

// Notes against the real server: written from the day page, marked on the
// month calendar, listed per day, edited and deleted, kept in the browser's
// store across a reload.

test.use({ clock: '2022-01-30T09:00:00+07:00' });

/**
 * Both languages carry the same keys, so a test can pick its labels by language alone. Headings
 * show the year as 2022, while the editor's day rows show 2565, which is 2022 + 543. Some labels
 * repeat within a language, such as the Thai save and footer buttons, so lookups by name are
 * scoped to a screen or to the footer.
 */
const TEXTS = {
  th: {
    close: 'ปิด', calendar: 'ปฏิทิน', next: 'เดือนถัดไป', createNote: 'สร้างบันทึก', noteColumn: 'โน้ต', footerNote: 'บันทึก',
    save: 'บันทึก', title: 'ชื่อเรื่อง', start: 'เริ่มต้น', end: 'สิ้นสุด', ok: 'เลือก', startHour: 'ชั่วโมงเริ่มต้น', endHour: 'ชั่วโมงสิ้นสุด',
    noTitle: 'กรุณากรอกชื่อเรื่อง', noDay: 'กรุณาเลือกวันที่', saved: 'บันทึกข้อมูลเสร็จสิ้น', delete: 'ลบ', noNotes: 'ไม่มีบันทึกในวันนี้',
    question: 'คุณต้องการลบข้อมูล หรือไม่ ?', confirm: 'ตกลง', green: 'เขียว',
    january: 'มกราคม 2022', february: 'กุมภาพันธ์ 2022', firstDay: 'อา 30 ม.ค. 2565', lastDay: 'พ. 02 ก.พ. 2565',
  },
  en: {
    close: 'Close', calendar: 'Calendar', next: 'Next month', createNote: 'Create Note', noteColumn: 'Note', footerNote: 'Note',
    save: 'Save', title: 'Title', start: 'Start', end: 'End', ok: 'OK', startHour: 'Start hour', endHour: 'End hour',
    noTitle: 'Error, No title!', noDay: 'Choose day', saved: 'Save success', delete: 'Delete', noNotes: 'No your note today',
    question: 'Do you want to delete this item?', confirm: 'OK', green: 'Green',
    january: 'January 2022', february: 'February 2022', firstDay: 'Sun 30 Jan 2565', lastDay: 'Wed 02 Feb 2565',
  },
} as const;
/**
 * Taken from the table's keys, so a language added there is accepted by the helpers without a
 * second list to update.
 */
type Lang = keyof typeof TEXTS;

const GREEN = 'rgb(0, 148, 50)'; // "#009432", the fourth colour
/**
 * In date order and across a month boundary: two days in January, two in February. The order
 * matters, since expectMarks ends on the last month and the deletion test takes the first three as
 * the remaining days.
 */
const NOTE_DAYS = ['2022-01-30', '2022-01-31', '2022-02-01', '2022-02-02'];

/** From the language screen through the today page into the month calendar of January 2022. */
async function enterJanuary(page: Page, lang: Lang): Promise<void> {
  await enterCalendar(page, lang);
  // Confirms that the fixed clock took effect before a test starts tapping days of January.
  await expect(page.getByTestId('calendar-heading')).toHaveText(TEXTS[lang].january);
}

/**
 * Playwright refuses to act on a locator that matches two elements. Screens left mounted but
 * hidden can repeat a test id, so only the copy on display is kept.
 */
const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });
const editor = (page: Page) => page.getByTestId('note-editor').filter({ visible: true });
/**
 * Left unfiltered, so a count of 0 means the dialog has gone from the page and is not merely
 * hidden.
 */
const modal = (page: Page) => page.getByTestId('note-modal');
const toast = (page: Page, kind: 'error' | 'success') => page.getByTestId(`toast-${kind}`);

/** Shows the month of the calendar that holds the day (January or February 2022). */
async function showMonth(page: Page, lang: Lang, month: 'january' | 'february'): Promise<void> {
  // The locator is looked up afresh at each use, so the same constant serves for the reading
  // before the step and the check after it.
  const heading = visible(page, 'calendar-heading');
  // Takes one step at most, which suffices between January and February. From a month further off,
  // such as May, a single tap would not arrive and the heading check below would fail.
  if ((await heading.textContent()) !== TEXTS[lang][month]) {
    await page.getByRole('button', { name: month === 'february' ? TEXTS[lang].next : (lang === 'th' ? 'เดือนก่อนหน้า' : 'Previous month'), exact: true }).filter({ visible: true }).click();
  }
  await expect(heading).toHaveText(TEXTS[lang][month]);
}

/** The colour marks of a day cell on the calendar. */
const marksOf = (page: Page, day: string) => page.locator(`[data-testid^="day-mark-${day}-"]`).filter({ visible: true });

/**
 * A colour means each note day must carry exactly one mark of that colour; null means none may
 * carry any. The calendar must be on January or February at the start and is left on February, the
 * month of the last day.
 */
async function expectMarks(page: Page, lang: Lang, colour: string | null): Promise<void> {
  for (const day of NOTE_DAYS) {
    // Dates written year-month-day sort as text in calendar order, so '2022-01-31' < '2022-02-01'
    // selects January.
    await showMonth(page, lang, day < '2022-02-01' ? 'january' : 'february');
    if (colour) {
      await expect(marksOf(page, day)).toHaveCount(1);
      await expect(marksOf(page, day)).toHaveCSS('background-color', colour);
      // Plainly visible at phone width: a bar at least 6 px high, clear of the event icon under it.
      const mark = await marksOf(page, day).boundingBox();
      expect(mark!.height).toBeGreaterThanOrEqual(6);
      expect(mark!.width).toBeGreaterThanOrEqual(10);
      // A day without an event icon gives an empty list and passes this step. all() does not wait
      // for elements, but by now the mark on the same cell has been found and measured.
      for (const icon of await page.getByTestId(`day-icon-${day}`).filter({ visible: true }).all()) {
        // Compares the icon's top with the mark's bottom edge: a mark at y 100 that is 6 high
        // needs its icon at 106 or lower.
        expect((await icon.boundingBox())!.y).toBeGreaterThanOrEqual(mark!.y + mark!.height);
      }
    } else {
      await expect(marksOf(page, day)).toHaveCount(0);
    }
  }
}

/** From the calendar: a day's page, then its note list. */
async function openNoteList(page: Page, lang: Lang, day: string): Promise<void> {
  // Needs the calendar on screen, so a caller that has a list open must close it before asking for
  // another day.
  await showMonth(page, lang, day < '2022-02-01' ? 'january' : 'february');
  await visible(page, `day-${day}`).click();
  // The day menu's Note column (in English the footer's Note button bears the same name).
  const column = visible(page, 'day-page').getByTestId('day-menu-note');
  // Checking the name here covers the column's label in both languages, while the test id above
  // keeps it apart from the footer button.
  await expect(column).toHaveAccessibleName(TEXTS[lang].noteColumn);
  await column.click();
  await expect(visible(page, 'note-list')).toBeVisible();
}

/** In the open editor: start and end through the date-and-time modal. */
async function chooseTimes(page: Page, lang: Lang, endDay: string, startHour: string, endHour: string): Promise<void> {
  const t = TEXTS[lang];
  await editor(page).getByRole('button', { name: t.start, exact: true }).click();
  await expect(modal(page)).toBeVisible();
  await modal(page).getByLabel(t.startHour, { exact: true }).selectOption(startHour);
  // The end calendar and end hour are used only after this switch is turned on.
  await modal(page).getByRole('switch', { name: t.end, exact: true }).click();
  // Scoped to the end calendar because the dialog also has a start calendar, and both could hold a
  // next-month button and the same day ids.
  const endCalendar = modal(page).getByTestId('note-end-calendar');
  // One tap, from January to February, so endDay has to lie in February 2022.
  await endCalendar.getByRole('button', { name: t.next, exact: true }).click();
  await endCalendar.getByTestId(`day-${endDay}`).click();
  await modal(page).getByLabel(t.endHour, { exact: true }).selectOption(endHour);
  await modal(page).getByRole('button', { name: t.ok, exact: true }).click();
  // Waits for the dialog to go, so the caller's next lookups and taps meet the editor alone.
  await expect(modal(page)).toHaveCount(0);
}

test.describe('notes', () => {
  for (const lang of ['th', 'en'] as const) {
    test(`a four-day note from the day page: marked, listed, edited, kept across a reload and deleted (${lang})`, async ({ page }) => {
      const t = TEXTS[lang];
      await openApp(page);
      await enterJanuary(page, lang);

      // The day page's create-note control opens the editor on that day.
      await visible(page, 'day-2022-01-30').click();
      await page.getByRole('button', { name: t.createNote, exact: true }).filter({ visible: true }).click();
      await expect(editor(page).getByTestId('note-start-row-day')).toHaveText(t.firstDay);
      // A new note starts and ends on the same day until an end is chosen.
      await expect(editor(page).getByTestId('note-end-row-day')).toHaveText(t.firstDay);

      // No title: the error toast, and the editor stays.
      await editor(page).getByRole('button', { name: t.save, exact: true }).click();
      await expect(toast(page, 'error')).toHaveText(t.noTitle);
      await expect(editor(page)).toBeVisible();

      await editor(page).getByRole('textbox', { name: t.title, exact: true }).fill('ไปเชียงใหม่');
      // The start day stays 30 January and only its hour is set; the end moves to 2 February.
      // Hours go in as two-digit options, so '08' and '17' come back as 08.00 and 17.00 in the
      // rows.
      await chooseTimes(page, lang, '2022-02-02', '08', '17');
      await expect(editor(page).getByTestId('note-start-row-time')).toHaveText('08.00');
      await expect(editor(page).getByTestId('note-end-row-day')).toHaveText(t.lastDay);
      await expect(editor(page).getByTestId('note-end-row-time')).toHaveText('17.00');
      await editor(page).getByRole('radio', { name: t.green, exact: true }).click();
      // The header takes the chosen colour before anything is saved, the same colour the marks are
      // compared with later.
      await expect(editor(page).getByTestId('note-header')).toHaveCSS('background-color', GREEN);
      await page.screenshot({ path: `test-results/note-editor-filled-${lang}.png` });
      await editor(page).getByRole('button', { name: t.save, exact: true }).click();

      // The month calendar of the note's month, its colour on all four days.
      await expect(toast(page, 'success')).toHaveText(t.saved);
      await expect(visible(page, 'calendar-heading')).toHaveText(t.january);
      await expectMarks(page, lang, GREEN);

      // The note is kept in the browser's store; the page's address brings the calendar back.
      await page.reload();
      // Names no month, because expectMarks reads the heading and moves to the month it needs.
      await expect(visible(page, 'calendar-heading')).toBeVisible();
      await expectMarks(page, lang, GREEN);

      // Listed once on a middle day, as all day.
      await openNoteList(page, lang, '2022-02-01');
      const cards = visible(page, 'note-card');
      // The note covers four days but must appear as a single card on each day's list.
      await expect(cards).toHaveCount(1);
      await expect(cards.getByTestId('note-card-title')).toHaveText('ไปเชียงใหม่');
      // 1 February is neither the first nor the last day, so the hours 08.00 and 17.00 do not
      // apply to it.
      await expect(cards.getByTestId('note-card-time')).toHaveText(lang === 'th' ? 'ทั้งวัน' : 'All day');
      await page.screenshot({ path: `test-results/note-list-${lang}.png` });

      // Opened in the editor, retitled and saved.
      await cards.getByRole('button', { name: 'ไปเชียงใหม่', exact: true }).click();
      // Kept as a locator for the read and the fill that follow; it finds the field again each
      // time.
      const title = editor(page).getByRole('textbox', { name: t.title, exact: true });
      await expect(title).toHaveValue('ไปเชียงใหม่');
      // The stored end must return with the note, or saving a new title would shorten it to one
      // day.
      await expect(editor(page).getByTestId('note-end-row-day')).toHaveText(t.lastDay);
      await title.fill('ไปเชียงใหม่กับครอบครัว');
      await editor(page).getByRole('button', { name: t.save, exact: true }).click();
      await expect(toast(page, 'success')).toHaveText(t.saved);

      // Deleted from its last day, after the confirmation in the chosen language.
      await openNoteList(page, lang, '2022-02-02');
      // The new title showing on the last day proves that the edit changed the note as a whole,
      // not just the day it was opened from.
      await expect(visible(page, 'note-card').getByTestId('note-card-title')).toHaveText('ไปเชียงใหม่กับครอบครัว');
      await visible(page, 'note-card').getByRole('button', { name: t.delete, exact: true }).click();
      const dialog = page.getByTestId('note-delete-dialog');
      await expect(dialog).toContainText(t.question);
      await dialog.getByRole('button', { name: t.confirm, exact: true }).click();
      await expect(visible(page, 'note-list-nodata')).toHaveText(t.noNotes);

      // Closes the list opened on 2 February, which is why February is expected on the calendar
      // below.
      await page.getByRole('button', { name: t.close, exact: true }).filter({ visible: true }).click();
      // Back on the month the user moved to (not the saved note's January): grid, cover and video agree.
      await expect(visible(page, 'calendar-heading')).toHaveText(t.february);
      await expect(visible(page, 'calendar-cover').locator('img')).toHaveAttribute('src', /\/imgs\/2\.jpg$/);
      await expectMarks(page, lang, null);
      // The fourth day was seen empty right after the deletion. The other three lists show that
      // removing the note from one day removed it from all of them.
      for (const day of NOTE_DAYS.slice(0, 3)) {
        await openNoteList(page, lang, day);
        await expect(visible(page, 'note-list-nodata')).toHaveText(t.noNotes);
        await page.getByRole('button', { name: t.close, exact: true }).filter({ visible: true }).click();
      }
    });
  }

  test('in English: "Choose day" before a day is chosen, then "Save success"', async ({ page }) => {
    const t = TEXTS.en;
    await openApp(page);
    await enterJanuary(page, 'en');
    // Opened from the footer the editor gets no day, unlike the day page's control, so the row
    // shows the prompt that the error toast repeats.
    await page.getByTestId('footer-bar').getByRole('button', { name: t.footerNote, exact: true }).click();
    await expect(editor(page).getByTestId('note-start-row-day')).toHaveText(t.noDay);
    await editor(page).getByRole('textbox', { name: t.title, exact: true }).fill('Dinner');
    await editor(page).getByRole('button', { name: t.save, exact: true }).click();
    await expect(toast(page, 'error')).toHaveText(t.noDay);

    await editor(page).getByRole('button', { name: t.start, exact: true }).click();
    // The dialog opens on the clock's month, January, so the day is there without changing month.
    await modal(page).getByTestId('day-2022-01-31').click();
    await modal(page).getByLabel(t.startHour, { exact: true }).selectOption('19');
    await modal(page).getByRole('button', { name: t.ok, exact: true }).click();
    await expect(editor(page).getByTestId('note-start-row-day')).toHaveText('Mon 31 Jan 2565');
    // No end was chosen here; a start day and hour are enough for the save to succeed.
    await editor(page).getByRole('button', { name: t.save, exact: true }).click();
    await expect(toast(page, 'success')).toHaveText(t.saved);
    // The mark's colour when no colour was picked in the editor.
    await expect(marksOf(page, '2022-01-31')).toHaveCSS('background-color', 'rgb(228, 132, 112)');
  });

  test('a new note saved at once keeps its offered hour; equal times say why and keep the editor', async ({ page }) => {
    const t = TEXTS.th;
    await openApp(page);
    await enterJanuary(page, 'th');
    await visible(page, 'day-2022-01-31').click();
    await page.getByRole('button', { name: t.createNote, exact: true }).filter({ visible: true }).click();
    await editor(page).getByRole('textbox', { name: t.title, exact: true }).fill('ประชุม');

    // Start and end made equal: the save says why and the typed note stays.
    await editor(page).getByRole('button', { name: t.start, exact: true }).click();
    // The offered times are 10.00 to 11.00, so moving only the start to 11 makes both 11.00.
    await modal(page).getByLabel(t.startHour, { exact: true }).selectOption('11');
    await modal(page).getByRole('button', { name: t.ok, exact: true }).click();
    await editor(page).getByRole('button', { name: t.save, exact: true }).click();
    await expect(toast(page, 'error')).toHaveText('เวลาเริ่มต้นและสิ้นสุดต้องไม่ตรงกัน');
    await expect(editor(page).getByRole('textbox', { name: t.title, exact: true })).toHaveValue('ประชุม');

    // Back to the hour the editor offered (the clock's next hour, 10.00-11.00): saved and marked.
    await editor(page).getByRole('button', { name: t.start, exact: true }).click();
    // Changing the start alone is enough, since the end is still the offered 11.00.
    await modal(page).getByLabel(t.startHour, { exact: true }).selectOption('10');
    await modal(page).getByRole('button', { name: t.ok, exact: true }).click();
    await editor(page).getByRole('button', { name: t.save, exact: true }).click();
    await expect(toast(page, 'success')).toHaveText(t.saved);
    await expect(marksOf(page, '2022-01-31')).toHaveCount(1);
  });

  test('a new note offered on a day is saved as it opened: one hour from the clock\'s next hour', async ({ page }) => {
    const t = TEXTS.en;
    await openApp(page);
    await enterJanuary(page, 'en');
    await visible(page, 'day-2022-01-31').click();
    await page.getByRole('button', { name: t.createNote, exact: true }).filter({ visible: true }).click();
    // The clock stands at 09.00, so the next full hour is 10.00.
    await expect(editor(page).getByTestId('note-start-row')).toContainText('10.00');
    await editor(page).getByRole('textbox', { name: t.title, exact: true }).fill('Dinner');
    await editor(page).getByRole('button', { name: t.save, exact: true }).click();
    await expect(toast(page, 'success')).toHaveText(t.saved);
    await expect(marksOf(page, '2022-01-31')).toHaveCount(1);
  });

  test('a month chosen in the year view gives way to the saved note\'s month', async ({ page }) => {
    const t = TEXTS.en;
    await openApp(page);
    await enterJanuary(page, 'en');
    const footer = page.getByTestId('footer-bar');
    await footer.getByRole('button', { name: 'Year', exact: true }).click();
    // Moves the calendar away from January, so that the heading after the save can tell the note's
    // month from the month chosen by hand.
    await page.getByRole('button', { name: 'May', exact: true }).click();
    await expect(visible(page, 'calendar-heading')).toHaveText('May 2022');

    await footer.getByRole('button', { name: t.footerNote, exact: true }).click();
    await editor(page).getByRole('textbox', { name: t.title, exact: true }).fill('Market');
    await editor(page).getByRole('button', { name: t.start, exact: true }).click();
    // 31 January can be tapped at once although the calendar behind is on May: the dialog does not
    // open on the month chosen there.
    await modal(page).getByTestId('day-2022-01-31').click();
    await modal(page).getByLabel(t.startHour, { exact: true }).selectOption('08');
    await modal(page).getByRole('button', { name: t.ok, exact: true }).click();
    await editor(page).getByRole('button', { name: t.save, exact: true }).click();
    await expect(toast(page, 'success')).toHaveText(t.saved);
    await expect(visible(page, 'calendar-heading')).toHaveText(t.january);
    await expect(marksOf(page, '2022-01-31')).toHaveCount(1);
  });
});

test.describe('a blank note in another year', () => {
  // Overrides the file's clock for this group, putting the calendar almost four years past the
  // notes' year.
  test.use({ clock: '2026-12-24T09:00:00+07:00' });

  for (const lang of ['th', 'en'] as const) {
    test(`the date dialog's calendar reaches 2022 in one tap (${lang})`, async ({ page }) => {
      const t = TEXTS[lang];
      await openApp(page);
      // Used instead of enterJanuary, whose heading check would fail in December 2026.
      await enterCalendar(page, lang);
      await page.getByTestId('footer-bar').getByRole('button', { name: t.footerNote, exact: true }).click();
      await editor(page).getByRole('button', { name: t.start, exact: true }).click();
      const calendar = modal(page).getByTestId('note-start-calendar');
      await expect(calendar.getByTestId('calendar-heading')).toHaveText(lang === 'th' ? 'ธันวาคม 2026' : 'December 2026');
      // The Thai label gives the year as 2565 and the English one as 2022; both mean the same
      // year.
      await calendar.getByRole('button', { name: lang === 'th' ? 'ไปที่ปี 2565' : 'Go to 2022', exact: true }).click();
      // The jump changes the year and keeps the month: December 2026 becomes December 2022, 48
      // months back in one tap.
      await expect(calendar.getByTestId('calendar-heading')).toHaveText(lang === 'th' ? 'ธันวาคม 2022' : 'December 2022');
      // The shortcut disappears once the calendar is in 2022, having nowhere left to lead.
      await expect(calendar.getByTestId('calendar-go-2022')).toHaveCount(0);
      await calendar.getByTestId('day-2022-12-05').click();
      await modal(page).getByRole('button', { name: t.ok, exact: true }).click();
      await expect(editor(page).getByTestId('note-start-row-day')).toHaveText(lang === 'th' ? 'จ. 05 ธ.ค. 2565' : 'Mon 05 Dec 2565');
    });
  }
});

test.describe('leaving the note editor', () => {
  for (const lang of ['th', 'en'] as const) {
    test(`the browser's back closes the date dialog first, then asks before typed work is thrown away (${lang})`, async ({ page }) => {
      const t = TEXTS[lang];
      const ask = lang === 'th' ? { title: 'ทิ้งการแก้ไข?', keep: 'แก้ไขต่อ', discard: 'ทิ้ง' } : { title: 'Discard changes?', keep: 'Keep editing', discard: 'Discard' };
      await openApp(page);
      await enterJanuary(page, lang);
      await visible(page, 'day-2022-01-31').click();
      await page.getByRole('button', { name: t.createNote, exact: true }).filter({ visible: true }).click();
      const title = editor(page).getByRole('textbox', { name: t.title, exact: true });
      // Typed text is what makes leaving ask for confirmation, so it must be there before the
      // first step back.
      await title.fill('ไปตลาด');

      // The date dialog is the top layer: back closes it and the typed note stays.
      await editor(page).getByRole('button', { name: t.start, exact: true }).click();
      await expect(modal(page)).toBeVisible();
      await page.goBack();
      // The first step back is spent on the dialog alone; the editor's address and text are
      // checked next to show that it went no further.
      await expect(modal(page)).toHaveCount(0);
      await expect(title).toHaveValue('ไปตลาด');
      await expect(page).toHaveURL(/\/note/);

      // Then back asks; keeping the work keeps the editor and its text.
      await page.goBack();
      const dialog = page.getByTestId('note-discard-dialog');
      await expect(dialog).toContainText(ask.title);
      await dialog.getByRole('button', { name: ask.keep, exact: true }).click();
      // Checked before the arrow is tried, so the question that appears next is a new one and not
      // this one lingering.
      await expect(dialog).toHaveCount(0);
      await expect(title).toHaveValue('ไปตลาด');

      // The back arrow asks too; Discard leaves without writing.
      await editor(page).getByRole('button', { name: lang === 'th' ? 'กลับ' : 'Back', exact: true }).click();
      await page.getByTestId('note-discard-dialog').getByRole('button', { name: ask.discard, exact: true }).click();
      // Discarding returns to the day page from which the note was started, not to the calendar.
      await expect(editor(page)).toHaveCount(0);
      await expect(visible(page, 'day-page')).toBeVisible();
      await expect(marksOf(page, '2022-01-31')).toHaveCount(0);
    });
  }
});
