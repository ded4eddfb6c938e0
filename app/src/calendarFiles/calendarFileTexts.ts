/*
 * Holds the wording of the calendar-file actions, Thai first and English second, under the same
 * keys. The actions pick the table for the current language with SetLang and pass texts that have
 * blanks such as {n}, {m} or {p} through filled. A rejected import is looked up by its reason, so
 * keys such as damaged or tooMany must stay spelled like the reasons the import returns. The
 * bounds 2 MB and 10,000 are written out in both languages and do not follow the import's
 * constants.
 */
import { defineTexts } from '../texts/textTable';

// What the calendar-file actions say, in the chosen language.
export const calendarFileTexts = defineTexts(
  {
    addToCalendar: 'เพิ่มลงปฏิทิน',
    exportNotes: 'ส่งออกบันทึก',
    importNotes: 'นำเข้าบันทึก',
    share: 'แชร์',
    nothingToExport: 'ยังไม่มีบันทึกให้ส่งออก',
    exported: 'ส่งออกบันทึก {n} รายการ',
    imported: 'นำเข้า {n} รายการ ข้าม {m} รายการ',
    importing: 'กำลังนำเข้า {p}%',
    notCalendar: 'ไฟล์นี้ไม่ใช่ไฟล์ปฏิทิน (.ics)',
    damaged: 'ไฟล์ปฏิทินเสียหายหรือไม่ครบ ไม่มีการเปลี่ยนแปลง',
    tooLarge: 'ไฟล์ใหญ่เกิน 2 MB ไม่มีการเปลี่ยนแปลง',
    tooMany: 'ไฟล์มีเกิน 10,000 รายการ ไม่มีการเปลี่ยนแปลง',
    unreadable: 'อ่านตัวอักษรในไฟล์ไม่ได้ ไม่มีการเปลี่ยนแปลง',
    empty: 'ไม่มีรายการในไฟล์นี้',
    importFailed: 'บันทึกไม่สำเร็จ ไม่มีการเปลี่ยนแปลง',
    openFailed: 'เปิดไฟล์ไม่ได้ ลองอีกครั้ง',
    shareFailed: 'ส่งไฟล์ปฏิทินไม่สำเร็จ ลองอีกครั้ง',
    notReady: 'รอข้อมูลกิจกรรมสักครู่ แล้วลองอีกครั้ง',
    busy: 'กำลังนำเข้าไฟล์ก่อนหน้า',
  },
  {
    addToCalendar: 'Add to calendar',
    exportNotes: 'Export notes',
    importNotes: 'Import notes',
    share: 'Share',
    nothingToExport: 'There are no notes to export yet',
    exported: 'Exported {n} notes',
    imported: 'Imported {n}, skipped {m}',
    importing: 'Importing {p}%',
    notCalendar: 'This is not a calendar file (.ics)',
    damaged: 'The calendar file is damaged or incomplete; nothing was changed',
    tooLarge: 'The file is larger than 2 MB; nothing was changed',
    tooMany: 'The file holds more than 10,000 events; nothing was changed',
    unreadable: "The file's text cannot be read; nothing was changed",
    empty: 'The file holds no events',
    importFailed: 'The notes could not be saved; nothing was changed',
    openFailed: 'The file could not be opened; try again',
    shareFailed: 'The calendar file could not be shared; try again',
    notReady: 'The activity is still loading; try again in a moment',
    busy: 'An import is still running',
  },
);

/**
 * Taken from the Thai table, so a key has to exist there before code can ask for it.
 */
export type CalendarFileTextKey = keyof typeof calendarFileTexts.th;

/** A text with its {name} blanks filled. */
export function filled(text: string, values: Readonly<Record<string, string | number>>): string {
  // 'Imported {n}, skipped {m}' with n 2 and m 1 gives 'Imported 2, skipped 1'. A blank without a
  // value stays as written, and the replacer function keeps a $ in a value literal.
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => (name in values ? String(values[name]) : whole));
}
