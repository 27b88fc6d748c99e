import { createIdempotencyKey } from './createIdempotencyKey';

jest.mock('expo-crypto', () => ({
  getRandomValues: (array: Uint8Array<ArrayBuffer>) => crypto.getRandomValues(array),
}));

test('keys are distinct version-4 UUIDs', () => {
  const keys = new Set(Array.from({ length: 50 }, () => createIdempotencyKey()));
  expect(keys.size).toBe(50);
  for (const key of keys) {
    expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  }
});
