import { z } from 'zod';

import { intSchema } from './response/BaseResponse';

/**
 * Building blocks of the reply schemas: each states how one JSON key is read.
 * A value of another JSON type than the one named always breaks the reply.
 */

/** Text; absent or null gives no value. */
export const optText = z
  .string()
  .nullish()
  .transform((value) => value ?? undefined);

/** Text; absent or null gives "". */
export const textOrEmpty = z
  .string()
  .nullish()
  .transform((value) => value ?? '');

/** Integer (any JSON number without a fraction); absent or null gives no value. */
export const optInt = intSchema.nullish().transform((value) => value ?? undefined);

/** Floating-point number; absent or null gives no value. */
export const optNumber = z
  .number()
  .nullish()
  .transform((value) => value ?? undefined);

/** Boolean; absent or null gives no value. */
export const optBool = z
  .boolean()
  .nullish()
  .transform((value) => value ?? undefined);

/** Boolean; absent or null gives false. */
export const flagOrFalse = z
  .boolean()
  .nullish()
  .transform((value) => value ?? false);

/** The text form of a JSON value: a text unchanged, a number its JavaScript string. */
export function textFormOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** Any JSON value as its text form; absent or null gives "null". */
export const textForm = z.unknown().optional().transform(textFormOf);

/** Any JSON value as its text form; absent or null gives no value. */
export const optTextForm = z
  .unknown()
  .optional()
  .transform((value) => (value == null ? undefined : textFormOf(value)));

/** Any JSON value as its text form; absent or null gives "". */
export const textFormOrEmpty = z
  .unknown()
  .optional()
  .transform((value) => (value == null ? '' : textFormOf(value)));

/** A list of objects; absent or null gives an empty list. */
export function listOf<I extends z.ZodType>(item: I) {
  return z
    .array(item)
    .nullish()
    .transform((items) => items ?? []);
}

/** An object read by `schema`; absent or null gives no value. */
export function optObject<S extends z.ZodType>(schema: S) {
  return schema.nullish().transform((value) => value ?? undefined);
}

/**
 * An object whose `kept` keys are stored and whose `tested` keys are only
 * type-checked: a tested key of the wrong type breaks the reply, yet its
 * value is not kept in the record.
 */
export function recordOf<K extends z.ZodRawShape, T extends z.ZodRawShape>(kept: K, tested: T) {
  const keys = Object.keys(kept);
  return z.object({ ...tested, ...kept }).transform((value) => {
    const out: Record<string, unknown> = {};
    for (const key of keys) {
      const item = (value as Record<string, unknown>)[key];
      if (item !== undefined) out[key] = item;
    }
    return out as z.output<z.ZodObject<K>>;
  });
}
