// The app's own mark, shared by the launcher, install and splash pictures:
// a calendar sheet in the app's colours with one marked day, drawn in a
// 512 box.

export const BLUE = '#094893';
export const ACCENT = '#E48470';

/** The day cells of the sheet: four columns, three rows, the marked day second row, third column. */
function dayCells(draw) {
  const cells = [];
  for (let row = 0; row < 3; row += 1) {
    for (let col = 0; col < 4; col += 1) cells.push(draw(166 + col * 60, 290 + row * 52, row === 1 && col === 2));
  }
  return cells.join('');
}

/** Scaled by `s` about the centre of the 512 box. */
const scaled = (s, body) => `<g transform="translate(256 256) scale(${s}) translate(-256 -256)">${body}</g>`;

/** The calendar sheet in colour, scaled by `s` about the centre. */
export function sheet(s) {
  return scaled(s, `
    <rect x="106" y="132" width="300" height="290" rx="34" fill="#FFFFFF"/>
    <path d="M106 166 a34 34 0 0 1 34 -34 h232 a34 34 0 0 1 34 34 v68 h-300 Z" fill="${ACCENT}"/>
    <rect x="172" y="100" width="26" height="70" rx="13" fill="#FFFFFF" stroke="${BLUE}" stroke-width="8"/>
    <rect x="314" y="100" width="26" height="70" rx="13" fill="#FFFFFF" stroke="${BLUE}" stroke-width="8"/>
    ${dayCells((x, y, marked) => (marked
      ? `<circle cx="${x}" cy="${y}" r="22" fill="${ACCENT}"/>`
      : `<rect x="${x - 15}" y="${y - 13}" width="30" height="26" rx="6" fill="${BLUE}" fill-opacity="0.28"/>`))}`);
}

/**
 * The same sheet in one colour, its parts told apart by shape alone (a
 * themed icon keeps only the picture's opacity): the header parted from the
 * page by a gap, the day cells cut out, the marked day a disc in its cut.
 */
export function sheetSilhouette(s, colour = '#FFFFFF') {
  return scaled(s, `
    <mask id="sheet-cuts">
      <rect width="512" height="512" fill="#FFFFFF"/>
      <rect x="106" y="226" width="300" height="16" fill="#000000"/>
      ${dayCells((x, y, marked) => (marked
        ? `<circle cx="${x}" cy="${y}" r="25" fill="#000000"/>`
        : `<rect x="${x - 15}" y="${y - 13}" width="30" height="26" rx="6" fill="#000000"/>`))}
      <rect x="164" y="92" width="42" height="86" rx="21" fill="#000000"/>
      <rect x="306" y="92" width="42" height="86" rx="21" fill="#000000"/>
    </mask>
    <rect x="106" y="132" width="300" height="290" rx="34" fill="${colour}" mask="url(#sheet-cuts)"/>
    <circle cx="286" cy="342" r="17" fill="${colour}"/>
    <rect x="172" y="100" width="26" height="70" rx="13" fill="${colour}"/>
    <rect x="314" y="100" width="26" height="70" rx="13" fill="${colour}"/>`);
}
