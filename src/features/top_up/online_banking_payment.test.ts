/*
 * Runs the gateway top-up from the amount check to the browser's result against a test backend.
 * The pay helper chains gatewayTopUpAmount, askTopUpGatewayPage and followTopUpGateway, and
 * records each visible step in an events list. The tests compare that list, the reported success
 * and the requests received, so they check the order of steps as well as the result.
 */
import {
  followPaymentPage,
  formOf,
  withSignedInBackend,
} from '../../api/operations/operations_test_support';
import type { OnlineBankingResultData } from '../../models/online_banking_result_data';
import { onlineBankingResultOf } from '../content/online_banking_result';
import { outcomeMessage } from '../../utils/outcome';
import { askTopUpGatewayPage } from './data';
import { followTopUpGateway, gatewayTopUpAmount } from './online_banking_payment';

/**
 * Shared by the whole file: it supplies the token, the site root and the backend whose requests
 * and stored data the tests read.
 */
const ctx = withSignedInBackend();

type Browser = 'pay' | 'fail' | 'back';

/** Pays on the backend's gateway page as a member would; "back" leaves it unpaid. */
async function runGateway(url: string, browser: Browser) {
  // Going back closes the browser without a result, which undefined stands for; the gateway page
  // is never fetched.
  if (browser === 'back') return undefined;
  return onlineBankingResultOf(await followPaymentPage(url, browser), ctx.siteRoot) ?? undefined;
}

/** A press of "payment" as the gateway tab and its top-up page run it. */
async function pay({ amount = 10, paymentType = 2, browser = 'pay' as Browser } = {}) {
  const events: string[] = [];
  let success: OnlineBankingResultData | undefined;
  // The amount arrives through a callback, so the event shows whether it was read at all; with no
  // method chosen it is not.
  const toPay = gatewayTopUpAmount(paymentType, () => {
    events.push('amount');
    return amount;
  });
  // null means the payment must not start: no request is sent and no browser opens.
  if (toPay !== null) {
    const page = await askTopUpGatewayPage(ctx.token, toPay, paymentType);
    if (page.kind !== 'ok') events.push(`toast ${outcomeMessage(page)}`);
    else {
      const result = await followTopUpGateway(page.data, async (url) => {
        events.push('browser');
        return runGateway(url, browser);
      });
      // Turns an empty outcome into undefined, so the tests can use toBeUndefined for every unpaid
      // ending.
      success = result ?? undefined;
    }
  }
  return { events, success, requests: ctx.backend.requestsTo('/wallet/topup/paymentgateway') };
}

describe('top-up through the gateway', () => {
  it('a paid top-up reports its transaction id after the browser closes', async () => {
    const { events, success, requests } = await pay({ amount: 10, paymentType: 2 });
    expect(events).toEqual(['amount', 'browser']);
    // Ten is sent as "10.0", with a decimal, and the method 2 as the text "2".
    expect(formOf(requests[0]!)).toEqual([
      ['amount', '10.0'],
      ['payment_type', '2'],
    ]);
    // The expected id is read from the backend's own record, so the test holds whatever id it
    // generated.
    const [topUp] = (ctx.backend.db.wallet as { topups: { transaction: string }[] }).topups;
    expect(success).toEqual({ transactionId: topUp!.transaction, isSuccess: true });
  });

  // The last column counts gateway requests. A failed or abandoned payment still has one, because
  // the page's address is asked for before the browser opens; a missing method or an amount of 0
  // stops earlier, with none.
  it.each([
    ['a failed payment', { browser: 'fail' as Browser }, ['amount', 'browser'], 1],
    ['going back', { browser: 'back' as Browser }, ['amount', 'browser'], 1],
    ['no method chosen', { paymentType: 0 }, [], 0],
    ['a refused amount', { amount: 0 }, ['amount'], 0],
  ])('%s reports nothing', async (_name, options, events, sent) => {
    const result = await pay(options);
    expect(result.events).toEqual(events);
    expect(result.success).toBeUndefined();
    expect(result.requests).toHaveLength(sent);
  });

  it.each([
    [
      'a refusal shows its message',
      { status: 422, body: { success: false, message: 'Top-up is closed for maintenance.' } },
      'Top-up is closed for maintenance.',
    ],
    [
      'a page that is no web address the generic text',
      { body: { success: true, message: '', data: { payment_url: 'javascript:alert(1)' } } },
      'something_went_wrong',
    ],
    ['a dead backend the generic text', { status: 503, raw: 'down' }, 'something_went_wrong'],
  ])('%s, and no browser opens', async (_name, reply, told) => {
    // The scripted reply serves one request, which is all a single pay() makes. Since 'browser' is
    // missing from the expected events, each row also proves that the flow stopped at the toast.
    ctx.backend.script('POST', '/wallet/topup/paymentgateway', { ...reply, times: 1 });
    const { events } = await pay();
    expect(events).toEqual(['amount', `toast ${told}`]);
  });
});
