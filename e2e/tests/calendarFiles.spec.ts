/*
 * Checks calendar files in both directions, comparing them with what the server or the screen
 * says. Downloads are parsed with ical.js rather than matched as raw text, and uploads go through
 * the browser's file chooser. The import test is one long chain: its export and its second import
 * work on the notes that the first import made.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { Download, Page } from '@playwright/test';
import ICAL from 'ical.js';

import { enterCalendar, expect, serverJson, test } from './fixtures';

// Calendar files against the real server: an event's page hands its event
// over as an .ics download, a file written by another calendar program is
// imported through the side menu and its notes appear on their days, and the
// notes are exported again as one .ics.

test.use({ clock: '2022-04-13T09:00:00+07:00' });

interface Item {
  single_data: Record<string, string | number | null>;
}

/**
 * Climbs from e2e/tests to the folder holding both e2e and app, so moving this spec breaks the
 * path.
 */
const FIXTURES = join(__dirname, '..', '..', 'app', 'src', 'calendarFiles', 'fixtures');

/**
 * Asking for the path waits until the download has finished. Text that is no calendar makes the
 * parser throw, which fails the test.
 */
async function eventsOf(download: Download): Promise<ICAL.Component[]> {
  const path = await download.path();
  const text = await readFile(path, 'utf8');
  return new ICAL.Component(ICAL.parse(text)).getAllSubcomponents('vevent');
}

/**
 * Only a visible menu button is clicked: a second match, such as one on a hidden screen, would
 * make the click fail.
 */
const menuItem = async (page: Page, label: string, menu = 'Menu') => {
  await page.getByRole('button', { name: menu, exact: true }).filter({ visible: true }).click();
  await page.getByTestId('side-menu').getByRole('button', { name: label, exact: true }).click();
};

test('an event added to the calendar is one all-day event over its days', async ({ page }) => {
  const cards = await serverJson<Item[]>(page, '/calendar/api/jsonactivitybydate/2022-04-13');
  // The expected title, days and id come from the first event the server lists for this day, so
  // that list must not be empty.
  const chosen = cards[0].single_data;
  const title = String(chosen.short_title_en);
  await page.goto('/');
  await enterCalendar(page, 'en');
  await page.getByTestId('day-2022-04-13').click();
  await page.getByTestId('day-page').getByRole('button', { name: title, exact: true }).click();
  await expect(page.getByTestId('event-title')).toHaveText(title);

  // The wait starts before the click, so a quick download is not missed.
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Add to calendar', exact: true }).click()]);
  // Characters that file names may not hold become spaces, runs of spaces shrink to one, and the
  // name is cut to 60 characters: "Art / Food: Fair" gives "Art Food Fair.ics". The last trim
  // removes a space left at the cut.
  expect(download.suggestedFilename()).toBe(`${title.replace(/[\\/:*?"<>|]/g, ' ').replace(/\s+/g, ' ').trim().slice(0, 60).trim()}.ics`);
  const events = await eventsOf(download);
  expect(events).toHaveLength(1);
  const event = new ICAL.Event(events[0]);
  // The end of an all-day event is exclusive in iCalendar: one lasting to 15 April ends on the
  // 16th. Parsing and printing both in UTC keeps the date from slipping.
  const dayAfter = (day: string) => new Date(Date.parse(`${day}T00:00:00Z`) + 86_400_000).toISOString().slice(0, 10);
  expect([event.startDate.isDate, event.startDate.toString(), event.endDate.toString()]).toEqual([true, chosen.event_start, dayAfter(String(chosen.event_end))]);
  expect(event.summary).toBe(title);
  expect(event.uid).toBe(`activity-${chosen.id}@events.thai-calendar-2022`);
});

