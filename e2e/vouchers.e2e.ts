/*
 * Browser tests for vouchers and for paying a merchant with MP, played against the test backend.
 * Each part has a helper that signs the demo member in and brings the app to the right page, and
 * returns that page's locator for the test to work within. The tests act on the page, then check
 * both what it shows and the requests the backend logged. Replies are scripted or held before the
 * tap that triggers them, to reach refusals, broken replies and repeated taps.
 */
import type { Locator, Page } from '@playwright/test';

import type { TestBackend } from '../test-backend/server';
import { callNav, expectToast, kDemoMember, routeNames, signInBefore } from './app_routes';
import { formOf } from './auth_pages';
import { expect, test } from './fixtures';

/**
 * The position of the profile tab on the home page, counted from 0; it becomes part of the tab's
 * test id, "home-tab-4".
 */
const kMemberProfileTab = 4;

/** The codes of the voucher cards on a page, in order. */
function cardCodes(scope: Locator) {
  // Returns a locator, not the texts themselves. Comparing it with a list checks number and order
  // together and retries until the cards have loaded.
  return scope.getByTestId('voucher-code');
}

/**
 * Finds a card by the code inside it, so that checks and taps stay on one voucher. The inner
 * locator is built from the page because it is matched within each card; building it from the
 * scope would look for the scope inside the card.
 */
function cardOf(scope: Locator, code: string) {
  return scope.getByTestId('voucher-card').filter({ has: scope.page().getByText(code) });
}

/** Starts the app with the demo member signed in and opens the vouchers from the profile tab. */
async function openVoucherList(page: Page, backend: TestBackend, openApp: () => Promise<void>) {
  await signInBefore(page, backend, kDemoMember);
  await openApp();
  await page.getByTestId(`home-tab-${kMemberProfileTab}`).click();
  await page.getByTestId('settings-row-VoucherList').click();
  const owned = page.getByTestId('voucher-list-screen');
  // Also the starting point the tests count on: three owned vouchers, with BIG50 not among them.
  // Waiting for the list here means that the first inventory read is done before a test goes on.
  await expect(cardCodes(owned)).toHaveText(['SAVE10', 'FIVEOFF', 'MEMBER10']);
  return owned;
}

