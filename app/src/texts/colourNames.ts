import type { LangCode } from './lang';

// The colours the user picks from, named in words; a screen reader says the
// name, and the hex code as the hint.
const NAMES: Record<string, { th: string; en: string }> = {
  // The note colours.
  '#EA2027': { th: 'แดง', en: 'Red' },
  '#FFC312': { th: 'เหลือง', en: 'Yellow' },
  '#D980FA': { th: 'ม่วงชมพู', en: 'Orchid' },
  '#009432': { th: 'เขียว', en: 'Green' },
  '#EE5A24': { th: 'ส้ม', en: 'Orange' },
  '#E48470': { th: 'ส้มอมชมพู', en: 'Salmon' },
  '#9980FA': { th: 'ม่วงลาเวนเดอร์', en: 'Lavender' },
  // The photo editor's pen colours.
  '#000000': { th: 'ดำ', en: 'Black' },
  '#808080': { th: 'เทา', en: 'Grey' },
  '#A9A9A9': { th: 'เทาอ่อน', en: 'Light grey' },
  '#FFFFFE': { th: 'ขาว', en: 'White' },
  '#0000FF': { th: 'น้ำเงิน', en: 'Blue' },
  '#00FF00': { th: 'เขียว', en: 'Green' },
  '#FF0000': { th: 'แดง', en: 'Red' },
  '#FFFF00': { th: 'เหลือง', en: 'Yellow' },
  '#FFA500': { th: 'ส้ม', en: 'Orange' },
  '#800080': { th: 'ม่วง', en: 'Purple' },
  '#00FFFF': { th: 'ฟ้า', en: 'Cyan' },
  '#A52A2A': { th: 'น้ำตาล', en: 'Brown' },
  '#FF00FF': { th: 'บานเย็น', en: 'Magenta' },
};

/** A colour's name in words in the language; a colour without a name is called by its hex code. */
export function colourName(hex: string, code: LangCode): string {
  return NAMES[hex.toUpperCase()]?.[code] ?? hex;
}
