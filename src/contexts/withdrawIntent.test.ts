import { StoreStatementEntity } from '@/domain/StoreStatementEntity';

import { createIdempotencyKey, withdrawIntent } from './withdrawIntent';

const movement = (id: number, type: string, value: number) =>
  new StoreStatementEntity({ id, type, description: type, price: { value } });
const SHOWN = [movement(1, 'Saque', -50), movement(2, 'Venda', 80)];

beforeEach(() => withdrawIntent.forget());

describe('the key of an intended withdrawal', () => {
  test('stays for the same store and amount, and changes with either', () => {
    const key = withdrawIntent.keyFor(7, 5000);
    expect(withdrawIntent.keyFor(7, 5000)).toBe(key);
    const other = withdrawIntent.keyFor(7, 5001);
    expect(other).not.toBe(key);
    expect(withdrawIntent.keyFor(8, 5001)).not.toBe(other);
    // Back to the first amount: a new intent, so a new key.
    expect(withdrawIntent.keyFor(7, 5000)).not.toBe(key);
  });

  test.each([
    ['the same movements', [...SHOWN], false],
    ['a new sale of that amount', [movement(3, 'Venda', -50), ...SHOWN], false],
    ['a new withdrawal of another amount', [movement(3, 'Saque', -49.99), ...SHOWN], false],
    ['the old withdrawal of the same amount only', [movement(1, 'Saque', -50)], false],
    ['a new withdrawal of that amount', [movement(3, 'Saque', -50), ...SHOWN], true],
  ])('a statement of the store with %s spends it: %p', (_what, movements, spent) => {
    withdrawIntent.statementShown(7, SHOWN);
    const key = withdrawIntent.keyFor(7, 5000);
    withdrawIntent.statementShown(7, movements);
    expect(withdrawIntent.keyFor(7, 5000) !== key).toBe(spent);
  });

  test("another store's statement leaves it", () => {
    withdrawIntent.statementShown(7, SHOWN);
    const key = withdrawIntent.keyFor(7, 5000);
    withdrawIntent.statementShown(8, [movement(3, 'Saque', -50)]);
    expect(withdrawIntent.keyFor(7, 5000)).toBe(key);
  });

  test('without a statement shown before, only a confirmed request ends with the next statement', () => {
    const key = withdrawIntent.keyFor(7, 5000);
    withdrawIntent.statementShown(7, [movement(3, 'Saque', -50)]);
    expect(withdrawIntent.keyFor(7, 5000)).toBe(key);

    withdrawIntent.recorded('another key');
    withdrawIntent.statementShown(7, [movement(3, 'Saque', -50)]);
    expect(withdrawIntent.keyFor(7, 5000)).toBe(key);

    withdrawIntent.recorded(key);
    expect(withdrawIntent.keyFor(7, 5000)).toBe(key);
    withdrawIntent.statementShown(7, [movement(3, 'Saque', -50)]);
    expect(withdrawIntent.keyFor(7, 5000)).not.toBe(key);
  });
});

test('keys are distinct version-4 UUIDs', () => {
  const keys = new Set(Array.from({ length: 50 }, () => createIdempotencyKey()));
  expect(keys.size).toBe(50);
  for (const key of keys) {
    expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  }
});
