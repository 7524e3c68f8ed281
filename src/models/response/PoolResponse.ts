import { z } from '../zod';

import { listOf, optionalText, recordOf } from '../read_rules';
import { intSchema, replyWith } from './BaseResponse';

/** One prize pool of the list. */
export const poolSchema = recordOf(
  {
    /** The argument of poolDetails. */
    id: intSchema,
    name: optionalText,
    /** Value of the pool in PV, decimal text. */
    amount: optionalText,
    type: optionalText,
    state_name: optionalText,
    duration: optionalText,
  },
  ['duration'] as const,
);

export type Pool = z.output<typeof poolSchema>;

export const poolResponseSchema = replyWith(z.object({ pool_list: listOf(poolSchema) }));

export type PoolResponse = z.output<typeof poolResponseSchema>;
