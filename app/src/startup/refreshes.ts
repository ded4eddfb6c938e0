import { describeError } from '../services/describeError';
import { fetchAllActivities, fetchAllEventDates } from '../services/refresh';
import { store, type RecordOf } from '../store';

// The start-up refreshes replace the local copies of the activity and icon
// lists. The whole answer is read first; only an answer that fits replaces
// the records, in one transaction, so a failed request, a body that is not a
// list or one bad item keeps the copy of the last good refresh.

async function replaceCopy<T extends 'activity' | 'icon'>(type: T, records: RecordOf<T>[]): Promise<boolean> {
  // One atomic statement, run off the page's thread: readers see the old
  // copy until the new one is whole, and a failure keeps the old one.
  try {
    await store().replaceAll(type, records);
  } catch (error) {
    console.log(`${type} refresh: ${describeError(error)}`);
    return false;
  }
  return true;
}

export async function refreshActivities(): Promise<boolean> {
  const answer = await fetchAllActivities();
  if (!answer) return false;
  return replaceCopy('activity', answer.map((item) => ({ date: item.single_data.event_start })));
}

export async function refreshIcons(): Promise<boolean> {
  const answer = await fetchAllEventDates();
  if (!answer) return false;
  return replaceCopy(
    'icon',
    answer.map(({ single_data: d }) => ({ date: d.event_date, image: d.image_icon, type: String(d.holliday) })),
  );
}

/** Both refreshes start side by side, activities first; neither waits for the other. */
export function startRefreshes(): Promise<[boolean, boolean]> {
  return Promise.all([refreshActivities(), refreshIcons()]);
}
