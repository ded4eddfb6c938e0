// Lays a card's text out as a title: lines broken between words (Thai words
// found by the word segmenter, since Thai writes no spaces between them),
// the largest font size at which whole words fit the box, and lines of even
// length. A word is cut only when it alone is wider than the box at the
// smallest size, and then never before a mark or a following vowel.

const words = new Intl.Segmenter('th', { granularity: 'word' });
const graphemes = new Intl.Segmenter('th', { granularity: 'grapheme' });

/** What never starts a line: combining marks, and the Thai vowels and signs written after their consonant (ะ า ำ ๅ ๆ). */
export const NO_LINE_START = /^[\p{M}\u0e30\u0e32\u0e33\u0e45\u0e46]/u;
/** What never ends a line: the Thai vowels written before their consonant (เ แ โ ใ ไ). */
export const NO_LINE_END = /[\u0e40-\u0e44]$/u;
/** Opening brackets and quotes, which go with the word after them. */
const OPENING = /^[([{"'“‘«]+$/u;
const PICTOGRAPH = /\p{Extended_Pictographic}/u;

/**
 * The pieces a paragraph may be broken between: a word with the blanks and
 * closing punctuation after it and the opening punctuation before it; a
 * pictograph (emoji) stands alone.
 */
export function breakUnits(paragraph: string): string[] {
  const units: string[] = [];
  let opening = '';
  for (const { segment, isWordLike } of segmentsOf(paragraph)) {
    if (!isWordLike && OPENING.test(segment)) {
      opening += segment;
      continue;
    }
    const last = units.length - 1;
    const alone = isWordLike ? !NO_LINE_START.test(segment) && !(last >= 0 && NO_LINE_END.test(units[last]!)) : PICTOGRAPH.test(segment);
    if (last < 0 || opening !== '' || alone) units.push(opening + segment);
    else units[last] += segment;
    opening = '';
  }
  if (opening !== '') {
    if (units.length > 0) units[units.length - 1] += opening;
    else units.push(opening);
  }
  return units;
}

/**
 * The word segments of a paragraph. The repetition sign ๆ, often written
 * against the word it repeats, throws the segmenter's dictionary off
 * ("มากๆ" comes back cut inside "สุข" and "มาก"), so the text is segmented
 * in pieces that end before it, and the sign is a segment of its own.
 */
function* segmentsOf(paragraph: string): Generator<{ segment: string; isWordLike: boolean }> {
  for (const piece of paragraph.split(/(\u0e46)/u)) {
    if (piece === '\u0e46') yield { segment: piece, isWordLike: false };
    else for (const { segment, isWordLike } of words.segment(piece)) yield { segment, isWordLike: isWordLike ?? false };
  }
}

/** Cuts a word into pieces no wider than `maxWidth`, between letters where a line may start. */
function cutWord(word: string, width: (text: string) => number, maxWidth: number): string[] {
  const clusters = [...graphemes.segment(word)].map((s) => s.segment);
  const pieces: string[] = [];
  let piece = '';
  for (const cluster of clusters) {
    const cuttable = piece !== '' && !NO_LINE_START.test(cluster) && !NO_LINE_END.test(piece);
    if (cuttable && width(piece + cluster) > maxWidth) {
      pieces.push(piece);
      piece = cluster;
    } else {
      piece += cluster;
    }
  }
  if (piece !== '') pieces.push(piece);
  return pieces;
}

interface Unit {
  text: string;
  /** Width with its trailing blanks, at the reference size. */
  full: number;
  /** Width without them (as the last of a line), at the reference size. */
  bare: number;
}

/** Greedy lines of units no wider than `maxWidth`: each line as the index of its first unit. */
function wrapUnits(units: readonly Unit[], maxWidth: number): number[] {
  const starts: number[] = [];
  let used = 0;
  units.forEach((unit, i) => {
    if (starts.length === 0 || used + unit.bare > maxWidth) {
      starts.push(i);
      used = unit.full;
    } else {
      used += unit.full;
    }
  });
  return starts;
}

/** The narrowest width at which the units still take no more lines than at `maxWidth`: lines as even as the words allow. */
function balancedStarts(units: readonly Unit[], maxWidth: number): number[] {
  const wanted = wrapUnits(units, maxWidth).length;
  if (wanted <= 1) return [0];
  let lo = Math.max(...units.map((u) => u.bare));
  let hi = maxWidth;
  for (let i = 0; i < 14 && hi - lo > 0.5; i += 1) {
    const mid = (lo + hi) / 2;
    if (wrapUnits(units, mid).length <= wanted) hi = mid;
    else lo = mid;
  }
  return wrapUnits(units, hi);
}

export interface TitleBox {
  width: number;
  height: number;
  largest: number;
  smallest: number;
  /** Line height as a multiple of the font size. */
  leading: number;
  /** Lines the text may take at most, besides what the height allows. */
  maxLines?: number;
}

export interface Title {
  size: number;
  lines: string[];
  /** False when even the smallest size could not hold every line (the last one drawn ends in "…"). */
  whole: boolean;
}

/** The reference size at which widths are measured; widths scale with the size. */
const REFERENCE = 100;
/** Room kept for the difference between a line measured whole and as the sum of its words. */
const SLACK = 0.97;

/**
 * The text laid out in the box: `measure(text, size)` is the width of a text
 * drawn at a font size. Line breaks in the text are kept. When even the
 * smallest size cannot hold every line, the last line that fits ends in "…".
 */
export function layoutTitle(text: string, box: TitleBox, measure: (text: string, size: number) => number): Title {
  const paragraphs = text.split('\n').map((p) => breakUnits(p.trim()));
  const widthAt = (t: string): number => measure(t, REFERENCE);
  const unitOf = (t: string): Unit => ({ text: t, full: widthAt(t), bare: widthAt(t.trimEnd()) });
  const measured = paragraphs.map((units) => units.map(unitOf));
  const widest = Math.max(0, ...measured.flat().map((u) => u.bare));
  // Words wider than the box even at the smallest size are cut at whatever size is chosen; every other word stays whole.
  const roomAt = (size: number): number => (box.width * SLACK) / (size / REFERENCE);
  const tooWide = (u: Unit): boolean => u.bare > roomAt(box.smallest);
  const widestWhole = Math.max(0, ...measured.flat().filter((u) => !tooWide(u)).map((u) => u.bare));
  let size = box.largest;
  for (;;) {
    const room = roomAt(size);
    if (widestWhole <= room || size <= box.smallest) {
      const units = measured.map((p) => p.flatMap((u) => (u.bare <= room ? [u] : cutWord(u.text, widthAt, room).map(unitOf))));
      const lines = units.flatMap((p) => (p.length === 0 ? [''] : linesOf(p, balancedStarts(p, room))));
      const lineHeight = size * box.leading;
      const fit = Math.max(1, Math.min(box.maxLines ?? Infinity, Math.floor(box.height / lineHeight)));
      if (lines.length <= fit || size <= box.smallest) {
        if (lines.length <= fit) return { size, lines, whole: true };
        const kept = lines.slice(0, fit);
        kept[fit - 1] = `${kept[fit - 1] ?? ''}…`;
        return { size, lines: kept, whole: false };
      }
    }
    size = Math.max(box.smallest, Math.floor(size * 0.94));
  }
}

function linesOf(units: readonly Unit[], starts: readonly number[]): string[] {
  return starts.map((start, i) =>
    units
      .slice(start, starts[i + 1] ?? units.length)
      .map((u) => u.text)
      .join('')
      .trim(),
  );
}