test.describe('vouchers', () => {
  test('owned vouchers show their cards; a redeemed voucher joins them', async ({
    page,
    backend,
    openApp,
  }) => {
    const owned = await openVoucherList(page, backend, openApp);
    const save10 = cardOf(owned, 'SAVE10');
    await expect(save10.getByTestId('voucher-Type')).toHaveText('Fixed Amount');
    await expect(save10.getByTestId('voucher-Value')).toHaveText('RM 10.00');
    await expect(save10.getByTestId('voucher-Limit-Redeem')).toHaveText('2');
    // Year and month are left open and the day and time are fixed, so the check holds in whichever
    // month the seeded voucher ends.
    await expect(save10.getByTestId('voucher-Valid-Until')).toHaveText(/^\d{4}-\d{2}-28 23:59:59$/);
    const fiveOff = cardOf(owned, 'FIVEOFF');
    await expect(fiveOff.getByTestId('voucher-Type')).toHaveText('Percentage');
    // A percentage is shown as a plain number, without the "RM" that a fixed amount carries.
    await expect(fiveOff.getByTestId('voucher-Value')).toHaveText('5.00');
    await page.screenshot({ path: 'e2e/screenshots/vouchers-owned.png' });

    await owned.getByTestId('open-redeem-voucher').click();
    const offers = page.getByTestId('redeem-voucher-list-screen');
    // The offers also list vouchers the member already holds. BIG50 is the one not yet owned,
    // which makes it the one to redeem here.
    await expect(cardCodes(offers)).toHaveText(['SAVE10', 'FIVEOFF', 'BIG50', 'MEMBER10']);
    await page.screenshot({ path: 'e2e/screenshots/vouchers-offers.png' });

    // While the redemption waits its panels take no taps: one request however often it is tapped.
    const release = backend.hold('POST', '/voucher/redeemvoucher');
    const redeemBig50 = cardOf(offers, 'BIG50').getByTestId('voucher-redeem');
    await redeemBig50.click();
    await expect(redeemBig50).toHaveAttribute('aria-disabled', 'true');
    // The forced click skips Playwright's own checks on whether the element can be clicked, so it
    // is the app that has to ignore the tap. An ordinary click could wait for the panel to become
    // enabled while its reply is held.
    await redeemBig50.click({ force: true });
    await expect.poll(() => backend.requestsTo('/voucher/redeemvoucher').length).toBe(1);
    release();

    // "…successfully." closes the offers; the owned list is read again and holds BIG50.
    await expectToast(page, 'Voucher redeemed successfully.');
    await expect(offers).toBeHidden();
    await expect(cardCodes(owned)).toHaveText(['SAVE10', 'FIVEOFF', 'MEMBER10', 'BIG50']);
    const redemptions = backend.requestsTo('/voucher/redeemvoucher');
    // Comparing the whole list of forms proves two things at once: a single redemption was sent,
    // and it named voucher 3, which is BIG50.
    expect(redemptions.map(formOf)).toEqual([[['voucher_id', '3']]]);
    // One read when the owned list was opened and one after the offers closed. The new card
    // therefore comes from the backend's list.
    expect(backend.requestsTo('/voucher/getvoucherinventory')).toHaveLength(2);
    await page.screenshot({ path: 'e2e/screenshots/vouchers-after-redeem.png' });
  });

  test('a refused redemption shows its text and stays; a failed one the generic text; another outcome text reloads the offers', async ({
    page,
    backend,
    openApp,
    allowConsoleError,
  }) => {
    const owned = await openVoucherList(page, backend, openApp);
    await owned.getByTestId('open-redeem-voucher').click();
    const offers = page.getByTestId('redeem-voucher-list-screen');
    await expect(cardCodes(offers)).toHaveCount(4);
    // A function and not a number, so that a poll can count again on each try. The count tells
    // whether the offers were reloaded.
    const offerReads = () => backend.requestsTo('/voucher/getvoucherlist').length;

    // FIVEOFF may be held once, and the member holds it already.
    await cardOf(offers, 'FIVEOFF').getByTestId('voucher-redeem').click();
    await expectToast(page, 'You have reached the redeem limit of this voucher.');
    await expect(offers).toBeVisible();
    // A refusal leaves the offers as they were; the one read is from opening the page.
    expect(offerReads()).toBe(1);

    // This success text differs from "Voucher redeemed successfully.", the one that closes the
    // offers. The page is expected to show it, stay open and read the offers a second time.
    backend.script('POST', '/voucher/redeemvoucher', {
      body: { success: true, message: '', data: 'Voucher redeemed' },
      times: 1,
    });
    await cardOf(offers, 'SAVE10').getByTestId('voucher-redeem').click();
    await expectToast(page, 'Voucher redeemed');
    await expect.poll(offerReads).toBe(2);
    await expect(offers).toBeVisible();

    // Every refusal is told with the server's text; a call that fails, with the generic one.
    allowConsoleError(/status of (422|500)|ERR_CONNECTION_RESET/);
    const generic = 'Something went wrong. Please try again.';
    // Each row holds a label, the reply and the toast expected for it. Where a reply has both
    // texts, the one in data wins over the message: "Voucher fully redeemed." is shown, not
    // "Refused". With neither, the generic text is used. The type takes its reply shape from the
    // third parameter of the backend's script method.
    const outcomes: [string, Parameters<TestBackend['script']>[2] | 'dropped', string][] = [
      [
        'an error reply without data',
        { status: 422, body: { success: false, message: 'Voucher not found.' } },
        'Voucher not found.',
      ],
      [
        'a refusal with an outcome text',
        { body: { success: false, message: 'Refused', data: 'Voucher fully redeemed.' } },
        'Voucher fully redeemed.',
      ],
      [
        'a refusal with its message only',
        { body: { success: false, message: 'Closed.' } },
        'Closed.',
      ],
      ['a refusal without any text', { body: { success: false } }, generic],
      [
        'a server error page',
        { status: 500, raw: '<html>Server Error</html>', contentType: 'text/html' },
        generic,
      ],
      ['a dropped connection', 'dropped', generic],
    ];
    for (const [, reply, toast] of outcomes) {
      // The last three rows expect the same generic text. Without waiting for the old toast to go,
      // the one from the round before could satisfy the next check.
      await page.getByTestId('toast').waitFor({ state: 'detached' });
      if (reply === 'dropped') {
        // The request is cut off in the browser and does not reach the backend, so this case
        // cannot be scripted there. It applies once, like the scripts in the other branch.
        await page.route(
          '**/api/v3/voucher/redeemvoucher',
          (route) => route.abort('connectionreset'),
          {
            times: 1,
          },
        );
      } else {
        backend.script('POST', '/voucher/redeemvoucher', { ...reply, times: 1 });
      }
      await cardOf(offers, 'SAVE10').getByTestId('voucher-redeem').click();
      await expectToast(page, toast);
      await expect(offers).toBeVisible();
      // After each failure the panel has to accept taps again; a panel left disabled would also
      // stop the next round, which taps the same card.
      await expect(cardOf(offers, 'SAVE10').getByTestId('voucher-redeem')).not.toHaveAttribute(
        'aria-disabled',
        'true',
      );
      expect(offerReads()).toBe(2);
    }
    await page.screenshot({ path: 'e2e/screenshots/vouchers-refused.png' });

    // Going back without a redemption still reads the owned list again.
    const inventoryReads = backend.requestsTo('/voucher/getvoucherinventory').length;
    await offers.getByTestId('app-bar-back').click();
    await expect
      .poll(() => backend.requestsTo('/voucher/getvoucherinventory').length)
      .toBe(inventoryReads + 1);
    // The scripted "Voucher redeemed" reply stored nothing in the backend, so the list read again
    // still has its three vouchers.
    await expect(cardCodes(owned)).toHaveText(['SAVE10', 'FIVEOFF', 'MEMBER10']);
  });

  test('empty lists say so', async ({ page, backend, openApp }) => {
    // The two replies are empty in different ways: the owned list arrives as an empty array, while
    // the offers' data has no list in it at all. Both must lead to the same notice. They are
    // scripted before the app opens so that the first read already gets them.
    backend.script('GET', '/voucher/getvoucherinventory', {
      body: { success: true, message: '', data: { user_voucher: [] } },
    });
    backend.script('GET', '/voucher/getvoucherlist', {
      body: { success: true, message: '', data: {} },
    });
    await signInBefore(page, backend, kDemoMember);
    await openApp();
    await page.getByTestId(`home-tab-${kMemberProfileTab}`).click();
    await page.getByTestId('settings-row-VoucherList').click();
    const owned = page.getByTestId('voucher-list-screen');
    await expect(owned.getByTestId('no-voucher-found')).toHaveText('No voucher found');
    await owned.getByTestId('open-redeem-voucher').click();
    const offers = page.getByTestId('redeem-voucher-list-screen');
    await expect(offers.getByTestId('no-voucher-found')).toBeVisible();
  });
});

