import { defineTexts } from '../../texts/textTable';

// The page's text table, with the labels of its two picture
// controls (the app-wide labels of the architecture notes) beside the
// Part's two keys.
export const todayTexts = defineTexts(
  { news: 'ข่าวสาร', activity: 'กิจกรรม', close: 'ปิด', calendar: 'ปฏิทิน' },
  { news: 'News', activity: 'Activity', close: 'Close', calendar: 'Calendar' },
);

export type TodayTextKey = keyof typeof todayTexts.th;
