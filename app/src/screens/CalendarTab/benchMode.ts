import { Platform } from 'react-native';

import { buildMarkingMap, type MarkingMap } from '../../markers/markingMap';
import { daysBetween, syntheticRecords } from '../../markers/syntheticRecords';
import { calendarUrl } from '../../services/config';

/**
 * The month-switch benchmark (app/bench) opens the web build with
 * `?calendarBench=marked` (this screen, its markings built from a generated
 * year of 300 icons and 1,000 notes held in memory) or `?calendarBench=bare`
 * (the widget alone, no markings, as the baseline). Nothing else reaches
 * these modes; on phones there are none. The store's own reads of such a
 * year are measured apart, in Node.
 */
export type CalendarBenchMode = 'bare' | 'marked';

export function calendarBenchMode(): CalendarBenchMode | null {
  if (Platform.OS !== 'web') return null;
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
  const mode = new URLSearchParams(search).get('calendarBench');
  return mode === 'bare' || mode === 'marked' ? mode : null;
}

const ICONS = ['holiday', 'festival', 'buddhist', 'royal', 'star', 'lantern', 'family', 'heart'];

/** The marking map of the generated year, built by the same one pass as the store's. */
export function benchMarkings(): (sundays: readonly string[]) => MarkingMap {
  const { icons, notes } = syntheticRecords(2022, {
    icons: 300,
    notes: 1000,
    dates: daysBetween('2022-01-01', '2022-12-31'),
    iconImage: (i) => calendarUrl(`uploads/icon/${ICONS[i % ICONS.length]}.png`),
  });
  return (sundays) => buildMarkingMap(sundays, icons, notes);
}
