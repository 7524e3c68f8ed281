import {
  followPaymentPage,
  formOf,
  withSignedInBackend,
} from '../../api/operations/operations_test_support';
import type { OnlineBankingResultData } from '../../models/online_banking_result_data';
import { onlineBankingResultOf } from '../content/online_banking_result';
import { payTopUpOnline } from './online_banking_payment';

const ctx = withSignedInBackend();

type Browser = 'pay' | 'fail' | 'back';

/** Pays on the backend's gateway page as a member would; "back" leaves it unpaid. */
async function runGateway(url: string, browser: Browser) {
  if (browser === 'back') return undefined;
  return onlineBankingResultOf(await followPaymentPage(url, browser), ctx.siteRoot) ?? undefined;
}

async function pay({ amount = 10, paymentType = 2, browser = 'pay' as Browser } = {}) {
  const events: string[] = [];
  let success: OnlineBankingResultData | undefined;
  await payTopUpOnline({
    token: ctx.token,
    amount: () => amount,
    paymentType,
    setBusy: (busy) => events.push(busy ? 'busy' : 'idle'),
    toast: (text) => events.push(`toast ${text}`),
    openBrowser: async (url) => {
      events.push('browser');
      return runGateway(url, browser);
    },
    onSuccess: (result) => (success = result),
  });
  return { events, success, requests: ctx.backend.requestsTo('/wallet/topup/paymentgateway') };
}

describe('top-up through the gateway', () => {
  it('a paid top-up reports its transaction id after the browser closes', async () => {
    const { events, success, requests } = await pay({ amount: 10, paymentType: 2 });
    expect(events).toEqual(['busy', 'idle', 'browser']);
    expect(formOf(requests[0]!)).toEqual([
      ['amount', '10.0'],
      ['payment_type', '2'],
    ]);
    const [topUp] = (ctx.backend.db.wallet as { topups: { transaction: string }[] }).topups;
    expect(success).toEqual({ transactionId: topUp!.transaction, isSuccess: true });
  });

  it.each([
    ['a failed payment', { browser: 'fail' as Browser }, ['busy', 'idle', 'browser'], 1],
    ['going back', { browser: 'back' as Browser }, ['busy', 'idle', 'browser'], 1],
    ['no method chosen', { paymentType: 0 }, [], 0],
    ['a refused amount', { amount: 0 }, [], 0],
  ])('%s reports nothing', async (_name, options, events, sent) => {
    const result = await pay(options);
    expect(result.events).toEqual(events);
    expect(result.success).toBeUndefined();
    expect(result.requests).toHaveLength(sent);
  });

  it('a refusal shows its message and opens no browser', async () => {
    ctx.backend.script('POST', '/wallet/topup/paymentgateway', {
      status: 422,
      body: { success: false, message: 'Top-up is closed for maintenance.' },
      times: 1,
    });
    const { events } = await pay();
    expect(events).toEqual(['busy', 'idle', 'toast Top-up is closed for maintenance.']);
  });
});
