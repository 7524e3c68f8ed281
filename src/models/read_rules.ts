import { z } from 'zod';

import { intSchema } from './response/BaseResponse';

/**
 * Reading rules shared by the reply records. "None" is always `undefined`;
 * a value of another JSON type than the rule allows breaks the whole reply.
 */

/** A JSON value as text: a string unchanged, a number as JavaScript writes it, true/false, other values as JSON. */
export function jsonText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** Any JSON value held as text; a missing key or null gives "null". */
export const textForm = z
  .unknown()
  .optional()
  .transform((value) => (value == null ? 'null' : jsonText(value)));

/** Any JSON value held as text when present and not null; none otherwise. */
export const optionalTextForm = z
  .unknown()
  .optional()
  .transform((value) => (value == null ? undefined : jsonText(value)));

/** A JSON integer (5 and 5.0 alike); missing, null or another type breaks the reply. */
export const requiredNumber = intSchema;

/** A JSON integer or null; a missing key reads as none. */
export const optionalNumber = intSchema.nullish().transform((value) => value ?? undefined);

/** A JSON integer or null, with 0 for a missing key or null. */
export const numberOrZero = intSchema.nullish().transform((value) => value ?? 0);

/** Any JSON number or null (floating point); a missing key reads as none. */
export const optionalFloat = z
  .number()
  .nullish()
  .transform((value) => value ?? undefined);

/** A JSON string; missing, null or another type breaks the reply. */
export const requiredText = z.string();

/** A JSON string or null; a missing key reads as none. */
export const optionalText = z
  .string()
  .nullish()
  .transform((value) => value ?? undefined);

/** A JSON string, with "" for a missing key or null. */
export const textOrEmpty = z
  .string()
  .nullish()
  .transform((value) => value ?? '');

/** A JSON boolean or null; a missing key reads as none. */
export const optionalBoolean = z
  .boolean()
  .nullish()
  .transform((value) => value ?? undefined);

/** An array of objects each read by `item`; a missing key or null gives an empty list. */
export function listOf<I extends z.ZodType>(item: I) {
  return z
    .array(item)
    .nullish()
    .transform((items): z.output<I>[] => items ?? []);
}

/** An object read by `schema` when present and not null; none otherwise. */
export function optionalObject<S extends z.ZodType>(schema: S) {
  return schema.nullish().transform((value): z.output<S> | undefined => value ?? undefined);
}

/**
 * A record whose keys are all read (and so type-tested) but some of which are
 * not kept: `dropped` are removed from the result.
 */
export function recordOf<Shape extends z.ZodRawShape, K extends keyof Shape & string = never>(
  shape: Shape,
  dropped: readonly K[] = [],
) {
  return z.object(shape).transform((read) => {
    const kept: Record<string, unknown> = { ...read };
    for (const key of dropped) delete kept[key];
    return kept as Omit<z.output<z.ZodObject<Shape>>, K>;
  });
}
