import { z } from '../zod';

import { listOf, optionalNumber, optionalText } from '../read_rules';
import { replyWith } from './BaseResponse';

/** A bank account of the scheme that receives top-up transfers. */
export const bankSchema = z.object({
  bank_id: optionalNumber,
  /** Shown in the bank choice and sent back as "bank". */
  bank_name: optionalText,
  receiver_account: optionalText,
  receiver_name: optionalText,
});

export type Bank = z.output<typeof bankSchema>;

export const topUpBankListResponseSchema = replyWith(z.object({ bank_list: listOf(bankSchema) }));

export type TopUpBankListResponse = z.output<typeof topUpBankListResponseSchema>;
