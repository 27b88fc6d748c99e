import { createStore, del, get, set } from 'idb-keyval';

// IndexedDB holds a list of any length where localStorage overflows at a few megabytes; the
// value is stored as it is, without turning it into text.
const store = createStore('trovela-kept', 'queries');
const KEY = 'client';

export const keptStorage = {
  read: (): Promise<unknown> => get(KEY, store),
  write: (value: unknown): Promise<void> => set(KEY, value, store),
  remove: (): Promise<void> => del(KEY, store),
};
