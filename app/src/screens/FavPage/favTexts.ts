import { defineTexts } from '../../texts/textTable';

// The page's text table, with the back control's label.
export const favTexts = defineTexts(
  { title: 'กิจกรรมที่ชื่นชอบ', tdel: 'ลบ', back: 'กลับ' },
  { title: 'Favorite Activities', tdel: 'Delete', back: 'Back' },
);

export type FavTextKey = keyof typeof favTexts.th;

/** The confirmation before a favourite is removed: in Thai whatever the language. */
export const DELETE_CONFIRMATION = {
  title: 'การแจ้งเตือน',
  message: 'คุณต้องการลบข้อมูล หรือไม่ ?',
  cancelText: 'ยกเลิก',
  confirmText: 'ตกลง',
} as const;
