import type { LangCode } from '../../texts/lang';

// What each sticker shows, in tray order (`sticker0` … `sticker24`), for its
// name on the tray.
const NAMES: readonly { th: string; en: string }[] = [
  { th: 'โคมลอย', en: 'Sky lantern' },
  { th: 'ช้าง', en: 'Elephant' },
  { th: 'ดอกบัว', en: 'Lotus' },
  { th: 'วัด', en: 'Temple' },
  { th: 'เรือหางยาว', en: 'Long-tail boat' },
  { th: 'พลุ', en: 'Firework' },
  { th: 'กระทง', en: 'Krathong' },
  { th: 'รถตุ๊กตุ๊ก', en: 'Tuk-tuk' },
  { th: 'ขันน้ำสงกรานต์', en: 'Songkran water bowl' },
  { th: 'ร่มกระดาษ', en: 'Paper umbrella' },
  { th: 'น้ำมะพร้าว', en: 'Coconut drink' },
  { th: 'ชายหาดต้นมะพร้าว', en: 'Palm beach' },
  { th: 'ดวงอาทิตย์', en: 'Sun' },
  { th: 'เจดีย์ทอง', en: 'Golden chedi' },
  { th: 'พวงมาลัยมะลิ', en: 'Jasmine garland' },
  { th: 'โคมแดง', en: 'Red lantern' },
  { th: 'ว่าว', en: 'Kite' },
  { th: 'กระเป๋าเดินทาง', en: 'Suitcase' },
  { th: 'กล้องถ่ายรูป', en: 'Camera' },
  { th: 'เครื่องบิน', en: 'Aeroplane' },
  { th: 'กล้วยไม้', en: 'Orchid' },
  { th: 'หัวใจ', en: 'Heart' },
  { th: 'ดาวประกาย', en: 'Sparkle star' },
  { th: 'ธงชาติไทย', en: 'Thai flag' },
  { th: 'ข้าวเหนียวมะม่วง', en: 'Mango and sticky rice' },
];

/** A sticker's name by what it shows; a name the app does not ship stays as it is. */
export function stickerName(name: string, code: LangCode): string {
  const match = /^sticker(0|[1-9]\d*)$/.exec(name);
  const entry = match ? NAMES[Number(match[1])] : undefined;
  return entry ? entry[code] : name;
}

export const STICKER_COUNT = NAMES.length;
