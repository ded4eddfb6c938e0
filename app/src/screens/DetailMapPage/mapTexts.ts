import { defineTexts } from '../../texts/textTable';

// The page's text table, with the labels of its two picture controls (the
// app-wide labels) beside its own four keys. The map page writes its note
// column "โน็ต", as its own table gives it.
export const mapTexts = defineTexts(
  { titlemap: 'แผนที่', btnactivity: 'กิจกรรม', btnmap: 'แผนที่', btnnote: 'โน็ต', back: 'กลับ', go: 'ดูกิจกรรม' },
  { titlemap: 'Map', btnactivity: 'Activities', btnmap: 'Map', btnnote: 'Note', back: 'Back', go: 'Open event' },
);

export type MapTextKey = keyof typeof mapTexts.th;
