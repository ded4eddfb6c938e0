import type { Store } from '../../src/store/store';
import { isSunday } from '../../src/texts/dateParts';
import { emptyMarkingMap, type Mark, type MarkingMap } from '../../src/markers/markingMap';

/**
 * The marking map built literally step by step: one pass over the Sunday
 * list, one over all icon records, and for every note record two store
 * queries (the notes shown on its date, the icons of its date). The app uses
 * `readMarkingMap`; this slow form is kept as the reference that the tests
 * check it against and the benchmark measures it against.
 */
export function stepByStepMarkingMap(source: Pick<Store, 'all' | 'matching'>, sundays: readonly string[]): MarkingMap {
  const icons = source.all('icon');
  const notes = source.all('userNote');
  const map = emptyMarkingMap();
  for (const d of sundays) {
    map[d] = { multi: [{ key: 'sunday' }], sunday: true };
  }
  for (const r of icons) {
    map[r.date] = { multi: [{ image: 'image', path: r.image }], sunday: isSunday(r.date) || r.type === '1' };
  }
  for (const u of notes) {
    const d = u.date;
    const shown = source.matching('userNote', { date: d, typecon: 0 });
    if (shown.length === 0) continue;
    const marks: Mark[] = [];
    for (const n of shown.slice(0, 3)) marks.push({ key: 'image', color: n.color });
    const dayIcons = source.matching('icon', { date: d });
    if (dayIcons.length > 0) {
      marks.push({ image: 'image', path: dayIcons[0].image });
      map[d] = { multi: marks, sunday: isSunday(d) || dayIcons[0].type === '1' };
    } else {
      map[d] = { multi: marks, sunday: isSunday(d) };
    }
  }
  return map;
}
