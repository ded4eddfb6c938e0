import { defineTexts } from '../texts/textTable';

// The English calendar label reads "Calendar" (the original table had it misspelled).
export const footerTexts = defineTexts(
  { calendar: 'ปฏิทิน', year: 'ปี', content: 'เนื้อหา', note: 'บันทึก', ecard: 'อีการ์ด' },
  { calendar: 'Calendar', year: 'Year', content: 'Content', note: 'Note', ecard: 'E-Card' },
);
