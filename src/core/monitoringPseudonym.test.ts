import * as ExpoSecureStore from 'expo-secure-store';

import { monitoringPseudonym } from './monitoringPseudonym';
import { StorageAPI } from './StorageAPI';

// Tests run with web resolution; the key is checked where the native keychain keeps it.
jest.mock('./SecureStore', () => jest.requireActual('./SecureStore.ts'));

const store = (ExpoSecureStore as unknown as { __store: Map<string, string> }).__store;
const KEY = '_trovela_monitoringKey';

beforeEach(() => store.clear());

describe('monitoringPseudonym', () => {
  test('is a keyed hash of the CPF digits: the same for one CPF, another for another', async () => {
    const id = await monitoringPseudonym('529.982.247-25');
    expect(id).toMatch(/^[0-9a-f]{64}$/);
    expect(await monitoringPseudonym('52998224725')).toBe(id);
    expect(await monitoringPseudonym('390.533.447-05')).not.toBe(id);
    expect(id).not.toContain('52998224725');
  });

  test('keeps its key in the encrypted store, where a sign-out leaves it', async () => {
    const [first, second] = await Promise.all([
      monitoringPseudonym('52998224725'),
      monitoringPseudonym('52998224725'),
    ]);
    expect(second).toBe(first);
    expect(store.get(KEY)).toMatch(/^[0-9a-f]{64}$/);
    await StorageAPI.clearAll();
    expect(await monitoringPseudonym('52998224725')).toBe(first);
  });

  test('differs on another install (another key)', async () => {
    const id = await monitoringPseudonym('52998224725');
    store.clear();
    expect(await monitoringPseudonym('52998224725')).not.toBe(id);
  });

  test('a damaged key is replaced', async () => {
    store.set(KEY, 'not hex');
    expect(await monitoringPseudonym('52998224725')).toMatch(/^[0-9a-f]{64}$/);
    expect(store.get(KEY)).toMatch(/^[0-9a-f]{64}$/);
  });
});
