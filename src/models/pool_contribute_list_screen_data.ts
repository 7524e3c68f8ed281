import { z } from './zod';

import { intSchema } from './response/BaseResponse';

/** The argument of "/pool-contribute-list": the pool and its type. */
export interface PoolContributeListScreenData {
  /** The pool id of the details screen. */
  id: number;
  /** The prize pool's "type"; "4" adds the group contributions. */
  type: string;
}

export const poolContributeListScreenDataSchema: z.ZodType<PoolContributeListScreenData> = z.object(
  {
    id: intSchema,
    type: z.string(),
  },
);
