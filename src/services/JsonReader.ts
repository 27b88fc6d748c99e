import { mixed, object, type ObjectShape } from 'yup';

import { BadDataError } from '@/core/ApiFailure';
import { isRecord, safeParse, type ParseSchema } from '@/core/schema';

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

// What a field reader refuses: the path inside the value read, and why.
class Refusal {
  constructor(
    readonly path: string,
    readonly message: string,
  ) {}
}

function refuse(message: string): never {
  throw new Refusal('', message);
}

/** Reads one field as the schema of the same name below does; a refusal throws. */
export type FieldRead<T> = (value: unknown) => T;

type FieldShape = Record<string, FieldRead<unknown>>;

/** The record a shape of field readers gives; its other fields are kept as they came. */
export type FieldsOf<S extends FieldShape> = { [K in keyof S]: ReturnType<S[K]> };

function readText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : refuse('is not a text');
}

// The schemas check a record's fields last to first: read in that order, the same field is named.
const fieldOrder = (shape: FieldShape) => Object.keys(shape).reverse();

function readShape<S extends FieldShape>(shape: S, keys: string[], value: unknown): FieldsOf<S> {
  if (!isRecord(value)) refuse('is not a record');
  const source = value as Record<string, unknown>;
  let read = source;
  for (const key of keys) {
    const raw = source[key];
    let field: unknown;
    try {
      field = shape[key]!(raw);
    } catch (error) {
      if (!(error instanceof Refusal)) throw error;
      throw new Refusal(error.path ? `${key}.${error.path}` : key, error.message);
    }
    // Copied only when a field was read as something else (a number from its text, say).
    if (field !== raw) {
      if (read === source) read = { ...source };
      read[key] = field;
    }
  }
  return read as FieldsOf<S>;
}

/**
 * The same reading as JsonReader's schemas, written out by hand for lists of thousands of records:
 * the same coercions and the same refusals, naming the field, at a fraction of the cost.
 */
export const Fields = {
  id: (): FieldRead<number> => (value) => toNumber(value) ?? refuse('is not an identifier'),

  number: (): FieldRead<number> => (value) => toNumber(value) ?? refuse('is not a number'),

  optionalNumber: (): FieldRead<number | undefined> => (value) =>
    isEmpty(value) ? undefined : (toNumber(value) ?? refuse('is not a number')),

  text: (): FieldRead<string> => readText,

  optionalText: (): FieldRead<string | undefined> => (value) =>
    isMissing(value) ? undefined : readText(value),

  optionalTextList: (): FieldRead<string[] | undefined> => (value) => {
    if (isMissing(value)) return undefined;
    return isTextList(value) ? value : refuse('is not a list of texts');
  },

  any: (): FieldRead<unknown> => (value) => value,

  record<S extends FieldShape>(shape: S): FieldRead<FieldsOf<S>> {
    const keys = fieldOrder(shape);
    return (value) => readShape(shape, keys, value);
  },

  optionalRecord<S extends FieldShape>(shape: S): FieldRead<FieldsOf<S> | undefined> {
    const keys = fieldOrder(shape);
    return (value) => (isMissing(value) ? undefined : readShape(shape, keys, value));
  },
};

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

  /** Reads `value` with a field reader; what it refuses is a BadDataError naming `what` and the field. */
  read<T>(read: FieldRead<T>, value: unknown, what: string): T {
    try {
      return read(value);
    } catch (error) {
      if (!(error instanceof Refusal)) throw error;
      const field = error.path ? `${what}.${error.path}` : what;
      throw new BadDataError(`${field} ${error.message}`, value);
    }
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
