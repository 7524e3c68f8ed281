import type { z } from '../zod';

import { optionalText, recordOf } from '../read_rules';
import { replyWith } from './BaseResponse';

/** A recorded top-up by transfer receipt: its transaction id. */
export const uploadReceiptResponseSchema = replyWith(
  recordOf({ tid: optionalText, payment_url: optionalText }, ['payment_url'] as const),
);

export type UploadReceiptResponse = z.output<typeof uploadReceiptResponseSchema>;
