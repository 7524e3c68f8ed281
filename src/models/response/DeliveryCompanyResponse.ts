/*
 * Reads the courier list of a delivery choice; the price is kept as text, so it must be converted
 * before any arithmetic.
 */
import { z } from '../zod';

import { listOf, optionalNumber, optionalText } from '../read_rules';
import { replyWith } from './BaseResponse';

/** A courier that serves a state. */
export const deliveryCompanySchema = z.object({
  id: optionalNumber,
  name: optionalText,
  price: optionalText,
});

export type DeliveryCompany = z.output<typeof deliveryCompanySchema>;

/**
 * An unreadable payload fails a success but is merely dropped from a refusal.
 */
export const deliveryCompanyResponseSchema = replyWith(
  z.object({ delivery_company_list: listOf(deliveryCompanySchema) }),
);

export type DeliveryCompanyResponse = z.output<typeof deliveryCompanyResponseSchema>;
