/** What the offer list does after a successful redemption. */
export type RedemptionNext = 'close' | 'reload' | 'stay';

export interface RedemptionOutcome {
  /** The toast's text; none when there is nothing to tell. */
  toast: string | null;
  next: RedemptionNext;
}

/**
 * After a successful redemption its outcome text is shown: one holding
 * "success" (any case) closes the offer list and any other text reloads it;
 * a success without a text changes nothing.
 */
export function redemptionOutcome(text: string | undefined): RedemptionOutcome {
  if (text === undefined) return { toast: null, next: 'stay' };
  return {
    toast: text === '' ? null : text,
    next: text.toLowerCase().includes('success') ? 'close' : 'reload',
  };
}
