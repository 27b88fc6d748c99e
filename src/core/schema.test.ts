import { number, object, string } from 'yup';

import { isRecord, safeParse, tryParse } from './schema';

describe('safeParse', () => {
  const schema = object({ name: string().required('is missing'), total: number().required() });

  test('gives the value the schema read', () => {
    expect(safeParse(schema, { name: 'Ana', total: '3' })).toEqual({
      success: true,
      data: { name: 'Ana', total: 3 },
    });
  });

  test.each([
    [{ total: 1 }, 'name', 'is missing'],
    [null, '', 'this cannot be null'],
  ])('never throws: %j is refused at %j', (value, path, message) => {
    expect(safeParse(schema, value)).toEqual({ success: false, path, message });
  });

  test('a test that throws is a refusal too', () => {
    const broken = string().test('broken', 'x', () => {
      throw new Error('boom');
    });
    expect(safeParse(broken, 'a')).toEqual({ success: false, path: '', message: 'Error: boom' });
  });
});

test.each([
  [{}, true],
  [{ a: 1 }, true],
  [[], false],
  [null, false],
  ['{}', false],
  [3, false],
])('isRecord(%j) is %p', (value, expected) => {
  expect(isRecord(value)).toBe(expected);
});

test.each([
  ['{"a":1}', { a: 1 }],
  ['[1]', [1]],
  ['{broken', undefined],
  ['', undefined],
  [null, undefined],
  [undefined, undefined],
])('tryParse(%j) gives %j', (text, expected) => {
  expect(tryParse(text)).toEqual(expected);
});
