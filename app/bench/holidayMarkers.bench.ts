// The marking map over a year of notes (1,000 notes of 2022) with the event
// dates the server seeds: all of 2018-2030 against the 2022 rows alone, built
// the app's way (two store reads, one pass) on the same kind of store on
// better-sqlite3. Prints the ratio and both medians.
import path from 'node:path';

import { readMarkingMap } from '../src/markers/markingMap';
import { sundayList } from '../src/markers/sundays';
import { daysBetween, syntheticRecords } from '../test/support/syntheticRecords';
import type { IconRecord } from '../src/store/schema';
import { Store } from '../src/store/store';
import { createNodeEngine } from '../test/support/nodeEngine';
import { median } from './timing';
import { loadSeed } from '../../server/src/seed/load';

const seed = loadSeed(path.join(__dirname, '..', '..', 'server', 'seed'));

/** The icon records the app's start-up refresh keeps for these event dates. */
function iconRecords(year: string | null): IconRecord[] {
  return seed.eventDates
    .filter((e) => year === null || e.event_date.startsWith(`${year}-`))
    .sort((a, b) => (a.event_date < b.event_date ? -1 : a.event_date > b.event_date ? 1 : a.id - b.id))
    .map((e) => ({ date: e.event_date, image: e.icon === '' ? '' : `https://calendar.test/uploads/icon/${e.icon}.png`, type: String(e.holliday) }));
}

const notes = syntheticRecords(2022, { icons: 0, notes: 1000, dates: daysBetween('2022-01-01', '2022-12-31') }).notes;

function storeWith(icons: IconRecord[]): Store {
  const store = new Store(createNodeEngine());
  store.write((tx) => {
    tx.createAll('icon', icons);
    tx.createAll('userNote', notes);
  });
  return store;
}


const only2022 = iconRecords('2022');
const all = iconRecords(null);
const before = storeWith(only2022);
const after = storeWith(all);
const sundays = sundayList();
// Interleaved rounds, so that a busy machine weighs on both alike.
const beforeMs: number[] = [];
const afterMs: number[] = [];
for (let round = 0; round < 5; round += 1) {
  beforeMs.push(median(() => readMarkingMap(before, sundays), 100, 10));
  afterMs.push(median(() => readMarkingMap(after, sundays), 100, 10));
}
const mid = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
const [b, a] = [mid(beforeMs), mid(afterMs)];
console.log(
  `marking map, 2018-2030 event dates and a year of notes: ×${(a / b).toFixed(2)} against the 2022 event dates alone ` +
    `(median ${a.toFixed(2)} ms with ${all.length} event dates, ${b.toFixed(2)} ms with ${only2022.length}; 1000 notes, ${Object.keys(readMarkingMap(after, sundays)).length} marked days)`,
);
