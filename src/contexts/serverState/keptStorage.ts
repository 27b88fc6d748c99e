import { File, Paths } from 'expo-file-system';

// A file of the app's own: AsyncStorage rows stop at a few megabytes on Android.
const file = () => new File(Paths.document, 'kept-queries.json');

export const keptStorage = {
  async read(): Promise<unknown> {
    const kept = file();
    if (!kept.exists) return undefined;
    return JSON.parse(await kept.text()) as unknown;
  },
  async write(value: unknown): Promise<void> {
    const kept = file();
    if (!kept.exists) kept.create();
    kept.write(JSON.stringify(value));
  },
  async remove(): Promise<void> {
    const kept = file();
    if (kept.exists) kept.delete();
  },
};
