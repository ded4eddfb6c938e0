import { defineTexts } from '../../texts/textTable';

/** The heading is Thai in both languages. */
export const ECARD_HEADING = 'เลือกการ์ดที่ต้องการ';

/** The photo card's own texts beside its heading. */
export const ecardTexts = defineTexts(
  {
    template: 'แม่แบบ',
    waiting: 'กำลังดาวน์โหลดการ์ด',
    downloadFailed: 'ดาวน์โหลดการ์ดไม่สำเร็จ แตะการ์ดเพื่อลองอีกครั้ง',
    close: 'ปิด',
  },
  {
    template: 'Template',
    waiting: 'Downloading the card',
    downloadFailed: 'The card could not be downloaded. Tap it to try again.',
    close: 'Close',
  },
);

export type EcardTextKey = keyof typeof ecardTexts.th;
