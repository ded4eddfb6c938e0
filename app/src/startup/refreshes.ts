import { fetchAllActivities, fetchAllEventDates } from '../services/refresh';
import { store } from '../store';

// The start-up refreshes replace the local copies of the activity and icon
// lists. The whole answer is read first; only an answer that fits replaces
// the records, in one transaction, so a failed request, a body that is not a
// list or one bad item keeps the copy of the last good refresh.

export async function refreshActivities(): Promise<boolean> {
  const answer = await fetchAllActivities();
  if (!answer) return false;
  const s = store();
  try {
    s.write((tx) => {
      tx.delete(s.all('activity'));
      for (const item of answer) tx.create('activity', { date: item.single_data.event_start });
    });
  } catch (error) {
    console.log(`activity refresh: ${String(error)}`);
    return false;
  }
  return true;
}

export async function refreshIcons(): Promise<boolean> {
  const answer = await fetchAllEventDates();
  if (!answer) return false;
  const s = store();
  try {
    s.write((tx) => {
      tx.delete(s.all('icon'));
      for (const { single_data: d } of answer) {
        tx.create('icon', { date: d.event_date, image: d.image_icon, type: String(d.holliday) });
      }
    });
  } catch (error) {
    console.log(`icon refresh: ${String(error)}`);
    return false;
  }
  return true;
}

/** Both refreshes start side by side, activities first; neither waits for the other. */
export function startRefreshes(): Promise<[boolean, boolean]> {
  return Promise.all([refreshActivities(), refreshIcons()]);
}
