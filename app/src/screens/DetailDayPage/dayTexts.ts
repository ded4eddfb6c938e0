import { DAY_MENU_TEXTS } from '../../components/DayHeader';
import { defineTexts } from '../../texts/textTable';

// The page's text table: the Part's four keys, the menu's map column, and
// the close control's label.
export const dayTexts = defineTexts(
  { createnote: 'สร้างบันทึก', btnactivity: 'กิจกรรม', btnnote: 'โน้ต', nodata: 'ไม่มีกิจกรรมในวันนี้', btnmap: DAY_MENU_TEXTS.th.btnmap, close: 'ปิด' },
  { createnote: 'Create Note', btnactivity: 'Activities', btnnote: 'Note', nodata: 'No activities today', btnmap: DAY_MENU_TEXTS.en.btnmap, close: 'Close' },
);

export type DayTextKey = keyof typeof dayTexts.th;
