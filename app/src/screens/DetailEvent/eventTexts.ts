/*
 * Pairs the event page's Thai labels with their English ones under the same keys, borrowing the
 * calendar label from the calendar files' own table so that its wording is kept in one place.
 */
import { calendarFileTexts } from '../../calendarFiles/calendarFileTexts';
import { defineTexts } from '../../texts/textTable';

// The page's text table, with the labels of its picture controls.
export const eventTexts = defineTexts(
  {
    tdate: 'วัน/เดือน/ปี', taddress: 'ที่อยู่', contact: 'ติดต่อ', social: 'โซเชียล', hotel: 'โรงแรม/ที่พัก',
    travel: 'การเดินทาง', view: 'ผู้ชม', back: 'กลับ', favorite: 'ชื่นชอบ', pictures: 'รูปภาพของกิจกรรม', call: 'โทร', website: 'เว็บไซต์',
    addcal: calendarFileTexts.th.addToCalendar,
  },
  {
    tdate: 'Date', taddress: 'Address', contact: 'Contact', social: 'Social', hotel: 'Hotel',
    travel: 'How to travel', view: 'View', back: 'Back', favorite: 'Favorite', pictures: 'Pictures of the activity', call: 'Call', website: 'Website',
    addcal: calendarFileTexts.en.addToCalendar,
  },
);

/**
 * Taken from the Thai table, so a label added there, such as `addcal`, becomes a valid key without
 * a second list to update.
 */
export type EventTextKey = keyof typeof eventTexts.th;
