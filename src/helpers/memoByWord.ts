/**
 * `read` remembered per word: a list of thousands of records repeats a handful of words (a
 * status, a movement's kind), and reading one folds its text. Only the first `limit` words are
 * kept, so a list of words all different does not grow it without bound.
 */
export function memoByWord<T>(
  read: (word: string | undefined) => T,
  limit = 64,
): (word: string | undefined) => T {
  const seen = new Map<string | undefined, T>();
  return (word) => {
    if (seen.has(word)) return seen.get(word) as T;
    const value = read(word);
    if (seen.size < limit) seen.set(word, value);
    return value;
  };
}
