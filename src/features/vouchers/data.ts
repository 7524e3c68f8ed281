import { ApiProvider } from '../../api/api_provider';
import type { Voucher } from '../../models/response/RedeemVoucherListResponse';
import type { UserVoucher } from '../../models/response/VoucherListResponse';
import { ask, askWrite, type Outcome } from '../../utils/outcome';

/** The vouchers the member holds, in the reply's order. */
export function loadOwnedVouchers(token: string): Promise<Outcome<UserVoucher[]>> {
  return ask(
    'voucher inventory',
    () => new ApiProvider().getMyVoucher(token),
    (data) => data.user_voucher,
  );
}

/** The vouchers on offer, in the reply's order. */
export function loadVoucherOffers(token: string): Promise<Outcome<Voucher[]>> {
  return ask(
    'voucher offers',
    () => new ApiProvider().getRedeemVoucher(token),
    (data) => data.vouchers,
  );
}

/**
 * Redeems a voucher on offer. A success carries the reply's outcome text
 * (none when it has none); a refusal is told by its outcome text, else by its
 * message.
 */
export async function redeemVoucher(
  token: string,
  voucherId: number,
): Promise<Outcome<string | undefined>> {
  let refusalText = '';
  const outcome = await askWrite('redeem voucher', async () => {
    const reply = await new ApiProvider().redeemVoucher(token, String(voucherId));
    if (!reply.success) refusalText = reply.data || reply.message;
    return reply;
  });
  if (outcome.kind === 'refused') return { kind: 'refused', message: refusalText };
  return outcome.kind === 'ok' ? { kind: 'ok', data: outcome.data.data } : outcome;
}
