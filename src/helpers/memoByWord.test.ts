import { memoByWord } from './memoByWord';

test('a word is read once, and only the first words are kept', () => {
  const read = jest.fn((word: string | undefined) => `${word ?? ''}!`);
  const memo = memoByWord(read, 2);
  expect(['a', 'a', undefined, undefined, 'b', 'b', 'a'].map(memo)).toEqual([
    'a!',
    'a!',
    '!',
    '!',
    'b!',
    'b!',
    'a!',
  ]);
  expect(read.mock.calls.map(([word]) => word)).toEqual(['a', undefined, 'b', 'b']);
});
