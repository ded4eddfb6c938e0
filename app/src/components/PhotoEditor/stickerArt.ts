/**
 * The editor's 25 stickers, drawn for the app: Thai festivals and travel.
 * Each drawing is SVG markup in a 100 × 100 square, made only of the shapes
 * that `svgMarkup.ts` reads (g, path, circle, ellipse, rect, polygon, line).
 * The same markup is drawn on screen and into the finished card.
 */

const INK = '#4A2A14';
/**
 * The outline shared by most shapes, pasted into a tag as ready-made attributes. It already sets
 * stroke and stroke-width, so a shape that needs another line colour or width writes its own
 * attributes in place of this string: XML does not allow the same attribute twice in one tag. The
 * width is in units of the 100 × 100 square and grows with the sticker: at a side of 216 pixels
 * the scale is 2.16 and the outline is 5.4 pixels wide. Round joins keep sharp corners, such as
 * the star's tips, from growing long mitred points beyond the shape.
 */
const o = `stroke="${INK}" stroke-width="2.5" stroke-linejoin="round"`;

/**
 * One drawing, without a name, number or size of its own. Its name comes from its position in
 * STICKER_ART, and its size and place come from the pose of the layer that shows it, so one entry
 * can serve several placed stickers at once. A placed layer carries the name and not the markup,
 * which means that editing a drawing here changes what is shown for each layer with that name.
 */
export interface StickerArt {
  /** What the drawing shows, for people (the editor names its controls by the sticker's name). */
  subject: string;
  /**
   * A run of sibling shapes with no enclosing svg element, so whoever draws it supplies the root
   * and the transform. Later shapes paint over earlier ones: the sky lantern's pale glow comes
   * first in order to stay behind its body. The point 50, 50 lands on the pose's centre and is
   * what the sticker turns around; at centre 360, 640 with side 216 and no turn, the square runs
   * from 252, 532 to 468, 748. Open curves state fill="none" because SVG otherwise fills them
   * black. Touches are tested against the whole square, so its empty corners catch a finger too.
   */
  markup: string;
}

/**
 * The position in this list is the sticker's identity: index 0, the sky lantern, is sticker0,
 * index 5, the firework, is sticker5, and the last, index 24, is sticker24. Inserting, removing or
 * reordering entries renames those that follow, and a layer holding an old name would then show a
 * different drawing; adding at the end leaves the existing names alone. STICKER_NAMES is derived
 * from this list and grows with it. The markup strings are built once, when the module loads, so
 * the ink colour and the outline string must be declared above this point.
 */
