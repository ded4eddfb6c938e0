import { defineTexts } from '../../texts/textTable';

// The page's text table, with the back control's label and the line shown
// while there is no favourite.
export const favTexts = defineTexts(
  {
    title: 'กิจกรรมที่ชื่นชอบ',
    tdel: 'ลบ',
    back: 'กลับ',
    empty: 'ยังไม่มีกิจกรรมที่ชื่นชอบ กดรูปหัวใจในหน้ากิจกรรมเพื่อเพิ่ม',
  },
  {
    title: 'Favorite Activities',
    tdel: 'Delete',
    back: 'Back',
    empty: 'No favourite activities yet. Tap the heart on an activity’s page to add one.',
  },
);

export type FavTextKey = keyof typeof favTexts.th;
