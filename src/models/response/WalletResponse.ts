import { z } from '../zod';

import { textForm } from '../read_rules';
import { replyWith } from './BaseResponse';

/** The T-wallet balance, as text whatever its JSON type. */
export const walletResponseSchema = replyWith(z.object({ wallet_balance: textForm }));

export type WalletResponse = z.output<typeof walletResponseSchema>;
