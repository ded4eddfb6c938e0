import { isColourMark, isIconMark, MAX_COLOUR_MARKS, type MarkingRecord } from '../../markers/markingMap';

/** What one day cell draws from its marking record. */
export interface CellMarks {
  holiday: boolean;
  colours: string[];
  /** The event picture's address, or null when there is none that may be loaded. */
  icon: string | null;
}

const HEX_COLOUR = /^#(?:[0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const WEB_ADDRESS = /^https?:\/\/[^\s]+$/i;
const FALLBACK_COLOUR = '#9AA0A6';

/** A note's colour as drawn: a hexadecimal colour, or grey for any other text. */
export function drawableColour(color: string): string {
  return HEX_COLOUR.test(color) ? color : FALLBACK_COLOUR;
}

/** An icon address as loaded: only web addresses; anything else draws no picture. */
export function loadableAddress(path: string): string | null {
  return WEB_ADDRESS.test(path) ? path : null;
}

export function cellMarks(marking: MarkingRecord | undefined): CellMarks {
  if (!marking) return { holiday: false, colours: [], icon: null };
  const colours: string[] = [];
  let icon: string | null = null;
  for (const mark of marking.multi) {
    if (isColourMark(mark) && colours.length < MAX_COLOUR_MARKS) colours.push(drawableColour(mark.color));
    else if (isIconMark(mark) && icon === null) icon = loadableAddress(mark.path);
  }
  return { holiday: marking.sunday === true, colours, icon };
}

/** True when two marking records draw the same cell. */
export function sameMarking(a: MarkingRecord | undefined, b: MarkingRecord | undefined): boolean {
  if (a === b) return true;
  if (!a || !b || a.sunday !== b.sunday || a.multi.length !== b.multi.length) return false;
  return a.multi.every((mark, i) => JSON.stringify(mark) === JSON.stringify(b.multi[i]));
}
