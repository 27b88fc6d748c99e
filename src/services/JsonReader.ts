import { mixed, object, type ObjectShape } from 'yup';

import { BadDataError } from '@/core/ApiFailure';
import { safeParse, type ParseSchema } from '@/core/schema';

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function isMissing(value: unknown): boolean {
  return value === undefined || value === null;
}

function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : undefined;
  }
  return undefined;
}

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every(isText);

/** A number, given as a number or as a text of digits. */
function numeric(message: string) {
  return mixed(isFiniteNumber)
    .transform((_value, original: unknown) => toNumber(original) ?? original)
    .typeError(message);
}

/** A text; a number is read as its digits. */
function textual() {
  return mixed(isText)
    .transform((_value, original: unknown) =>
      typeof original === 'number' ? String(original) : original,
    )
    .typeError('is not a text');
}

const LIST = mixed((value): value is unknown[] => Array.isArray(value))
  .transform((_value, original: unknown) => (isEmpty(original) ? [] : original))
  .default(() => [])
  .typeError('is not a list')
  .required('is not a list');

// Inside an answer a list must be there: a record without it is another answer, not an empty list.
const ITEMS = mixed((value): value is unknown[] => Array.isArray(value))
  .typeError('is not a list')
  .required('is not a list');

/**
 * The back office's JSON is read once, at the boundary, through a schema per answer: a field that
 * is missing or of the wrong kind becomes a BadDataError naming it ("store.balance.total_value is
 * not a number"), instead of a crash somewhere deeper.
 */
export const JsonReader = {
  /** A record with the fields of `shape`; its other fields are kept as they came. */
  record<S extends ObjectShape>(shape: S) {
    return object(shape)
      .default(undefined)
      .typeError('is not a record')
      .required('is not a record');
  },

  /** A record that may be missing; a missing one reads as nothing. */
  optionalRecord<S extends ObjectShape>(shape: S) {
    return object(shape)
      .default(undefined)
      .transform((value: unknown) => (value === null ? undefined : value))
      .typeError('is not a record')
      .optional();
  },

  /** A numeric identifier, given as a number or as a text of digits. */
  id() {
    return numeric('is not an identifier').required('is not an identifier');
  },

  number() {
    return numeric('is not a number').required('is not a number');
  },

  /** Missing, null or the empty text read as nothing. */
  optionalNumber() {
    return numeric('is not a number')
      .transform((value: unknown, original: unknown) => (isEmpty(original) ? undefined : value))
      .optional();
  },

  text() {
    return textual().required('is not a text');
  },

  /** A text that may be missing; a missing one reads as nothing. */
  optionalText() {
    return textual()
      .transform((value: unknown) => (isMissing(value) ? undefined : value))
      .optional();
  },

  optionalTextList() {
    return mixed(isTextList)
      .transform((value: unknown) => (isMissing(value) ? undefined : value))
      .typeError('is not a list of texts')
      .optional();
  },

  /** A yes or no, given as a boolean or as 0/1. */
  flag() {
    return mixed((value): value is boolean => typeof value === 'boolean')
      .transform((_value, original: unknown) =>
        original === 1 ? true : original === 0 ? false : original,
      )
      .typeError('is not a yes or no')
      .required('is not a yes or no');
  },

  /** Any value, null included, kept as it came. */
  any() {
    return mixed().nullable();
  },

  /** Reads `value` through `schema`; what it refuses is a BadDataError naming `what` and the field. */
  parse<T>(schema: ParseSchema<T>, value: unknown, what: string): T {
    const result = safeParse(schema, value);
    if (result.success) return result.data;
    const field = result.path ? `${what}.${result.path}` : what;
    throw new BadDataError(`${field} ${result.message}`, value);
  },

  /** A list answer, whose elements are left to read one by one; an answer without a body is empty. */
  list(value: unknown, what: string): unknown[] {
    return JsonReader.parse(LIST, value, what);
  },

  /** A list field of an answer, whose elements are left to read one by one; it must be present. */
  items(value: unknown, what: string): unknown[] {
    return JsonReader.parse(ITEMS, value, what);
  },
};
