import {
  deleteAsync,
  documentDirectory,
  getInfoAsync,
  readAsStringAsync,
  writeAsStringAsync,
} from 'expo-file-system/legacy';

// A file of the app's own: AsyncStorage rows stop at a few megabytes on Android. Through the same
// file calls as the downloads (`helpers/FileSystemHelper.ts`), so a phone bundle carries one API.
const file = () => `${documentDirectory ?? ''}kept-queries.json`;

export const keptStorage = {
  async read(): Promise<unknown> {
    if (!(await getInfoAsync(file())).exists) return undefined;
    return JSON.parse(await readAsStringAsync(file())) as unknown;
  },
  async write(value: unknown): Promise<void> {
    await writeAsStringAsync(file(), JSON.stringify(value));
  },
  async remove(): Promise<void> {
    await deleteAsync(file(), { idempotent: true });
  },
};
