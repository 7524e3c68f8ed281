/*
 * Reads the answer to a user lookup; "user_found" must be a JSON boolean, so 1 or "true" fails a
 * successful reply.
 */
import { z } from '../zod';

import { replyWith } from './BaseResponse';

export const checkRefCodeResponseSchema = replyWith(
  z.object({
    user_found: z.boolean(),
  }),
);

export type CheckRefCodeResponse = z.output<typeof checkRefCodeResponseSchema>;
