/**
 * Serialised answers kept while the data they were built from is unchanged, so a large list asked
 * for again is not read and serialised again. The least recently asked goes past `maxAnswers`; 0
 * keeps none.
 */
export class KeptAnswers {
  private readonly kept = new Map<string, { version: number; body: string }>();

  constructor(private readonly maxAnswers: number) {}

  /** The answer kept under `key` for this `version` of its data, else `build()`'s, serialised and kept. */
  json(key: string, version: number, build: () => unknown): string {
    if (this.maxAnswers === 0) return JSON.stringify(build());
    const found = this.kept.get(key);
    this.kept.delete(key);
    const body = found?.version === version ? found.body : JSON.stringify(build());
    this.kept.set(key, { version, body });
    if (this.kept.size > this.maxAnswers) this.kept.delete(this.kept.keys().next().value!);
    return body;
  }
}
