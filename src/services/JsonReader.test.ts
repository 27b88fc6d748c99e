import { BadDataError } from '@/core/ApiFailure';
import type { ParseSchema } from '@/core/schema';

import { Fields, JsonReader } from './JsonReader';

const store = JsonReader.record({
  id: JsonReader.id(),
  name: JsonReader.text(),
  email: JsonReader.optionalText(),
  images: JsonReader.optionalTextList(),
  date: JsonReader.optionalRecord({ value: JsonReader.optionalText() }),
  balance: JsonReader.record({
    total: JsonReader.number(),
    blocked: JsonReader.optionalNumber(),
  }),
  img: JsonReader.any(),
});
const good = { id: 1, name: 'Loja', balance: { total: 10 } };

function detailOf(value: unknown): string | undefined {
  try {
    JsonReader.parse(store, value, 'store');
    return undefined;
  } catch (error) {
    expect(error).toBeInstanceOf(BadDataError);
    return (error as BadDataError).detail;
  }
}

describe('JsonReader.parse refuses with a detail naming the field', () => {
  test.each<[string, unknown, string]>([
    ['a list for the record', [good], 'store is not a record'],
    ['nothing', null, 'store is not a record'],
    ['a text for the record', '{"id":1}', 'store is not a record'],
    ['an id that is no number', { ...good, id: 'x1' }, 'store.id is not an identifier'],
    ['a missing id', { ...good, id: undefined }, 'store.id is not an identifier'],
    ['a name that is a record', { ...good, name: {} }, 'store.name is not a text'],
    ['a null name', { ...good, name: null }, 'store.name is not a text'],
    ['an e-mail that is a flag', { ...good, email: true }, 'store.email is not a text'],
    ['images with a number', { ...good, images: ['a', 1] }, 'store.images is not a list of texts'],
    ['a date that is a text', { ...good, date: '2024' }, 'store.date is not a record'],
    ['a missing balance', { ...good, balance: undefined }, 'store.balance is not a record'],
    [
      'a total that is a word',
      { ...good, balance: { total: 'muito' } },
      'store.balance.total is not a number',
    ],
    [
      'an infinite total',
      { ...good, balance: { total: '1e999' } },
      'store.balance.total is not a number',
    ],
    [
      'a blocked amount that is blank',
      { ...good, balance: { total: 1, blocked: ' ' } },
      'store.balance.blocked is not a number',
    ],
  ])('%s', (_case, value, detail) => {
    expect(detailOf(value)).toBe(detail);
  });
});

