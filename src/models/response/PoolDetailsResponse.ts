import { z } from '../zod';

import { bonusContainerOtherDataSchema } from '../bonus_container_other_data';
import { listOf, optionalText, recordOf, textForm } from '../read_rules';
import { intSchema, replyWith } from './BaseResponse';

/** The pool's header. */
export const prizePoolSchema = z.object({
  prizepool_name: z.string(),
  /** Current amount in PV, decimal text. */
  prizepool_amount: z.string(),
  settlement_datetime: z.string(),
  prizepool_type: z.string(),
  state_name: z.string(),
  /** "4" marks a pool that also has a group contribution list. */
  type: z.string(),
});

export type PrizePool = z.output<typeof prizePoolSchema>;

/** One contribution counted in a settlement. */
export const poolContributeListSchema = recordOf(
  {
    quantity: intSchema,
    product_name: z.string(),
    order_code: z.string(),
    created_at: z.string(),
    price: z.string(),
    pv: z.string(),
    product_variance_name: z.string(),
    description: optionalText,
    remark: optionalText,
  },
  ['product_variance_name', 'description', 'remark'] as const,
);

export type PoolContributeList = z.output<typeof poolContributeListSchema>;

export const poolSettlementSchema = z.object({
  settlement_datetime: z.string(),
  description: z.string(),
  amount: z.string(),
  contribute_list: listOf(poolContributeListSchema),
});

export type PoolSettlement = z.output<typeof poolSettlementSchema>;

/** One rule of the pool, as title and value. */
export const poolSettingSchema = z.object({ title: z.string(), value: textForm });

export type PoolSetting = z.output<typeof poolSettingSchema>;

/** One progress card of the pool page. */
export const poolProgressSchema = z.object({
  title: z.string(),
  ticket: textForm,
  current: textForm,
  target: textForm,
  percentage: textForm,
  other: listOf(bonusContainerOtherDataSchema),
});

export type PoolProgress = z.output<typeof poolProgressSchema>;

/** A downline member whose group PV was taken. */
export const downlineTakenSchema = z.object({
  username: z.string(),
  fullname: z.string(),
  taken_ticket: textForm,
});

export type DownlineTaken = z.output<typeof downlineTakenSchema>;

export const poolDetailsDataSchema = z.object({
  prize_pool: prizePoolSchema,
  settlement_list: listOf(poolSettlementSchema),
  setting: listOf(poolSettingSchema),
  progress: listOf(poolProgressSchema),
  group_pv_downlines: listOf(downlineTakenSchema),
});

export type PoolDetailsData = z.output<typeof poolDetailsDataSchema>;

export const poolDetailsResponseSchema = replyWith(poolDetailsDataSchema);

export type PoolDetailsResponse = z.output<typeof poolDetailsResponseSchema>;
