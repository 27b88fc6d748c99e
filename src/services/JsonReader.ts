import { BadDataError } from '@/core/ApiFailure';

type JsonRecord = Record<string, unknown>;

function isRecord(value: unknown): value is JsonRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : undefined;
  }
  return undefined;
}

/**
 * Reads the back office's JSON once, at the boundary: a field that is missing or of the wrong
 * kind becomes a BadDataError naming it, instead of a crash somewhere deeper.
 */
export const JsonReader = {
  isRecord,

  record(value: unknown, what: string): JsonRecord {
    if (!isRecord(value)) throw new BadDataError(`${what} is not a record`, value);
    return value;
  },

  /** A list answer; an answer without a body is an empty list. */
  list(value: unknown, what: string): unknown[] {
    if (isEmpty(value)) return [];
    if (!Array.isArray(value)) throw new BadDataError(`${what} is not a list`, value);
    return value;
  },

  /** A numeric identifier, given as a number or as a text of digits. */
  id(record: JsonRecord, key: string, what: string): number {
    const number = toNumber(record[key]);
    if (number === undefined) throw new BadDataError(`${what}.${key} is not an identifier`, record);
    return number;
  },

  number(record: JsonRecord, key: string, what: string): number {
    const number = toNumber(record[key]);
    if (number === undefined) throw new BadDataError(`${what}.${key} is not a number`, record);
    return number;
  },

  optionalNumber(record: JsonRecord, key: string, what: string): number | undefined {
    if (isEmpty(record[key])) return undefined;
    return JsonReader.number(record, key, what);
  },

  text(record: JsonRecord, key: string, what: string): string {
    const value = record[key];
    if (typeof value === 'string') return value;
    if (typeof value === 'number') return String(value);
    throw new BadDataError(`${what}.${key} is not a text`, record);
  },

  /** A text that may be missing; a missing one reads as nothing. */
  optionalText(record: JsonRecord, key: string, what: string): string | undefined {
    if (record[key] === undefined || record[key] === null) return undefined;
    return JsonReader.text(record, key, what);
  },

  nested(record: JsonRecord, key: string, what: string): JsonRecord {
    return JsonReader.record(record[key], `${what}.${key}`);
  },

  optionalNested(record: JsonRecord, key: string, what: string): JsonRecord | undefined {
    if (record[key] === undefined || record[key] === null) return undefined;
    return JsonReader.nested(record, key, what);
  },

  optionalTextList(record: JsonRecord, key: string, what: string): string[] | undefined {
    const value = record[key];
    if (value === undefined || value === null) return undefined;
    if (!Array.isArray(value) || value.some((item) => typeof item !== 'string')) {
      throw new BadDataError(`${what}.${key} is not a list of texts`, record);
    }
    return value as string[];
  },
};
