import type { Store } from '../../src/store/store';
import type { IconRecord, UserNoteRecord } from '../../src/store/schema';
import { pad } from '../../src/texts/dateParts';

// Generated icon and note records for checking and measuring the marking
// map: reproducible from a seed, with dates drawn from a chosen pool so that
// a small pool makes many records share a day.

export interface SyntheticRecords {
  icons: IconRecord[];
  notes: UserNoteRecord[];
}

export interface SyntheticShape {
  icons: number;
  notes: number;
  /** The dates the records fall on. */
  dates: readonly string[];
  /** The address of the i-th icon's picture. */
  iconImage?: (i: number) => string;
}

const testIcon = (i: number) => `https://calendar.test/uploads/icon/${i % 17}.png`;

const COLOURS = ['#E48470', '#094893', '#2E7D32', '#F9A825', '#6A1B9A', '#00838F'];

/** A small seeded generator (mulberry32): the same seed gives the same records. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The days from `first` to `last` (yyyy-mm-dd), both included. */
export function daysBetween(first: string, last: string): string[] {
  const days: string[] = [];
  const end = Date.parse(`${last}T00:00:00Z`);
  for (let ms = Date.parse(`${first}T00:00:00Z`); ms <= end; ms += 86_400_000) {
    const d = new Date(ms);
    days.push(`${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`);
  }
  return days;
}

export function syntheticRecords(seed: number, shape: SyntheticShape): SyntheticRecords {
  const random = seededRandom(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const icons: IconRecord[] = [];
  for (let i = 0; i < shape.icons; i += 1) {
    icons.push({
      date: pick(shape.dates),
      image: random() < 0.1 ? '' : (shape.iconImage ?? testIcon)(i),
      type: pick(['0', '1', '1', '2']),
    });
  }
  const notes: UserNoteRecord[] = [];
  for (let i = 0; i < shape.notes; i += 1) {
    const typecon = random() < 0.25 ? 1 : 0;
    notes.push({
      code: `N${String(i).padStart(4, '0')}`,
      title: `note ${i}`,
      detail: '',
      type: typecon === 1 ? 0 : pick([0, 1]),
      typedate: typecon === 1 ? 2 : pick([1, 2, 3]),
      place: '',
      time_h: '09',
      time_m: '30',
      time_type: 'AM',
      typecon,
      date: pick(shape.dates),
      color: pick(COLOURS),
    });
  }
  return { icons, notes };
}

/** Creates the records in the store in one transaction, icons first, each list in order. */
export function writeRecords(target: Pick<Store, 'write'>, records: SyntheticRecords): void {
  target.write((tx) => {
    for (const icon of records.icons) tx.create('icon', icon);
    for (const note of records.notes) tx.create('userNote', note);
  });
}
