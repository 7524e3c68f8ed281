import { ApiProvider } from '../../api/api_provider';
import type { CommissionData, CommissionResponse } from '../../models/response/CommissionResponse';
import { describeError } from '../../utils/errors';
import { printWrapped } from '../../utils/print_wrapped';

export type CommissionSource = (
  token: string,
  year: number,
  month: number,
) => Promise<CommissionResponse>;

const defaultSource: CommissionSource = (token, year, month) =>
  new ApiProvider().commission(token, year, month);

/**
 * This month's commission (by the device's local date) for the profile tab:
 * the payload of a successful reply, else null. A refusal, a failing call
 * and a missing token are only logged.
 */
export async function loadMonthCommission(
  token: string | null,
  now: Date = new Date(),
  source: CommissionSource = defaultSource,
): Promise<CommissionData | null> {
  if (!token) {
    printWrapped('commission not loaded: not signed in');
    return null;
  }
  try {
    const reply = await source(token, now.getFullYear(), now.getMonth() + 1);
    return reply.success && reply.data ? reply.data : null;
  } catch (error) {
    printWrapped(`commission load failed: ${describeError(error)}`);
    return null;
  }
}
