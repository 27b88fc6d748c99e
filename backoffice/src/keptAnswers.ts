import { createHash } from 'node:crypto';

/** A serialised answer and its entity tag, which changes whenever the bytes do. */
export type KeptAnswer = { body: string; tag: string };

function answerOf(value: unknown): KeptAnswer {
  const body = JSON.stringify(value);
  return { body, tag: `"${createHash('sha1').update(body).digest('base64url')}"` };
}

/**
 * Serialised answers kept while the data they were built from is unchanged, so a large list asked
 * for again is not read and serialised again. The least recently asked goes past `maxAnswers`; 0
 * keeps none.
 */
export class KeptAnswers {
  private readonly kept = new Map<string, KeptAnswer & { version: number }>();

  constructor(private readonly maxAnswers: number) {}

  /** The answer kept under `key` for this `version` of its data, else `build()`'s, serialised and kept. */
  answer(key: string, version: number, build: () => unknown): KeptAnswer {
    if (this.maxAnswers === 0) return answerOf(build());
    const found = this.kept.get(key);
    this.kept.delete(key);
    const answer = found?.version === version ? found : { ...answerOf(build()), version };
    this.kept.set(key, answer);
    if (this.kept.size > this.maxAnswers) this.kept.delete(this.kept.keys().next().value!);
    return { body: answer.body, tag: answer.tag };
  }

  json(key: string, version: number, build: () => unknown): string {
    return this.answer(key, version, build).body;
  }
}

/** Whether an If-None-Match header names `tag` (a list, weak tags or "*" included). */
export function matchesTag(header: string | undefined, tag: string): boolean {
  if (!header) return false;
  return header
    .split(',')
    .map((candidate) => candidate.trim().replace(/^W\//, ''))
    .some((candidate) => candidate === '*' || candidate === tag);
}
