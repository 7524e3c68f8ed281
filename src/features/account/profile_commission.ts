import type { CommissionData } from '../../models/response/CommissionResponse';
import { outcomeMessage } from '../../utils/outcome';
import { loadMonthCommission } from './data';

/** This month's commission, or what to tell the member instead: the server's message or the generic failure key. */
export type MonthCommissionOutcome = { data: CommissionData } | { failure: string };

/**
 * This month's commission (by the device's local date): the payload of a
 * successful reply; a refusal gives its message (the generic failure key
 * without one), a failing call or a missing token the generic failure key.
 * Failures are logged.
 */
export async function readMonthCommission(
  token: string | null,
  now: Date = new Date(),
): Promise<MonthCommissionOutcome> {
  const outcome = await loadMonthCommission(token, now);
  return outcome.kind === 'ok' ? { data: outcome.data } : { failure: outcomeMessage(outcome) };
}
