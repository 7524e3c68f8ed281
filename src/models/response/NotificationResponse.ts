import { z } from '../zod';

import { listOf } from '../read_rules';
import { replyWith } from './BaseResponse';

/** The items must be objects; nothing of them is kept. */
export const notificationResponseSchema = replyWith(
  z.object({ notifications: listOf(z.object({}).loose()) }).transform(() => ({})),
);

export type NotificationResponse = z.output<typeof notificationResponseSchema>;