describe('JsonReader.parse reads', () => {
  test('numbers and identifiers given as digits, texts given as numbers, other fields kept', () => {
    expect(
      JsonReader.parse(
        store,
        { id: '12', name: 34, balance: { total: '1.5', blocked: 2 }, extra: { a: 1 } },
        'store',
      ),
    ).toEqual({ id: 12, name: '34', balance: { total: 1.5, blocked: 2 }, extra: { a: 1 } });
  });

  test.each([
    ['null', null],
    ['absent', undefined],
  ])('optional fields %s as nothing', (_case, missing) => {
    const parsed = JsonReader.parse(
      store,
      {
        ...good,
        email: missing,
        images: missing,
        date: missing,
        balance: { total: 1, blocked: missing },
      },
      'store',
    );
    expect([parsed.email, parsed.images, parsed.date, parsed.balance.blocked]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  test.each([null, 0, 'x', [1], { a: 1 }])('a field of any kind keeps %p as it came', (img) => {
    expect(JsonReader.parse(store, { ...good, img }, 'store').img).toEqual(img);
  });

  test('an empty text is no optional amount', () => {
    expect(
      JsonReader.parse(store, { ...good, balance: { total: 1, blocked: '' } }, 'store').balance
        .blocked,
    ).toBeUndefined();
  });
});

describe('JsonReader.list', () => {
  test.each([
    [undefined, []],
    [null, []],
    ['', []],
    [
      [1, 'a'],
      [1, 'a'],
    ],
  ])('%p reads as %p', (value, expected) => {
    expect(JsonReader.list(value, 'stores')).toEqual(expected);
  });

  test.each([[{}], ['text'], [3]])('%p is not a list', (value) => {
    expect(() => JsonReader.list(value, 'stores')).toThrow(
      expect.objectContaining({ detail: 'stores is not a list' }),
    );
  });
});

describe('JsonReader.items', () => {
  test.each([[undefined], [null], [''], [{}], ['text']])('%p is not a list', (value) => {
    expect(() => JsonReader.items(value, 'appointments.appointments')).toThrow(
      expect.objectContaining({ detail: 'appointments.appointments is not a list' }),
    );
  });

  test('a list reads as it is', () => {
    expect(JsonReader.items([], 'x')).toEqual([]);
    expect(JsonReader.items([1, 'a'], 'x')).toEqual([1, 'a']);
  });
});

describe('Fields read as the schemas do', () => {
  const shape = <R>(r: {
    id: () => R;
    number: () => R;
    optionalNumber: () => R;
    text: () => R;
    optionalText: () => R;
    optionalTextList: () => R;
    any: () => R;
    record: (s: Record<string, R>) => R;
    optionalRecord: (s: Record<string, R>) => R;
  }) =>
    r.record({
      id: r.id(),
      name: r.text(),
      status: r.optionalText(),
      images: r.optionalTextList(),
      type: r.any(),
      date: r.optionalRecord({ value: r.optionalText() }),
      price: r.record({ value: r.number(), old: r.optionalNumber() }),
    });
  // The same shape built both ways.
  const schema = shape(JsonReader) as unknown as ParseSchema<unknown>;
  const fields = shape(Fields);
  const piece = { id: 7, name: 'Saia', price: { value: 10 } };

  function outcome(read: () => unknown): { data: unknown } | { detail: string } {
    try {
      return { data: read() };
    } catch (error) {
      expect(error).toBeInstanceOf(BadDataError);
      return { detail: (error as BadDataError).detail };
    }
  }

  const odd = [undefined, null, '', ' ', '12', ' 3.5 ', '1e3', '0x10', 'abc', 0, 12, NaN, Infinity];
  const more = [true, false, [], ['a'], ['a', 1], {}, { value: 'x' }];
  const cases: [string, unknown][] = [
    ['a plain piece', piece],
    [
      'every field given',
      {
        ...piece,
        status: 'À venda',
        images: ['a.jpg'],
        type: 'Adulto',
        date: { value: '2026-01-02' },
        price: { value: '9.90', old: '' },
        extra: 1,
      },
    ],
    ['two wrong fields', { ...piece, name: [], price: { value: 'x' } }],
    ['a nested record and its field both wrong', { ...piece, date: { value: {} }, price: 'x' }],
    ...[...odd, ...more].flatMap((value): [string, unknown][] =>
      ['id', 'name', 'status', 'images', 'type', 'date', 'price'].map((key) => [
        `${key} given as ${JSON.stringify(value) ?? 'undefined'}`,
        { ...piece, [key]: value },
      ]),
    ),
    ...[...odd, ...more].flatMap((value): [string, unknown][] => [
      [
        `price.value given as ${JSON.stringify(value) ?? 'undefined'}`,
        { ...piece, price: { value } },
      ],
      [
        `price.old given as ${JSON.stringify(value) ?? 'undefined'}`,
        { ...piece, price: { value: 1, old: value } },
      ],
      [
        `date.value given as ${JSON.stringify(value) ?? 'undefined'}`,
        { ...piece, date: { value } },
      ],
    ]),
    ...[undefined, null, 'x', 3, [piece]].map((value): [string, unknown] => [
      `the record given as ${JSON.stringify(value)}`,
      value,
    ]),
  ];

  test.each(cases)('%s', (_name, value) => {
    const expected = outcome(() => JsonReader.parse(schema, value, 'item'));
    expect(outcome(() => JsonReader.read(fields, value, 'item'))).toEqual(expected);
  });

  test('a wrong field is named by its path', () => {
    expect(
      outcome(() => JsonReader.read(fields, { ...piece, price: { value: 'x' } }, 'item')),
    ).toEqual({
      detail: 'item.price.value is not a number',
    });
  });
});