/** The merchant check's argument for the seeded coffee shop: its name escaped as the code reader writes it. */
const kCoffeeShop = {
  merchantId: 'M20001',
  merchantName: 'Kedai%20Kopi%20Ah%20Seng',
  auth: '9f2c41d7',
};

/** Starts the app with the demo member and opens the merchant payment, as a checked scan does. */
async function openMerchantPayment(
  page: Page,
  backend: TestBackend,
  openApp: () => Promise<void>,
  fromTab = 0,
) {
  await signInBefore(page, backend, kDemoMember);
  await openApp();
  // The payment route is pushed on top of the home stack, so the stack has to be there first. Tab
  // 0 is open from the start and needs no click.
  await page.getByTestId('home-screen-stack').waitFor();
  if (fromTab !== 0) await page.getByTestId(`home-tab-${fromTab}`).click();
  await callNav(page, 'pushNamed', '/qr-scan-merchant-payment', kCoffeeShop);
  const screen = page.getByTestId('merchant-payment-screen');
  // The escaped name from the argument is shown decoded: each %20 becomes a space. The request
  // later carries the escaped form unchanged.
  await expect(screen.getByTestId('merchant-payment-payee')).toHaveText('Kedai Kopi Ah Seng');
  return screen;
}

/** Types the amount, proceeds and pays with the password in the sheet. */
async function pay(page: Page, screen: Locator, amount: string, password: string) {
  // Needs the payment page on top and a password that is not empty; with an empty one the sheet
  // stays open and the last check here fails. The sheet closes as soon as the payment is sent, so
  // callers must still wait for the receipt or toast.
  await screen.getByTestId('merchant-payment-amount').fill(amount);
  await screen.getByTestId('merchant-payment-proceed').click();
  const sheet = page.getByTestId('payment-password-sheet');
  await expect(sheet.getByTestId('payment-password')).toBeFocused();
  await sheet.getByTestId('payment-password').fill(password);
  await sheet.getByTestId('payment-password-pay').click();
  await expect(sheet).toBeHidden();
}

