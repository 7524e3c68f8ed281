import { ApiProvider } from '../../api/api_provider';
import { topUpReceiptFileName } from '../../api/operations/wallet_operations';
import type { UploadSource } from '../../api/request_parts';
import type { Bank } from '../../models/response/TopUpBankListResponse';
import { describeError } from '../../utils/errors';
import { gatewayAddressOf } from '../../utils/gateway_address';
import { ask, askWrite, failureReason, type Outcome } from '../../utils/outcome';
import { printWrapped } from '../../utils/print_wrapped';

/** The banks that receive top-up transfers, in the reply's order. */
export function loadTopUpBanks(token: string): Promise<Outcome<Bank[]>> {
  return ask(
    'top-up banks',
    () => new ApiProvider().getTopUpBankList(token),
    (data) => data.bank_list,
  );
}

/**
 * Stores a picture of a transfer receipt under the member's id and the time
 * now; the outcome is the stored name, which the top-up request then names.
 */
export async function storeReceiptPicture(
  token: string,
  file: UploadSource,
  { memberId, now = Date.now }: { memberId: number | undefined; now?: () => number },
): Promise<Outcome<string>> {
  const fileName = topUpReceiptFileName(memberId, now());
  printWrapped(fileName);
  let name: string | undefined;
  try {
    ({ name } = await new ApiProvider().uploadTopUpMedia(token, file, fileName));
  } catch (error) {
    printWrapped(`receipt upload failed: ${describeError(error)}`);
    return { kind: 'failed', reason: failureReason(error) };
  }
  if (!name) {
    printWrapped('receipt upload answered without a stored name');
    return { kind: 'failed', reason: 'unreadable' };
  }
  return { kind: 'ok', data: name };
}

/** A top-up by transfer receipt as it is sent: every value in its wire form. */
export interface ReceiptTopUp {
  /** The amount, "10.0" for ten. */
  amount: string;
  bank: string;
  /** yyyy-MM-dd. */
  date: string;
  /** 24-hour with seconds. */
  time: string;
  remarks: string;
  /** The stored name of the receipt's picture. */
  receiptProof: string;
}

/** Records a top-up by transfer receipt; the outcome is its transaction id ("" when the reply has none). */
export async function sendReceiptTopUp(
  token: string,
  { amount, bank, date, time, remarks, receiptProof }: ReceiptTopUp,
): Promise<Outcome<string>> {
  const outcome = await askWrite('receipt top-up', () =>
    new ApiProvider().uploadReceiptTopUp(token, amount, bank, date, time, remarks, receiptProof),
  );
  return outcome.kind === 'ok' ? { kind: 'ok', data: outcome.data.data?.tid ?? '' } : outcome;
}

/**
 * Asks the backend for the gateway's page of a top-up (1 card, 2 online
 * banking; the amount goes as "10.0"). A page that is no web address is an
 * unreadable reply.
 */
export async function askTopUpGatewayPage(
  token: string,
  amount: number,
  paymentType: number,
): Promise<Outcome<string>> {
  const outcome = await askWrite('top-up gateway', () =>
    new ApiProvider().fpxTopupGetLink(token, amount, paymentType),
  );
  if (outcome.kind !== 'ok') return outcome;
  const url = gatewayAddressOf(outcome.data.data?.payment_url, 'top-up gateway');
  return url ? { kind: 'ok', data: url } : { kind: 'failed', reason: 'unreadable' };
}
