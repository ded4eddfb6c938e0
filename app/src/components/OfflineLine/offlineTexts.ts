/*
 * Holds the offline line's Thai and English wording and formats the time at which its kept answers
 * were saved.
 */
import { localDateParts, pad } from '../../texts/dateParts';
import { ShortMonth } from '../../texts/names';
import { defineTexts } from '../../texts/textTable';

export const offlineTexts = defineTexts(
  { offline: 'ออฟไลน์ · ข้อมูลเมื่อ', noConnection: 'ไม่มีการเชื่อมต่อ', tryAgain: 'ลองอีกครั้ง' },
  { offline: 'Offline · saved', noConnection: 'No connection', tryAgain: 'Try again' },
);

/** When an answer was kept, on the device's clock: "24 ธ.ค. 20:41" / "24 Dec 20:41". */
export function savedAtText(savedAt: number): string {
  const when = new Date(savedAt);
  const [, day, month] = localDateParts(when);
  // A day part of '05' becomes 5, while hours and minutes go through pad.
  return `${Number(day)} ${ShortMonth(month)} ${pad(when.getHours())}:${pad(when.getMinutes())}`;
}