export const STICKER_ART: readonly StickerArt[] = [
  {
    subject: 'sky lantern',
    markup: `
      <ellipse cx="50" cy="52" rx="42" ry="46" fill="#FFE9A8" opacity="0.55"/>
      <path d="M28 16 Q50 6 72 16 L64 74 Q50 79 36 74 Z" fill="#F7A531" ${o}/>
      <path d="M39 20 L42 74 M50 13 L50 77 M61 20 L58 74" stroke="#D9741C" stroke-width="2" fill="none"/>
      <path d="M36 74 Q50 80 64 74 L61 81 Q50 86 39 81 Z" fill="#B5501A" ${o}/>
      <path d="M50 83 Q42 91 50 99 Q58 91 50 83 Z" fill="#FF5A1F"/>
      <path d="M50 88 Q46 93 50 97 Q54 93 50 88 Z" fill="#FFE14D"/>`,
  },
  {
    subject: 'elephant',
    markup: `
      <ellipse cx="58" cy="54" rx="30" ry="22" fill="#9AA3AD" ${o}/>
      <rect x="38" y="62" width="11" height="24" rx="3" fill="#8A939D" ${o}/>
      <rect x="70" y="62" width="11" height="24" rx="3" fill="#8A939D" ${o}/>
      <path d="M88 50 Q96 56 92 66" fill="none" ${o}/>
      <path d="M44 36 Q60 28 76 36 L74 58 Q60 63 46 58 Z" fill="#C8102E" ${o}/>
      <path d="M47 52 Q60 57 73 52" stroke="#F5C542" stroke-width="3" fill="none"/>
      <circle cx="60" cy="44" r="4" fill="#F5C542"/>
      <circle cx="28" cy="44" r="17" fill="#9AA3AD" ${o}/>
      <ellipse cx="38" cy="46" rx="10" ry="14" fill="#7F8892" ${o}/>
      <path d="M16 50 Q6 64 10 76 Q13 84 20 79 Q17 68 25 58 Z" fill="#9AA3AD" ${o}/>
      <path d="M22 56 Q16 62 14 58" fill="#FFFFFF" ${o}/>
      <circle cx="23" cy="40" r="2.8" fill="${INK}"/>
      <path d="M18 22 Q28 14 38 24 L28 30 Z" fill="#F5C542" ${o}/>`,
  },
  {
    subject: 'lotus',
    markup: `
      <ellipse cx="50" cy="84" rx="40" ry="10" fill="#3FA34D" ${o}/>
      <path d="M50 80 Q20 78 12 52 Q34 56 50 80 Z" fill="#F6A6C1" ${o}/>
      <path d="M50 80 Q80 78 88 52 Q66 56 50 80 Z" fill="#F6A6C1" ${o}/>
      <path d="M50 80 Q26 66 28 34 Q46 50 50 80 Z" fill="#EE7BA6" ${o}/>
      <path d="M50 80 Q74 66 72 34 Q54 50 50 80 Z" fill="#EE7BA6" ${o}/>
      <path d="M50 80 Q34 56 50 14 Q66 56 50 80 Z" fill="#E0508A" ${o}/>
      <path d="M50 72 L50 30" stroke="#F9C6D8" stroke-width="2" fill="none"/>`,
  },
  {
    subject: 'temple',
    markup: `
      <rect x="18" y="62" width="64" height="28" fill="#FFF4DC" ${o}/>
      <rect x="44" y="68" width="12" height="22" fill="#B5501A" ${o}/>
      <rect x="26" y="68" width="8" height="12" fill="#B5501A" ${o}/>
      <rect x="66" y="68" width="8" height="12" fill="#B5501A" ${o}/>
      <path d="M8 64 L50 40 L92 64 Z" fill="#C8102E" ${o}/>
      <path d="M20 46 L50 20 L80 46 Z" fill="#1E6F5C" ${o}/>
      <path d="M34 26 L50 8 L66 26 Z" fill="#C8102E" ${o}/>
      <path d="M8 64 Q4 58 8 54 M92 64 Q96 58 92 54 M20 46 Q16 40 20 36 M80 46 Q84 40 80 36" stroke="#F5C542" stroke-width="3" fill="none" stroke-linecap="round"/>
      <path d="M50 8 L50 2" stroke="#F5C542" stroke-width="3" stroke-linecap="round"/>
      <rect x="12" y="88" width="76" height="6" fill="#F5C542" ${o}/>`,
  },
  {
    subject: 'long-tail boat',
    markup: `
      <path d="M4 80 Q16 74 28 80 T52 80 T76 80 T100 80 L100 100 L0 100 L0 80 Z" fill="#3FA9E0"/>
      <path d="M6 56 L14 50 Q50 76 92 60 Q84 80 50 80 Q22 80 6 56 Z" fill="#A0622D" ${o}/>
      <path d="M14 60 Q50 80 88 66" stroke="#F5C542" stroke-width="3" fill="none"/>
      <path d="M6 56 L2 36 L12 50" fill="#A0622D" ${o}/>
      <path d="M2 38 Q6 46 4 52" stroke="#E0508A" stroke-width="4" fill="none" stroke-linecap="round"/>
      <path d="M6 40 Q10 46 8 52" stroke="#F5C542" stroke-width="4" fill="none" stroke-linecap="round"/>
      <path d="M78 62 L96 42" ${o}/>
      <rect x="70" y="50" width="14" height="10" rx="2" fill="#5F6B73" ${o}/>
      <path d="M8 88 Q20 84 32 88 M50 92 Q62 88 74 92" stroke="#FFFFFF" stroke-width="2.5" fill="none" stroke-linecap="round"/>`,
  },
  {
    subject: 'firework',
    markup: `
      <circle cx="50" cy="50" r="8" fill="#FFE14D" ${o}/>
      <path d="M50 36 L50 6 M50 64 L50 94 M36 50 L6 50 M64 50 L94 50" stroke="#FF3D6E" stroke-width="5" stroke-linecap="round"/>
      <path d="M40 40 L19 19 M60 60 L81 81 M60 40 L81 19 M40 60 L19 81" stroke="#3FA9E0" stroke-width="5" stroke-linecap="round"/>
      <path d="M44 34 L36 14 M56 66 L64 86 M66 44 L86 36 M34 56 L14 64 M56 34 L64 14 M44 66 L36 86 M66 56 L86 64 M34 44 L14 36" stroke="#FFC21F" stroke-width="3" stroke-linecap="round"/>
      <circle cx="50" cy="4" r="3.5" fill="#FF3D6E"/><circle cx="96" cy="50" r="3.5" fill="#FF3D6E"/>
      <circle cx="50" cy="96" r="3.5" fill="#FF3D6E"/><circle cx="4" cy="50" r="3.5" fill="#FF3D6E"/>
      <circle cx="84" cy="16" r="3.5" fill="#3FA9E0"/><circle cx="16" cy="84" r="3.5" fill="#3FA9E0"/>`,
  },
  {
    subject: 'krathong',
    markup: `
      <path d="M2 88 Q14 82 26 88 T50 88 T74 88 T98 88" stroke="#3FA9E0" stroke-width="4" fill="none" stroke-linecap="round"/>
      <path d="M10 66 Q50 92 90 66 L84 80 Q50 96 16 80 Z" fill="#4E9A3A" ${o}/>
      <path d="M14 66 L22 56 L30 66 L38 56 L46 66 L54 56 L62 66 L70 56 L78 66 L86 56 L88 66" fill="#6DBE45" ${o}/>
      <circle cx="34" cy="56" r="10" fill="#FF9F1C" ${o}/>
      <circle cx="66" cy="56" r="10" fill="#FF9F1C" ${o}/>
      <circle cx="50" cy="52" r="11" fill="#FFFFFF" ${o}/>
      <circle cx="50" cy="52" r="4" fill="#F5C542"/>
      <rect x="46" y="22" width="8" height="20" fill="#FFF4DC" ${o}/>
      <path d="M50 8 Q44 15 50 21 Q56 15 50 8 Z" fill="#FF5A1F"/>
      <path d="M36 44 L30 18 M64 44 L70 18" stroke="#8B4A2B" stroke-width="2.5"/>
      <circle cx="30" cy="17" r="2.5" fill="#FF5A1F"/><circle cx="70" cy="17" r="2.5" fill="#FF5A1F"/>`,
  },
  {
    subject: 'tuk-tuk',
    markup: `
      <path d="M14 30 L72 30 L78 40 L14 40 Z" fill="#1E6F5C" ${o}/>
      <rect x="18" y="40" width="4" height="18" fill="${INK}"/>
      <rect x="66" y="40" width="4" height="18" fill="${INK}"/>
      <path d="M12 58 L76 58 L92 64 L92 76 L12 76 Z" fill="#2B7FD1" ${o}/>
      <path d="M70 40 L84 58 L76 58 Z" fill="#BFE3F7" ${o}/>
      <rect x="26" y="60" width="26" height="10" rx="2" fill="#F5C542" ${o}/>
      <circle cx="24" cy="80" r="10" fill="#333333" ${o}/>
      <circle cx="24" cy="80" r="4" fill="#CFD6DC"/>
      <circle cx="80" cy="80" r="10" fill="#333333" ${o}/>
      <circle cx="80" cy="80" r="4" fill="#CFD6DC"/>
      <circle cx="92" cy="68" r="3" fill="#FFE14D"/>`,
  },
  {
    subject: 'Songkran water bowl',
    markup: `
      <path d="M30 34 Q24 20 34 12 M50 30 Q50 14 50 4 M70 34 Q76 20 66 12" stroke="#3FA9E0" stroke-width="4" fill="none" stroke-linecap="round"/>
      <path d="M34 8 Q30 16 34 20 Q38 16 34 8 Z M66 8 Q62 16 66 20 Q70 16 66 8 Z M20 22 Q16 30 20 34 Q24 30 20 22 Z M80 22 Q76 30 80 34 Q84 30 80 22 Z" fill="#7CCBF2" ${o}/>
      <ellipse cx="50" cy="48" rx="38" ry="10" fill="#7CCBF2" ${o}/>
      <path d="M12 48 Q14 86 50 88 Q86 86 88 48 Q86 58 50 58 Q14 58 12 48 Z" fill="#D5DCE2" ${o}/>
      <path d="M22 66 Q50 76 78 66" stroke="#F5C542" stroke-width="3" fill="none"/>
      <path d="M40 88 L36 96 L64 96 L60 88 Z" fill="#B9C2CA" ${o}/>`,
  },
  {
    subject: 'paper umbrella',
    markup: `
      <path d="M8 46 Q50 -6 92 46 Z" fill="#E23D28" ${o}/>
      <path d="M50 20 Q38 24 30 46 M50 20 Q62 24 70 46 M50 20 Q24 26 8 46 M50 20 Q76 26 92 46" stroke="#F5C542" stroke-width="2.5" fill="none"/>
      <path d="M8 46 Q18 40 29 46 Q39 40 50 46 Q61 40 71 46 Q82 40 92 46" fill="#F59E1B" ${o}/>
      <circle cx="50" cy="32" r="6" fill="#F5C542" ${o}/>
      <path d="M50 46 L50 88 Q50 96 42 94" stroke="#8B4A2B" stroke-width="4.5" fill="none" stroke-linecap="round"/>`,
  },
  {
    subject: 'coconut drink',
    markup: `
      <path d="M60 4 L52 40" stroke="#FF3D6E" stroke-width="5" stroke-linecap="round"/>
      <circle cx="50" cy="60" r="34" fill="#6DBE45" ${o}/>
      <ellipse cx="50" cy="36" rx="22" ry="8" fill="#F4F1DE" ${o}/>
      <path d="M26 68 Q30 84 44 90" stroke="#A6DA7D" stroke-width="4" fill="none" stroke-linecap="round"/>
      <path d="M74 28 Q86 20 94 28 Q86 38 74 28 Z M74 28 Q84 40 78 50 Q70 40 74 28 Z M74 28 Q62 20 60 12 Q72 14 74 28 Z" fill="#FF5A8A" ${o}/>
      <circle cx="74" cy="28" r="3" fill="#F5C542"/>`,
  },
  {
    subject: 'palm beach',
    markup: `
      <circle cx="76" cy="22" r="12" fill="#FFC21F"/>
      <path d="M0 78 Q25 70 50 78 T100 78 L100 100 L0 100 Z" fill="#3FA9E0"/>
      <path d="M10 84 Q40 64 80 84 Z" fill="#F3D28B" ${o}/>
      <path d="M44 76 Q48 52 40 30" stroke="#8B4A2B" stroke-width="6" fill="none" stroke-linecap="round"/>
      <path d="M40 30 Q22 18 6 28 Q24 28 40 30 Z M40 30 Q56 14 74 22 Q56 26 40 30 Z M40 30 Q34 10 44 2 Q44 18 40 30 Z M40 30 Q18 34 14 52 Q28 38 40 30 Z M40 30 Q62 34 64 50 Q52 38 40 30 Z" fill="#3FA34D" ${o}/>
      <circle cx="38" cy="34" r="3.5" fill="#8B4A2B"/><circle cx="44" cy="34" r="3.5" fill="#8B4A2B"/>`,
  },
  {
    subject: 'sun',
    markup: `
      <path d="M50 4 L56 20 L44 20 Z M50 96 L44 80 L56 80 Z M4 50 L20 44 L20 56 Z M96 50 L80 56 L80 44 Z M17 17 L32 24 L24 32 Z M83 83 L68 76 L76 68 Z M83 17 L76 32 L68 24 Z M17 83 L24 68 L32 76 Z" fill="#FF9F1C" ${o}/>
      <circle cx="50" cy="50" r="26" fill="#FFD23F" ${o}/>
      <circle cx="41" cy="46" r="3" fill="${INK}"/><circle cx="59" cy="46" r="3" fill="${INK}"/>
      <path d="M39 56 Q50 66 61 56" stroke="${INK}" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  },
  {
    subject: 'golden chedi',
    markup: `
      <path d="M50 2 L54 30 L46 30 Z" fill="#F5C542" ${o}/>
      <path d="M44 30 L56 30 L58 38 L42 38 Z" fill="#E0A91F" ${o}/>
      <path d="M42 38 L58 38 Q62 44 60 48 L40 48 Q38 44 42 38 Z" fill="#F5C542" ${o}/>
      <path d="M40 48 L60 48 Q80 56 78 78 L22 78 Q20 56 40 48 Z" fill="#F5C542" ${o}/>
      <path d="M28 64 Q50 70 72 64" stroke="#C98B12" stroke-width="2.5" fill="none"/>
      <rect x="16" y="78" width="68" height="8" fill="#E0A91F" ${o}/>
      <rect x="10" y="86" width="80" height="10" fill="#FFF4DC" ${o}/>`,
  },
  {
    subject: 'jasmine garland',
    markup: `
      <circle cx="50" cy="38" r="28" fill="none" stroke="#3FA34D" stroke-width="3"/>
      <circle cx="50" cy="10" r="7" fill="#FFFFFF" ${o}/><circle cx="70" cy="18" r="7" fill="#FFFFFF" ${o}/>
      <circle cx="78" cy="38" r="7" fill="#FFFFFF" ${o}/><circle cx="70" cy="58" r="7" fill="#FFFFFF" ${o}/>
      <circle cx="30" cy="18" r="7" fill="#FFFFFF" ${o}/><circle cx="22" cy="38" r="7" fill="#FFFFFF" ${o}/>
      <circle cx="30" cy="58" r="7" fill="#FFFFFF" ${o}/>
      <circle cx="50" cy="66" r="9" fill="#E0283C" ${o}/>
      <circle cx="50" cy="66" r="4" fill="#F5C542"/>
      <path d="M44 74 L40 96 M50 75 L50 98 M56 74 L60 96" stroke="#F5C542" stroke-width="3.5" stroke-linecap="round"/>
      <circle cx="40" cy="86" r="3" fill="#E0283C"/><circle cx="60" cy="86" r="3" fill="#E0283C"/>`,
  },
  {
    subject: 'red lantern',
    markup: `
      <path d="M50 0 L50 12" stroke="${INK}" stroke-width="3"/>
      <rect x="36" y="12" width="28" height="8" rx="2" fill="#F5C542" ${o}/>
      <ellipse cx="50" cy="48" rx="38" ry="30" fill="#D7263D" ${o}/>
      <path d="M50 18 Q30 48 50 78 M50 18 Q70 48 50 78 M50 18 Q8 48 50 78 M50 18 Q92 48 50 78" stroke="#A3142A" stroke-width="2" fill="none"/>
      <rect x="36" y="76" width="28" height="8" rx="2" fill="#F5C542" ${o}/>
      <path d="M44 84 L42 98 M50 84 L50 100 M56 84 L58 98" stroke="#F5C542" stroke-width="3.5" stroke-linecap="round"/>`,
  },
  {
    subject: 'kite',
    markup: `
      <path d="M46 4 L78 36 L46 76 L14 36 Z" fill="#FFC21F" ${o}/>
      <path d="M46 4 L46 76 M14 36 L78 36" stroke="${INK}" stroke-width="2"/>
      <path d="M46 4 L78 36 L46 36 Z M46 36 L14 36 L46 76 Z" fill="#E23D28"/>
      <path d="M46 76 Q56 84 48 90 Q40 96 52 100" stroke="${INK}" stroke-width="2" fill="none"/>
      <path d="M54 82 L62 78 L60 88 Z M44 92 L36 88 L38 98 Z" fill="#2B7FD1" ${o}/>`,
  },
  {
    subject: 'suitcase',
    markup: `
      <path d="M36 22 L36 12 Q36 8 40 8 L60 8 Q64 8 64 12 L64 22" stroke="${INK}" stroke-width="5" fill="none"/>
      <rect x="12" y="22" width="76" height="64" rx="8" fill="#E48470" ${o}/>
      <rect x="28" y="22" width="6" height="64" fill="#B85C4A"/>
      <rect x="66" y="22" width="6" height="64" fill="#B85C4A"/>
      <circle cx="50" cy="46" r="10" fill="#FFFFFF" ${o}/>
      <path d="M45 46 L50 40 L55 46 Z" fill="#2B7FD1"/>
      <rect x="40" y="62" width="22" height="12" rx="2" fill="#F5C542" ${o}/>
      <circle cx="24" cy="90" r="5" fill="#333333"/><circle cx="76" cy="90" r="5" fill="#333333"/>`,
  },
  {
    subject: 'camera',
    markup: `
      <path d="M34 24 L40 14 L60 14 L66 24 Z" fill="#5F6B73" ${o}/>
      <rect x="8" y="24" width="84" height="58" rx="9" fill="#2F3A44" ${o}/>
      <circle cx="50" cy="53" r="22" fill="#CFD6DC" ${o}/>
      <circle cx="50" cy="53" r="14" fill="#1F5F9E" ${o}/>
      <circle cx="45" cy="48" r="4" fill="#FFFFFF"/>
      <rect x="72" y="30" width="12" height="7" rx="2" fill="#FFC21F"/>
      <rect x="14" y="30" width="10" height="6" rx="2" fill="#E23D28"/>`,
  },
  {
    subject: 'aeroplane',
    markup: `
      <path d="M92 8 Q98 2 94 12 L60 48 L64 88 L56 94 L44 58 L24 76 L26 90 L20 94 L12 78 L2 70 L4 66 L18 68 L36 50 L4 40 L10 34 L48 38 L84 6 Q88 4 92 8 Z" fill="#F4F7FA" ${o}/>
      <path d="M82 12 L86 16" stroke="#2B7FD1" stroke-width="4" stroke-linecap="round"/>
      <path d="M48 38 L60 48" stroke="#2B7FD1" stroke-width="3"/>`,
  },
  {
    subject: 'orchid',
    markup: `
      <path d="M50 50 Q30 10 12 22 Q8 42 50 50 Z" fill="#B86BD6" ${o}/>
      <path d="M50 50 Q70 10 88 22 Q92 42 50 50 Z" fill="#B86BD6" ${o}/>
      <path d="M50 50 Q40 6 50 2 Q60 6 50 50 Z" fill="#CF8FE6" ${o}/>
      <path d="M50 50 Q18 58 20 78 Q40 74 50 50 Z" fill="#CF8FE6" ${o}/>
      <path d="M50 50 Q82 58 80 78 Q60 74 50 50 Z" fill="#CF8FE6" ${o}/>
      <path d="M50 46 Q36 60 42 84 Q50 92 58 84 Q64 60 50 46 Z" fill="#7B2F9E" ${o}/>
      <circle cx="50" cy="50" r="5" fill="#FFE14D" ${o}/>
      <path d="M46 66 Q50 72 54 66" stroke="#FFE14D" stroke-width="2.5" fill="none"/>`,
  },
  {
    subject: 'heart',
    markup: `
      <path d="M50 90 Q8 62 8 34 Q8 12 28 12 Q42 12 50 26 Q58 12 72 12 Q92 12 92 34 Q92 62 50 90 Z" fill="#E0283C" ${o}/>
      <path d="M24 24 Q16 30 18 40" stroke="#FF8A98" stroke-width="5" fill="none" stroke-linecap="round"/>`,
  },
  {
    subject: 'sparkle star',
    markup: `
      <path d="M50 4 L61 37 L96 38 L68 59 L78 93 L50 73 L22 93 L32 59 L4 38 L39 37 Z" fill="#FFD23F" ${o}/>
      <path d="M50 22 L56 41 L76 42 L60 54 L66 74 L50 62 L34 74 L40 54 L24 42 L44 41 Z" fill="#FFE98A"/>
      <path d="M86 6 L89 14 L97 17 L89 20 L86 28 L83 20 L75 17 L83 14 Z" fill="#FFFFFF" ${o}/>`,
  },
  {
    subject: 'Thai flag',
    markup: `
      <path d="M12 6 L12 98" stroke="#8B4A2B" stroke-width="5" stroke-linecap="round"/>
      <path d="M14 12 Q40 4 60 12 T96 12 L96 66 Q76 58 56 66 T14 66 Z" fill="#FFFFFF" ${o}/>
      <path d="M14 12 Q40 4 60 12 T96 12 L96 21 Q76 13 56 21 T14 21 Z" fill="#A51931"/>
      <path d="M14 30 Q40 22 60 30 T96 30 L96 48 Q76 40 56 48 T14 48 Z" fill="#2D2A4A"/>
      <path d="M14 57 Q40 49 60 57 T96 57 L96 66 Q76 58 56 66 T14 66 Z" fill="#A51931"/>
      <path d="M14 12 Q40 4 60 12 T96 12 L96 66 Q76 58 56 66 T14 66 Z" fill="none" ${o}/>`,
  },
  {
    subject: 'mango and sticky rice',
    markup: `
      <ellipse cx="50" cy="80" rx="44" ry="12" fill="#FFFFFF" ${o}/>
      <path d="M14 76 Q16 58 34 56 Q46 54 50 64 Q52 76 40 80 Q24 84 14 76 Z" fill="#FFFDF2" ${o}/>
      <circle cx="26" cy="66" r="2" fill="#333333"/><circle cx="34" cy="62" r="2" fill="#333333"/>
      <path d="M46 72 Q50 36 76 30 Q94 30 92 52 Q88 74 62 80 Q48 82 46 72 Z" fill="#FFB627" ${o}/>
      <path d="M58 68 Q64 48 80 42" stroke="#FFD56B" stroke-width="4" fill="none" stroke-linecap="round"/>
      <path d="M76 30 Q80 18 92 14 Q90 28 76 30 Z" fill="#3FA34D" ${o}/>`,
  },
];

/** The sticker names the editor is opened with: `sticker0` … `sticker24`. */
export const STICKER_NAMES: readonly string[] = STICKER_ART.map((_, i) => `sticker${i}`);

/** A sticker's drawing by its name, or undefined for a name the app does not ship. */
export function stickerArt(name: string): StickerArt | undefined {
  // The pattern covers the whole name and accepts one spelling per index: sticker0 and sticker12
  // match, while sticker07, sticker-1, sticker7x and a bare sticker do not. The digits are
  // required because Number of an empty string is 0, which would turn a bare sticker into the sky
  // lantern. Refusing leading zeros keeps two different names from meaning the same drawing, so
  // names can be compared as plain strings. Without a global flag the expression keeps no position
  // between calls, and each lookup starts afresh.
  const match = /^sticker(0|[1-9]\d*)$/.exec(name);
  // The pattern puts no upper bound on the number; the array lookup does that. For sticker12 the
  // captured text 12 becomes index 12, the sun, while sticker25 matches the pattern but reads past
  // the last entry and gives undefined, the same result as a name that does not match. Callers
  // therefore have one case to handle for an unknown sticker, and nothing is thrown. The entry
  // returned is the shared one from the list and not a copy, so a change made to it would show up
  // in later lookups of that name.
  return match ? STICKER_ART[Number(match[1])] : undefined;
}
