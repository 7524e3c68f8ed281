import type { RedeemVoucherResponse } from '../../models/response/RedeemVoucherResponse';
import { kGenericErrorKey } from '../../utils/errors';

/** What the offer list does after a redemption's reply. */
export type RedemptionNext = 'close' | 'reload' | 'stay';

export interface RedemptionOutcome {
  /** The toast's text; none when there is nothing to tell. */
  toast: string | null;
  next: RedemptionNext;
}

/**
 * A redemption's outcome. On success the outcome text is shown: one holding
 * "success" (any case) closes the offer list and any other text reloads it; a
 * success without a text changes nothing. A refusal changes nothing and is
 * told: its outcome text, else its message, else the generic failure text.
 */
export function redemptionOutcome(reply: RedeemVoucherResponse): RedemptionOutcome {
  const text = reply.data;
  if (!reply.success) return { toast: text || reply.message || kGenericErrorKey, next: 'stay' };
  if (text === undefined) return { toast: null, next: 'stay' };
  return {
    toast: text === '' ? null : text,
    next: text.toLowerCase().includes('success') ? 'close' : 'reload',
  };
}
