import { registerRootComponent } from 'expo';
import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import App from '../../src/App';
import { Text } from '../../src/components/Text';
import { daysBetween, syntheticRecords } from '../../test/support/syntheticRecords';
import { describeError } from '../../src/services/describeError';
import { openAppStore, type Store } from '../../src/store';
import { BareCalendar } from './BareCalendar';

// The pages of the benchmark build (never of the product's): the address's
// `bench` parameter chooses
// - `bare`: the calendar widget alone with the app's day cells and the same
//   marks over the same store as `year`, the baseline of a month switch;
// - `year`: the app itself over a store holding a year of the user's notes
//   (1,000, or as many as the address's `notes` parameter asks), written
//   through the app's own store before the app starts (the event icons come
//   from the app's own start-up refresh); the days of `FREE_DAYS` are kept
//   free of notes, for a note saved there to show its mark;
// - `store`: the browser store's own check, a thousand writes in a row
//   through the app's store and answers read back far longer than 255 bytes;
// - anything else: the app as it is.

/** Days of March 2022 on which no note of the benchmark's store falls. */
export const FREE_DAYS = daysBetween('2022-03-07', '2022-03-12');

/** `count` notes over 2022 (none on the free days), the same ones on every run. */
export function yearOfNotes(count = 1000) {
  const dates = daysBetween('2022-01-01', '2022-12-31').filter((d) => !FREE_DAYS.includes(d));
  return syntheticRecords(2022, { icons: 0, notes: count, dates }).notes;
}

function noteCount(search: string): number {
  const asked = Number(new URLSearchParams(search).get('notes') ?? 1000);
  return Number.isSafeInteger(asked) && asked >= 0 ? asked : 1000;
}

/** Draws `Page` once the store holds the year of notes that the address asks for. */
function overYearOfNotes(Page: ComponentType) {
  return function OverYearOfNotes() {
    return <YearOfNotes page={Page} />;
  };
}

function YearOfNotes({ page: Page }: { page: ComponentType }) {
  const [state, setState] = useState<'writing' | 'ready' | string>('writing');
  useEffect(() => {
    const count = noteCount((globalThis as { location?: { search?: string } }).location?.search ?? '');
    openAppStore()
      .then(async (s) => {
        // One statement written without holding up the page, however many notes.
        if (s.pick('userNote', ['typecon'], { where: { code: 'N0000' } }).length === 0) await s.replaceAll('userNote', yearOfNotes(count));
        setState('ready');
      })
      .catch((error: unknown) => setState(`failed: ${describeError(error)}`));
  }, []);
  if (state === 'ready') return <Page />;
  return (
    <View>
      <Text testID="bench-notes">{state}</Text>
    </View>
  );
}

const CHECK_IDS = 900_000;
const LONG_TEXT = 'วันสงกรานต์ '.repeat(8); // 96 characters, over 280 bytes

/**
 * A thousand writes in a row, each its own statement and its own synchronous
 * call (in ten transactions, so the check does not wait on a thousand
 * commits), then every record read back whole, then removed.
 */
export function checkStore(s: Store): string {
  for (let t = 0; t < 10; t += 1) {
    s.write((tx) => {
      for (let i = t * 100; i < (t + 1) * 100; i += 1) tx.create('favorite', { id: CHECK_IDS + i, date: `${i} ${LONG_TEXT}` });
    });
  }
  const [first] = s.matching('favorite', { id: CHECK_IDS });
  const all = s.all('favorite').filter((f) => f.id >= CHECK_IDS);
  const whole = all.length === 1000 && all.every((f, i) => f.id === CHECK_IDS + i && f.date === `${i} ${LONG_TEXT}`);
  s.write((tx) => tx.delete(all));
  const left = s.all('favorite').filter((f) => f.id >= CHECK_IDS).length;
  return `writes 1000, read ${all.length}, whole ${whole && first?.date === `0 ${LONG_TEXT}`}, left ${left}`;
}

function StoreCheck() {
  const [result, setResult] = useState('running');
  useEffect(() => {
    openAppStore()
      .then((s) => setResult(checkStore(s)))
      .catch((error: unknown) => setResult(`failed: ${describeError(error)}`));
  }, []);
  return (
    <View>
      <Text testID="store-check">{result}</Text>
    </View>
  );
}

export function registerRoot(): void {
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
  const page = new URLSearchParams(search).get('bench');
  const pages = { bare: overYearOfNotes(BareCalendar), year: overYearOfNotes(App), store: StoreCheck } as const;
  registerRootComponent(page !== null && Object.hasOwn(pages, page) ? pages[page as keyof typeof pages] : App);
}
