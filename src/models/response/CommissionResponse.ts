import { z } from '../zod';

import { recordOf, textOrEmpty } from '../read_rules';
import { replyWith } from './BaseResponse';

const t = textOrEmpty;

/** A boolean; absent or null gives false. */
const flagOrFalse = z
  .boolean()
  .nullish()
  .transform((value) => value ?? false);

/** The member's figures for one month; every text key must be a JSON string. */
export const commissionDataSchema = recordOf(
  {
    /** Star rating, a whole number as text. */
    rating: t,
    /** T-wallet balance in RM; may hold "," grouping. */
    wallet_amount: t,
    pv_amount: t,
    mp_amount: t,
    bonus_1: t,
    bonus_1_desc: t,
    bonus_1_current: t,
    bonus_1_target: t,
    bonus_1_percent: t,
    bonus_2: t,
    bonus_2_desc: t,
    bonus_2_current: t,
    bonus_2_target: t,
    bonus_2_percent: t,
    bonus_3: t,
    bonus_3_desc: t,
    bonus_3_current: t,
    bonus_3_target: t,
    bonus_3_percent: t,
    bonus_4: t,
    bonus_4_desc: t,
    bonus_4_current: t,
    bonus_4_target: t,
    bonus_4_percent: t,
    personal_sales: t,
    group_sales: t,
    personal_sales_enable: flagOrFalse,
    group_sales_enable: flagOrFalse,
    name: t,
    ref_code: t,
    total_commission: t,
    qr_link: t,
  },
  ['name', 'ref_code', 'total_commission', 'qr_link'] as const,
);

export type CommissionData = z.output<typeof commissionDataSchema>;

export const commissionResponseSchema = replyWith(commissionDataSchema);

export type CommissionResponse = z.output<typeof commissionResponseSchema>;
