// The marking map for 1,000 notes and 300 icons over 2022, built the app's
// way (two reads, one pass) and step by step (two store queries per note),
// on the same store on better-sqlite3. Prints each time and their ratio.
import { isDeepStrictEqual } from 'node:util';

import { markingMapKeeper } from '../src/markers/markingKeeper';
import { buildMarkingMap, readMarkIcons, readMarkingMap, readMarkNotes } from '../src/markers/markingMap';
import { emptyNoteForm } from '../src/notes/noteForm';
import { saveNote } from '../src/notes/noteStore';
import { stepByStepMarkingMap } from '../test/support/stepByStepMarkingMap';
import { sundayList } from '../src/markers/sundays';
import { daysBetween, syntheticRecords, writeRecords } from '../test/support/syntheticRecords';
import { Store } from '../src/store/store';
import { createNodeEngine } from '../test/support/nodeEngine';
import { median } from './timing';

const store = new Store(createNodeEngine());
// All 365 days of 2022 are offered as dates, and this store is only read from here on, so each way
// of building the map below sees the same records.
writeRecords(store, syntheticRecords(2022, { icons: 300, notes: 1000, dates: daysBetween('2022-01-01', '2022-12-31') }));

const fast = () => readMarkingMap(store, sundayList());
const reference = () => stepByStepMarkingMap(store, sundayList());

// Compared before any timing, since a ratio between two different maps would mean nothing; a
// difference ends the run with exit code 1 and no figures.
if (!isDeepStrictEqual(fast(), reference())) {
  console.error('marking map: the one-pass map differs from the step-by-step one');
  process.exit(1);
}


const fastMs = median(fast, 200);
/**
 * Fewer runs than the 200 of the one-pass build: at two queries per note, one build here makes
 * about 2,000.
 */
const referenceMs = median(reference, 20);
const readsMs = median(() => [readMarkIcons(store), readMarkNotes(store)], 200);
/**
 * Read once outside the timed function, so that `passMs` holds the Sunday list and the pass but no
 * store reads.
 */
const [icons, notes, sundays] = [store.all('icon'), store.all('userNote'), sundayList()];
const shown = notes.filter((n) => n.typecon === 0);
const passMs = median(() => buildMarkingMap(sundayList(), icons, shown), 200);
console.log('marking map, 1000 notes and 300 icons (median of one build):');
console.log(`  step by step, 2 queries per note: ${referenceMs.toFixed(2)} ms`);
console.log(`  one pass over two reads:          ${fastMs.toFixed(2)} ms`);
console.log(`    of which the two store reads:   ${readsMs.toFixed(2)} ms`);
console.log(`    of which Sunday list and pass:  ${passMs.toFixed(2)} ms (${sundays.length} Sundays)`);
// The two figures are inverses: 0.5 ms against 10 ms prints 0.0500 and 20x.
console.log(`  ratio one pass / step by step:    ${(fastMs / referenceMs).toFixed(4)} (${(referenceMs / fastMs).toFixed(0)}x faster; a frame is 16.7 ms)`);

// After a save of a three-day note at 10,000 notes: the kept map updated
// from the days the write changed, against the full rebuild it replaces.
const big = new Store(createNodeEngine());
writeRecords(big, syntheticRecords(2022, { icons: 300, notes: 10_000, dates: daysBetween('2022-01-01', '2022-12-31') }));
const kept = markingMapKeeper();
// The first call has no earlier map to update, so it is made here, outside the timing.
kept(big, sundayList());
let day = 0;
const saveAndUpdate = () => {
  // Stepped before use, so the first save takes index 1 and index 299 is followed by 0, within the
  // year's 365 dates. Both measurements share the counter, and the second goes on where the first
  // stopped.
  day = (day + 1) % 300;
  const start = daysBetween('2022-01-01', '2022-12-31')[day];
  const form = { ...emptyNoteForm(), title: 'bench', startdate: start, enddate: start, evenAllDayIsOn: true };
  // A save that wrote nothing would leave the map with no changed days and make the update look
  // too fast.
  if (saveNote(big, form, null).kind !== 'saved') throw new Error('bench note not saved');
  return kept(big, sundayList());
};
const updateMs = median(saveAndUpdate, 100);
const rebuildMs = median(() => {
  saveAndUpdate();
  return readMarkingMap(big, sundayList());
}, 30);
// Checked after all the timed saves, so an error carried from one update to the next would show
// here, before these figures are printed.
if (!isDeepStrictEqual(kept(big, sundayList()), readMarkingMap(big, sundayList()))) {
  console.error('marking map: the updated map differs from a full rebuild');
  process.exit(1);
}
console.log('save and marking map, 10,000 notes (Node, better-sqlite3; median):');
console.log(`  save, then map updated from the saved days: ${updateMs.toFixed(2)} ms`);
console.log(`  save, then map rebuilt from every record:   ${rebuildMs.toFixed(2)} ms`);
console.log(`  ratio updated / rebuilt: ×${(updateMs / rebuildMs).toFixed(3)}`);
