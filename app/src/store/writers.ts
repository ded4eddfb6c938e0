import type { Store } from './store';

/** Replaces the language choice: one transaction deletes every lang record and creates the new one. */
export function setlangInto(store: Store, id: number, name: string): void {
  store.write((tx) => {
    tx.delete(store.all('lang'));
    tx.create('lang', { l_id: id, l_name: name });
  });
}

/** Favourite writes keep at most one record per event id. */
export function saveFavoriteInto(store: Store, id: number, date: string): void {
  store.write((tx) => {
    tx.delete(store.matching('favorite', { id }));
    tx.create('favorite', { id, date });
  });
}
