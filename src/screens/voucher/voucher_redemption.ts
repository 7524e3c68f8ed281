import type { RedeemVoucherResponse } from '../../models/response/RedeemVoucherResponse';

/** What the offer list does after a redemption's reply. */
export type RedemptionNext = 'close' | 'reload' | 'stay';

export interface RedemptionOutcome {
  /** The reply's outcome text, shown as a toast whatever "success" says; none without one. */
  toast: string | null;
  next: RedemptionNext;
}

/**
 * A redemption's outcome: on success, an outcome text holding "success" (any
 * case) closes the offer list and any other text reloads it; a refusal, or a
 * reply without a text, changes nothing.
 */
export function redemptionOutcome(reply: RedeemVoucherResponse): RedemptionOutcome {
  const text = reply.data;
  if (text === undefined) return { toast: null, next: 'stay' };
  const toast = text === '' ? null : text;
  if (!reply.success) return { toast, next: 'stay' };
  return { toast, next: text.toLowerCase().includes('success') ? 'close' : 'reload' };
}
