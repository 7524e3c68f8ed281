import { z } from './zod';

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

/**
 * The held form of a reading rule that changes what it reads: the schema that
 * the value it gives satisfies. Rules without a change are their own held form.
 */
const heldForms = new WeakMap<z.ZodType, () => z.ZodType>();

/** Registers the held form of a changing rule; gives the rule back. */
export function withHeldForm<S extends z.ZodType>(rule: S, held: () => z.ZodType): S {
  heldForms.set(rule, held);
  return rule;
}

function heldForm(rule: z.ZodType): z.ZodType {
  const registered = heldForms.get(rule);
  if (registered) return registered();
  if (rule instanceof z.ZodObject) {
    const shape = rule.shape as Record<string, z.ZodType>;
    return z.object(Object.fromEntries(Object.entries(shape).map(([k, v]) => [k, heldForm(v)])));
  }
  if (rule instanceof z.ZodArray) return z.array(heldForm(rule.element as z.ZodType));
  if (rule instanceof z.ZodOptional) return heldForm(rule.unwrap() as z.ZodType).optional();
  if (rule instanceof z.ZodNullable) return heldForm(rule.unwrap() as z.ZodType).nullable();
  if (
    rule instanceof z.ZodString ||
    rule instanceof z.ZodNumber ||
    rule instanceof z.ZodBoolean ||
    rule instanceof z.ZodLiteral ||
    rule instanceof z.ZodEnum
  ) {
    return rule;
  }
  throw new Error(`A "${rule.def.type}" reading rule has no held form: register one`);
}

/**
 * Checks a record as the app holds it, that is the value `schema` gave when
 * it read the JSON (route arguments are such records). Built on first use.
 */
export function heldRecordCheck<S extends z.ZodType>(schema: S): z.ZodType<z.output<S>> {
  return z.lazy(() => heldForm(schema)) as unknown as z.ZodType<z.output<S>>;
}

/** Any JSON value held as text; a missing key or null gives "null". */
export const textForm = withHeldForm(
  z
    .unknown()
    .optional()
    .transform((value) => (value == null ? 'null' : jsonText(value))),
  () => z.string(),
);

/** Any JSON value held as text when present and not null; none otherwise. */
export const optionalTextForm = withHeldForm(
  z
    .unknown()
    .optional()
    .transform((value) => (value == null ? undefined : jsonText(value))),
  () => z.string().optional(),
);

/** A JSON integer (5 and 5.0 alike); missing, null or another type breaks the reply. */
export const requiredNumber = intSchema;

/** A JSON integer or null; a missing key reads as none. */
export const optionalNumber = withHeldForm(
  intSchema.nullish().transform((value) => value ?? undefined),
  () => intSchema.optional(),
);

/** A JSON integer or null, with 0 for a missing key or null. */
export const numberOrZero = withHeldForm(
  intSchema.nullish().transform((value) => value ?? 0),
  () => intSchema,
);

/** Any JSON number or null (floating point); a missing key reads as none. */
export const optionalFloat = withHeldForm(
  z
    .number()
    .nullish()
    .transform((value) => value ?? undefined),
  () => z.number().optional(),
);

/** A JSON string; missing, null or another type breaks the reply. */
export const requiredText = z.string();

/** A JSON string or null; a missing key reads as none. */
export const optionalText = withHeldForm(
  z
    .string()
    .nullish()
    .transform((value) => value ?? undefined),
  () => z.string().optional(),
);

/** A JSON string, with "" for a missing key or null. */
export const textOrEmpty = withHeldForm(
  z
    .string()
    .nullish()
    .transform((value) => value ?? ''),
  () => z.string(),
);

/** A JSON boolean or null; a missing key reads as none. */
export const optionalBoolean = withHeldForm(
  z
    .boolean()
    .nullish()
    .transform((value) => value ?? undefined),
  () => z.boolean().optional(),
);

/** An array of objects each read by `item`; a missing key or null gives an empty list. */
export function listOf<I extends z.ZodType>(item: I) {
  return withHeldForm(
    z
      .array(item)
      .nullish()
      .transform((items): z.output<I>[] => items ?? []),
    () => z.array(heldForm(item)),
  );
}

/** An object read by `schema` when present and not null; none otherwise. */
export function optionalObject<S extends z.ZodType>(schema: S) {
  return withHeldForm(
    schema.nullish().transform((value): z.output<S> | undefined => value ?? undefined),
    () => heldForm(schema).optional(),
  );
}

/**
 * A record whose keys are all read (and so type-tested) but some of which are
 * not kept: `dropped` are removed from the result.
 */
export function recordOf<Shape extends z.ZodRawShape, K extends keyof Shape & string = never>(
  shape: Shape,
  dropped: readonly K[] = [],
) {
  const kept = Object.entries(shape).filter(
    ([key]) => !(dropped as readonly string[]).includes(key),
  );
  return withHeldForm(
    z.object(shape).transform((read) => {
      const record: Record<string, unknown> = { ...read };
      for (const key of dropped) delete record[key];
      return record as Omit<z.output<z.ZodObject<Shape>>, K>;
    }),
    () =>
      z.object(Object.fromEntries(kept.map(([key, rule]) => [key, heldForm(rule as z.ZodType)]))),
  );
}