/**
 * Reads the request log anew at each call, counting refused payments as well as successful ones.
 */
const payments = (backend: TestBackend) => backend.requestsTo('/qrcode/storeTransaction');

test.describe('merchant payment', () => {
  test('pays with MP; the receipt shows the order; the password is cleared afterwards', async ({
    page,
    backend,
    openApp,
  }) => {
    const screen = await openMerchantPayment(page, backend, openApp);
    await expect(screen.getByTestId('merchant-payment-balance')).toHaveText('MP balance: 2,380');
    await page.screenshot({ path: 'e2e/screenshots/vouchers-merchant-payment.png' });

    await screen.getByTestId('merchant-payment-proceed').click();
    await expectToast(page, 'Please enter the payment amount');
    await expect(page.getByTestId('payment-password-sheet')).toHaveCount(0);

    // The amount keeps up to 6 whole digits and 2 decimals, no leading zero and no sign.
    const amount = screen.getByTestId('merchant-payment-amount');
    // Each pair gives a valid value and one key that must be refused. "12.50" plus "1" would have
    // three decimals, "0" plus "5" a leading zero, and the empty field must not take a minus sign.
    for (const [kept, typed] of [
      ['999999', '9'],
      ['12.50', '1'],
      ['0', '5'],
      ['', '-'],
    ]) {
      await amount.fill(kept!);
      await amount.press(typed!);
      await expect(amount).toHaveValue(kept!);
    }

    await amount.fill('12.50');
    await screen.getByTestId('merchant-payment-proceed').click();
    const sheet = page.getByTestId('payment-password-sheet');
    await expect(sheet.getByTestId('payment-password')).toBeFocused();
    await expect(sheet.getByTestId('payment-password')).toHaveAttribute('type', 'password');
    await page.screenshot({ path: 'e2e/screenshots/vouchers-password-sheet.png' });
    await sheet.getByTestId('payment-password-pay').click();
    await expectToast(page, 'Please enter your password');
    // An empty password is refused inside the sheet, which stays open so that the member can go on
    // typing.
    await expect(sheet).toBeVisible();

    // The loading layer covers the page until the payment's reply has come.
    const release = backend.hold('POST', '/qrcode/storeTransaction');
    await sheet.getByTestId('payment-password').fill('demo1234');
    await sheet.getByTestId('payment-password-pay').click();
    await expect(sheet).toBeHidden();
    await expect(page.getByTestId('progress-indicator')).toBeVisible();
    release();

    const receipt = page.getByTestId('merchant-payment-receipt');
    await expect(receipt.getByTestId('receipt-order-code')).toHaveText(/^VXM\d+/);
    await expect(receipt.getByTestId('receipt-receiver')).toHaveText('Kedai Kopi Ah Seng');
    await expect(receipt.getByTestId('receipt-amount')).toHaveText('MP 12.50');
    await expect(receipt.getByTestId('receipt-date')).toHaveText(
      /^\d{2} [A-Z][a-z]{2} \d{4} \| \d{2}:\d{2}$/,
    );
    await expect(receipt).toContainText('PAYMENT SUCCESSFUL');
    await page.screenshot({ path: 'e2e/screenshots/vouchers-merchant-receipt.png' });

    // The merchant's details go back exactly as the route received them, with the name still
    // escaped, and the amount is sent as typed, with its closing zero. A single entry in the list
    // means that the attempts without an amount or password sent nothing.
    expect(payments(backend).map(formOf)).toEqual([
      [
        ['merchant_id', 'M20001'],
        ['merchant_name', 'Kedai%20Kopi%20Ah%20Seng'],
        ['auth', '9f2c41d7'],
        ['amount', '12.50'],
        ['password', 'demo1234'],
      ],
    ]);
    const balances = (backend.db.wallet as { balances: Record<number, { mp: number }> }).balances;
    // The seeded 2,380 MP less the 12.50 paid leaves 2,367.5 in the backend, so the payment was
    // booked once.
    expect(balances[kDemoMember]!.mp).toBe(2367.5);

    // Back on the payment page the amount is still there; the password is not.
    await receipt.getByTestId('app-bar-back').click();
    await expect(amount).toHaveValue('12.50');
    await screen.getByTestId('merchant-payment-proceed').click();
    await expect(sheet.getByTestId('payment-password')).toHaveValue('');
    // A sheet dismissed without paying forgets what was typed in it too.
    await sheet.getByTestId('payment-password').fill('half-typed');
    // The click is placed near the top left corner because the sheet covers part of the barrier; a
    // click in the middle could land on the sheet.
    await page.getByTestId('overlay-barrier').click({ position: { x: 20, y: 20 } });
    await expect(sheet).toBeHidden();
    await screen.getByTestId('merchant-payment-proceed').click();
    await expect(sheet.getByTestId('payment-password')).toHaveValue('');
    expect(payments(backend)).toHaveLength(1);
  });

  test('"back to home" from the receipt shows the home tab, whichever tab was open', async ({
    page,
    backend,
    openApp,
  }) => {
    const screen = await openMerchantPayment(page, backend, openApp, 1);
    // The amount field allows a point with nothing after it. "100." is sent as typed, and the
    // receipt shows the backend's figure as "MP 100". Tab 1 was open beforehand, so ending on tab
    // 0 shows a real change.
    await pay(page, screen, '100.', 'demo1234');
    const receipt = page.getByTestId('merchant-payment-receipt');
    await expect(receipt.getByTestId('receipt-amount')).toHaveText('MP 100');
    expect(formOf(payments(backend)[0]!)).toContainEqual(['amount', '100.']);
    await receipt.getByTestId('receipt-back-to-home').click();
    await expect(page.getByTestId('home-tab-0')).toHaveAttribute('aria-selected', 'true');
    expect(await routeNames(page)).toEqual(['/HomeScreenStack']);
  });

  test('a payment that went through always shows its receipt; a figure that does not read shows "-"', async ({
    page,
    backend,
    openApp,
  }) => {
    const screen = await openMerchantPayment(page, backend, openApp);
    const receipt = page.getByTestId('merchant-payment-receipt');
    // Each row holds a label, the reply's data and the expected code, date and amount. A value of
    // the wrong type or form turns into "-" on its own: "VXM78" stays readable beside a date of
    // "soon". The number 25.4 is shown with two decimals as "MP 25.40".
    const cases: [string, object | undefined, [string, string, string]][] = [
      [
        'the MP paid as a number',
        { order: { order_code: 'VXM77', payment_date: '2024-05-31 14:05:00', mp_point: 25.4 } },
        ['VXM77', '31 May 2024 | 14:05', 'MP 25.40'],
      ],
      [
        'figures that are no date and no number',
        { order: { order_code: 'VXM78', payment_date: 'soon', mp_point: 'n/a' } },
        ['VXM78', '-', '-'],
      ],
      [
        'figures of other types',
        { order: { order_code: null, payment_date: 20240531, mp_point: { mp: 1 } } },
        ['-', '-', '-'],
      ],
      ['no order', { remain_mp: 2000 }, ['-', '-', '-']],
      ['no data', undefined, ['-', '-', '-']],
    ];
    for (const [, data, [code, date, amount]] of cases) {
      // With no data given, the spread adds nothing, so the reply has no data key at all; that
      // differs from sending one with an empty value.
      backend.script('POST', '/qrcode/storeTransaction', {
        body: { success: true, message: '', ...(data && { data }) },
        times: 1,
      });
      await pay(page, screen, '25.40', 'demo1234');
      await expect(receipt.getByTestId('receipt-order-code')).toHaveText(code);
      await expect(receipt.getByTestId('receipt-date')).toHaveText(date);
      await expect(receipt.getByTestId('receipt-amount')).toHaveText(amount);
      // The receiver comes from the route's argument and not from the reply, so it is shown even
      // when the order is missing. The amount is not filled in from the typed 25.40 in the same
      // way; it becomes "-".
      await expect(receipt.getByTestId('receipt-receiver')).toHaveText('Kedai Kopi Ah Seng');
      await expect(page.getByTestId('toast')).toHaveCount(0);
      if (code === '-') {
        await page.screenshot({ path: 'e2e/screenshots/vouchers-merchant-receipt-unread.png' });
      }
      await receipt.getByTestId('app-bar-back').click();
      // The receipt must be gone before the next round, or its old texts could be read as the new
      // result.
      await expect(receipt).toHaveCount(0);
    }
    expect(payments(backend)).toHaveLength(cases.length);
  });

  test('a wrong password shows the server message and keeps the amount', async ({
    page,
    backend,
    openApp,
    allowConsoleError,
  }) => {
    allowConsoleError(/status of 422/);
    const screen = await openMerchantPayment(page, backend, openApp);
    await pay(page, screen, '50', 'not-my-password');
    await expectToast(page, 'Incorrect password.');
    // A refusal leaves the payment page and its amount in place for another try, while the
    // password has to be typed again: the reopened sheet at the end is empty.
    await expect(screen.getByTestId('merchant-payment-amount')).toHaveValue('50');
    expect(await routeNames(page)).toEqual(['/HomeScreenStack', '/qr-scan-merchant-payment']);
    await expect(page.getByTestId('progress-indicator')).toHaveCount(0);
    await screen.getByTestId('merchant-payment-proceed').click();
    await expect(page.getByTestId('payment-password')).toHaveValue('');
  });

  test('a refused payment without data shows its message; a silent one or a broken reply the generic text', async ({
    page,
    backend,
    openApp,
    allowConsoleError,
  }) => {
    allowConsoleError(/status of 500/);
    // Set before the app opens and without a limit on its use, so each read of the commission
    // fails during this test. The balance depends on it, but the payment does not.
    backend.script('GET', '/profile/commission/:year/:month', {
      body: { success: false, message: 'Try later' },
    });
    const screen = await openMerchantPayment(page, backend, openApp);
    // Without the commission the balance stays "-"; paying is still possible.
    await expect(screen.getByTestId('merchant-payment-balance')).toHaveText('MP balance: -');

    backend.script('POST', '/qrcode/storeTransaction', {
      body: { success: false, message: 'This merchant is not accepting payments now.' },
      times: 1,
    });
    await pay(page, screen, '20', 'demo1234');
    await expectToast(page, 'This merchant is not accepting payments now.');

    // This reply has neither data nor a message, so there is no server text to show. The error
    // page scripted after it cannot be read as a reply and must end in the same generic toast.
    backend.script('POST', '/qrcode/storeTransaction', { body: { success: false }, times: 1 });
    await pay(page, screen, '20', 'demo1234');
    await expectToast(page, 'Something went wrong. Please try again.');

    backend.script('POST', '/qrcode/storeTransaction', {
      status: 500,
      raw: '<html>Server Error</html>',
      contentType: 'text/html',
      times: 1,
    });
    await pay(page, screen, '20', 'demo1234');
    await expectToast(page, 'Something went wrong. Please try again.');
    await expect(page.getByTestId('progress-indicator')).toHaveCount(0);
    // All three payments were sent, so the missing balance did not hold any of them back, and
    // after each refusal the payment page was still on top for the next.
    expect(payments(backend)).toHaveLength(3);
    expect(await routeNames(page)).toEqual(['/HomeScreenStack', '/qr-scan-merchant-payment']);
  });
});
