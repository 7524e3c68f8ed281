import { ApiProvider } from '../../api/api_provider';
import type { CommissionData, CommissionResponse } from '../../models/response/CommissionResponse';
import { describeError, kGenericErrorKey } from '../../utils/errors';
import { printWrapped } from '../../utils/print_wrapped';

export type CommissionSource = (
  token: string,
  year: number,
  month: number,
) => Promise<CommissionResponse>;

const defaultSource: CommissionSource = (token, year, month) =>
  new ApiProvider().commission(token, year, month);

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
  source: CommissionSource = defaultSource,
): Promise<MonthCommissionOutcome> {
  if (!token) {
    printWrapped('commission not loaded: not signed in');
    return { failure: kGenericErrorKey };
  }
  try {
    const reply = await source(token, now.getFullYear(), now.getMonth() + 1);
    if (reply.success && reply.data) return { data: reply.data };
    printWrapped(`commission refused: ${reply.message}`);
    return { failure: reply.message || kGenericErrorKey };
  } catch (error) {
    printWrapped(`commission load failed: ${describeError(error)}`);
    return { failure: kGenericErrorKey };
  }
}

/** This month's commission for the screens that show nothing of a failure: the payload, else null. */
export async function loadMonthCommission(
  token: string | null,
  now: Date = new Date(),
  source: CommissionSource = defaultSource,
): Promise<CommissionData | null> {
  const outcome = await readMonthCommission(token, now, source);
  return 'data' in outcome ? outcome.data : null;
}
