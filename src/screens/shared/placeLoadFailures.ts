/** One load a list screen shows: why it failed, if it did, and whether earlier data of it is shown. */
type Part = { failure?: unknown; shown: boolean; what: string };

export type PlacedFailure = { error: unknown; what: string };

/**
 * Where a list screen tells its failed loads (the stores, then the content of the store shown):
 * above what an earlier load still shows, or in place of what is missing. Without stores there
 * is no content to tell of; above, one line is enough, as its retry loads both.
 */
export function placeLoadFailures(
  stores: Part,
  content: Part,
): { above?: PlacedFailure; inPlace?: PlacedFailure } {
  const told = (part: Part): PlacedFailure | undefined =>
    part.failure === undefined ? undefined : { error: part.failure, what: part.what };
  if (stores.failure !== undefined && !stores.shown) return { inPlace: told(stores) };
  const storesAbove = told(stores);
  if (content.failure !== undefined && !content.shown) {
    return { above: storesAbove, inPlace: told(content) };
  }
  return { above: storesAbove ?? told(content) };
}
