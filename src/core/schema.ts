import { ValidationError, type ValidateOptions } from 'yup';

/**
 * A value read from outside: parsed, or the first thing wrong with it, as the path of the field
 * refused ("balance.total", empty for the value itself) and the schema's message for it.
 */
export type SafeParseResult<T> =
  { success: true; data: T } | { success: false; path: string; message: string };

/** A plain record, such as JSON.parse gives for an object; not a list, not null. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The value a JSON text holds, or nothing when the text is missing or not JSON; never throws. */
export function tryParse(text: string | null | undefined): unknown {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** What safeParse reads through: any yup schema. */
export type ParseSchema<T> = { validateSync(value: unknown, options?: ValidateOptions): T };

/** Reads `value` through `schema` and never throws. */
export function safeParse<T>(schema: ParseSchema<T>, value: unknown): SafeParseResult<T> {
  try {
    return { success: true, data: schema.validateSync(value, { abortEarly: true }) };
  } catch (error) {
    if (error instanceof ValidationError) {
      return { success: false, path: error.path ?? '', message: error.message };
    }
    return { success: false, path: '', message: String(error) };
  }
}
