import { Platform } from 'react-native';

import { daysBetween, syntheticRecords, writeRecords } from '../../markers/syntheticRecords';
import { store } from '../../store';

/**
 * The month-switch benchmark (app/bench) opens the web build with
 * `?calendarBench=marked` (this screen over a generated year of 300 icons
 * and 1,000 notes) or `?calendarBench=bare` (the widget alone, no markings,
 * as the baseline). Nothing else reaches these modes; on phones there are none.
 */
export type CalendarBenchMode = 'bare' | 'marked';

export function calendarBenchMode(): CalendarBenchMode | null {
  if (Platform.OS !== 'web') return null;
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
  const mode = new URLSearchParams(search).get('calendarBench');
  return mode === 'bare' || mode === 'marked' ? mode : null;
}

/** Fills an empty note store with the benchmark's generated year. */
export function seedBenchYear(): void {
  if (store().all('userNote').length > 0) return;
  writeRecords(store(), syntheticRecords(2022, { icons: 300, notes: 1000, dates: daysBetween('2022-01-01', '2022-12-31') }));
}