test('notes imported from another calendar appear on their days, and export again as one file', async ({ page }) => {
  await page.goto('/');
  await enterCalendar(page, 'en');

  // Nothing to export yet: the app says so instead of writing an empty file.
  await menuItem(page, 'Export notes');
  await expect(page.getByTestId('toast-error')).toHaveText('There are no notes to export yet');

  // Not awaited yet: the chooser opens only after the click below, so awaiting here would run into
  // the timeout.
  const chooser = page.waitForEvent('filechooser');
  await menuItem(page, 'Import notes');
  await (await chooser).setFiles(join(FIXTURES, 'outlook.ics'));
  await expect(page.getByTestId('toast-success')).toHaveText('Imported 3, skipped 1');

  // Songkran holiday, 13 to 15 April, and the meeting of 10 May.
  for (const day of ['2022-04-13', '2022-04-14', '2022-04-15']) {
    await expect(page.locator(`[data-testid^="day-mark-${day}-"]`).filter({ visible: true })).toHaveCount(1);
  }
  await page.getByTestId('day-2022-04-14').click();
  await page.getByTestId('day-page').getByText('Note', { exact: true }).click();
  await expect(page.getByTestId('note-card-title').filter({ visible: true })).toHaveText(['Songkran holiday']);
  // This loads the app afresh, so the imported note must have been stored, not just held in
  // memory.
  await page.goto('/day/2022-05-10');
  await page.getByTestId('day-page').getByText('Note', { exact: true }).click();
  await expect(page.getByTestId('note-card-title').filter({ visible: true })).toHaveText(['ประชุมทีม']);
  await expect(page.getByTestId('note-card-time').filter({ visible: true })).toContainText('09:00');
  await expect(page.getByTestId('note-card-time').filter({ visible: true })).toContainText('10:30');

  await page.goto('/month');
  const [download] = await Promise.all([page.waitForEvent('download'), menuItem(page, 'Export notes')]);
  expect(download.suggestedFilename()).toBe('notes.ics');
  await expect(page.getByTestId('toast-success')).toHaveText('Exported 3 notes');
  const events = await eventsOf(download);
  // Sorted so that the order of events in the file does not matter.
  expect(events.map((e) => e.getFirstPropertyValue('summary')).sort()).toEqual(['Call with Berlin office', 'Songkran holiday', 'ประชุมทีม']);
  const meeting = events.find((e) => e.getFirstPropertyValue('summary') === 'ประชุมทีม');
  // The card's 09:00 at +07:00 is 02:00 in UTC, which the final Z marks.
  expect(meeting?.getFirstProperty('dtstart')?.toICALString()).toBe('DTSTART:20220510T020000Z');
  // Commas are escaped inside calendar files; the parsed text must show a plain one again.
  expect(meeting?.getFirstPropertyValue('description')).toContain('นำเอกสาร, ปากกา');

  // The same file again replaces the notes it made.
  const again = page.waitForEvent('filechooser');
  await menuItem(page, 'Import notes');
  await (await again).setFiles(join(FIXTURES, 'outlook.ics'));
  await expect(page.getByTestId('toast-success')).toHaveText('Imported 3, skipped 1');
  await page.goto('/day/2022-05-10');
  await page.getByTestId('day-page').getByText('Note', { exact: true }).click();
  // A list of one title also fails on a duplicate, so a second copy of the meeting would be
  // noticed.
  await expect(page.getByTestId('note-card-title').filter({ visible: true })).toHaveText(['ประชุมทีม']);
});

test('a file that is no calendar changes nothing and says so, in Thai', async ({ page }) => {
  await page.goto('/');
  await enterCalendar(page, 'th');
  const chooser = page.waitForEvent('filechooser');
  await menuItem(page, 'นำเข้าบันทึก', 'เมนู');
  // The name and type both say calendar, so the refusal has to come from the contents.
  await (await chooser).setFiles({ name: 'letter.ics', mimeType: 'text/calendar', buffer: Buffer.from('Dear friend, see you on Friday.') });
  await expect(page.getByTestId('toast-error')).toHaveText('ไฟล์นี้ไม่ใช่ไฟล์ปฏิทิน (.ics)');
});
