import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import App from '../App';
import { daysBetween, syntheticRecords } from '../markers/syntheticRecords';
import { openAppStore } from '../store';
import { BareCalendar } from './BareCalendar';

// The pages of the benchmark build (never of the product's): the address's
// `bench` parameter chooses
// - `bare`: the calendar widget alone, without markings, the baseline of a month switch;
// - `year`: the app itself over a store holding a year of the user's notes,
//   written through the app's own store before the app starts (the event
//   icons come from the app's own start-up refresh);
// - anything else: the app as it is.

/** 1,000 notes over 2022, the same ones on every run. */
export function yearOfNotes() {
  return syntheticRecords(2022, { icons: 0, notes: 1000, dates: daysBetween('2022-01-01', '2022-12-31') }).notes;
}

function AppOverYearOfNotes() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void openAppStore().then((s) => {
      if (s.all('userNote').length === 0) s.write((tx) => tx.createAll('userNote', yearOfNotes()));
      setReady(true);
    });
  }, []);
  return ready ? <App /> : null;
}

export function registerRoot(): void {
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
  const page = new URLSearchParams(search).get('bench');
  registerRootComponent(page === 'bare' ? BareCalendar : page === 'year' ? AppOverYearOfNotes : App);
}
