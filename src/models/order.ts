/*
 * Reads an order whose keys may each be missing or null; a created_at that is present must parse
 * as a date, yet the record keeps its text.
 */
import { z } from './zod';

import { optionalBoolean, optionalNumber, optionalFloat, optionalText } from './read_rules';

/** "2021-04-14 00:00:00" and ISO forms. */
export function parseDateTime(text: string): Date | undefined {
  // Only the first space is replaced: "2021-04-14 00:00:00" becomes "2021-04-14T00:00:00", which
  // names no zone and so is local time.
  const date = new Date(text.includes('T') ? text : text.replace(' ', 'T'));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** An order of the sample order list; no backend reply carries it. */
export const orderSchema = z.object({
  id: optionalNumber,
  order_id: optionalText,
  created_at: optionalText.refine(
    (text) => text === undefined || parseDateTime(text) !== undefined,
    {
      message: 'created_at is not a date and time',
    },
  ),
  price: optionalFloat,
  status: optionalNumber,
  has_paid: optionalBoolean,
});

export type Order = z.output<typeof orderSchema>;

export const Order = {
  fromJson(json: unknown): Order {
    return orderSchema.parse(json);
  },
};
