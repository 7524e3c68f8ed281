/*
 * Browser tests for adding money to the wallet, on a transfer receipt or through the payment
 * gateway, played against the test backend. The helpers sign the demo member in, open a top-up
 * route and fill pickers and dialogs; the tests then compare what the page shows with the requests
 * the backend logged and the top-ups it stored. Replies are held back or scripted to bring about
 * double taps, late uploads and refusals. A hold or script has to be set before the tap that sends
 * its request, and a held reply arrives after its release function is called.
 */
import type { Page, Response } from '@playwright/test';
import { PNG } from 'pngjs';

import type { TopUp } from '../test-backend/routes/wallet';
import type { TestBackend } from '../test-backend/server';
import {
  apiReply,
  callNav,
  choose,
  expectToast,
  kDemoMember,
  nextFrames,
  openRoute,
  routeNames,
  signInBefore,
} from './app_routes';
import { formOf } from './auth_pages';
import { expect, test } from './fixtures';

/**
 * The receipt tab, the gateway tab and the first-generation amount page are all expected to refuse
 * a small amount with this same text.
 */
const kMinimumToast = 'Please enter amount at least 10';

/** A small PNG of one colour, as a phone's picture of a receipt would be. */
function receiptPng(rgb: [number, number, number]): Buffer {
  // The pixel data holds four bytes per pixel: red, green, blue and opacity. For 120 by 160 that
  // is 76,800 bytes, so the loop takes 19,200 steps of four and writes one opaque pixel at each.
  const png = new PNG({ width: 120, height: 160 });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([...rgb, 255], i);
  return PNG.sync.write(png);
}

/**
 * Reads the backend's stored top-ups afresh on each call, so call it after the step under test.
 * The tests rely on the newest entry coming first: after a failed and then a paid gateway top-up,
 * index 0 is the paid one.
 */
function topUps(backend: TestBackend): TopUp[] {
  return (backend.db.wallet as { topups: TopUp[] }).topups;
}

/** Starts the app with the demo member signed in and opens a top-up route. */
async function openTopUp(
  page: Page,
  backend: TestBackend,
  openApp: () => Promise<void>,
  route = '/TopUp2',
) {
  // The member is signed in before the app is opened, and the route is opened last because it
  // needs a running app. The home stack stays beneath it, which is why later checks expect the
  // home route and then the top-up route.
  await signInBefore(page, backend, kDemoMember);
  await openApp();
  await openRoute(page, route);
}

/** Picks a picture from the gallery in the open image dialog, through the browser's file chooser. */
async function pickFromGallery(page: Page, name: string, rgb: [number, number, number]) {
  // The wait starts before the click and is awaited after it. Awaiting it here would block for
  // good, since the click that opens the chooser would not be reached; starting it after the click
  // could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('select-image-dialog').getByRole('button', { name: 'GALLERY' }).click();
  // The picture is handed over from memory, so no file has to exist on disk. Different colours
  // give different bytes, which keeps two pictures in one test apart.
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: receiptPng(rgb) });
}

/** The stored name a media upload answered with. */
async function storedName(response: Response): Promise<string> {
  return ((await response.json()) as { name: string }).name;
}

/**
 * Matches the answer of a picture upload and leaves out other wallet calls. Use it in a wait that
 * is started before the picture is picked, or a quick answer may come before anyone listens.
 */
const isMediaUpload = (response: Response) =>
  response.url().endsWith('/api/v3/wallet/topup/media') && response.request().method() === 'POST';

/** Confirms a date in the web date picker. */
async function pickTransferDate(page: Page, isoDate: string) {
  // The date goes in as year-month-day, the form the input itself reports. The page then shows it
  // in words: 2024-02-29 becomes "29 Feb 2024".
  await page.getByTestId('receipt-date').click();
  await page.getByTestId('date-picker-input').fill(isoDate);
  await page.getByTestId('date-picker-confirm').click();
}

/** Confirms a time in the web 12-hour time picker. */
async function pickTransferTime(page: Page, hour: string, minute: string, half: 'am' | 'pm') {
  // Hour and minute are given without a leading zero, as the options are matched that way. "3",
  // "5" and "pm" show as "03:05 PM" and are sent as 15:05:00.
  await page.getByTestId('receipt-time').click();
  await page.getByTestId('time-picker-hour').selectOption(hour);
  await page.getByTestId('time-picker-minute').selectOption(minute);
  await page.getByTestId(`time-picker-${half}`).click();
  await page.getByTestId('time-picker-confirm').click();
}

/** Fills the receipt tab but its picture: bank, date, time. */
async function fillReceiptEntries(page: Page) {
  // Leaves the amount and the picture to the caller, so a test can go straight to the upload it is
  // about. The amount lies outside the receipt tab and must be filled separately, or submitting
  // stops at the amount check.
  await choose(page, 'receipt-bank', 'CIMB Bank');
  await pickTransferDate(page, '2024-02-29');
  await pickTransferTime(page, '3', '5', 'pm');
}

/**
 * A frame locator looks the frame up anew at each use, so it can be built before the gateway page
 * is open and works again after that page was closed and reopened.
 */
const browserFrame = (page: Page) => page.frameLocator('[data-testid="web-page-frame"]');

test.describe('top-up by transfer receipt', () => {
  // Each submit stops at the first entry that is missing and names it in a toast: amount, bank,
  // date, time, then picture. The test fills one entry at a time, so every toast also proves that
  // the checks before it have passed.
  test('the checks come in order; the picture goes first, then the top-up naming it', async ({
    page,
    backend,
    openApp,
  }) => {
    await openTopUp(page, backend, openApp);
    const receipt = page.getByTestId('upload-receipt-screen');
    await expect(receipt.getByTestId('receipt-bank')).toContainText('SELECT BANK');
    await page.screenshot({ path: 'e2e/screenshots/top_up-receipt-tab.png' });

    // The amount is checked first; below 10 nothing else is checked.
    for (const amount of ['', '0', '9.99']) {
      // The bank, date, time and picture are still empty here, so a different toast would show
      // that another check ran first. 9.99 lies just under the limit, and the 10 filled in further
      // down is the smallest amount that passes.
      await page.getByTestId('top-up-amount').fill(amount);
      await receipt.getByTestId('receipt-submit').click();
      await expectToast(page, kMinimumToast);
    }
    // The field keeps only amounts of up to six whole digits and two decimals.
    // A seventh whole digit, a third decimal, a second point, a digit after a leading 0.
    for (const [kept, typed] of [
      ['999999', '9'],
      ['10.55', '5'],
      ['10.5', '.'],
      ['0', '5'],
    ]) {
      // Filling sets the whole value at once, while the key press adds one character as a member
      // would. "999999" followed by "9" would make seven whole digits, so the field must still
      // read "999999".
      await page.getByTestId('top-up-amount').fill(kept!);
      await page.getByTestId('top-up-amount').press(typed!);
      await expect(page.getByTestId('top-up-amount')).toHaveValue(kept!);
    }
    await page.getByTestId('top-up-amount').fill('10');

    await receipt.getByTestId('receipt-submit').click();
    await expectToast(page, 'Please select a bank');
    await choose(page, 'receipt-bank', 'CIMB Bank');
    // The receiving account appears once a bank is chosen, which tells the member where the
    // transfer should have gone.
    await expect(receipt.getByTestId('receipt-receiver')).toContainText(
      'Tavrind Marketing Sdn Bhd',
    );
    await expect(receipt.getByTestId('receipt-receiver')).toContainText('8007 1234 56');

    // The page holds today's date and time, yet each must be picked.
    await receipt.getByTestId('receipt-submit').click();
    await expectToast(page, 'Please select the transfer date');
    await receipt.getByTestId('receipt-date').click();
    // Today is worked out inside the browser, so it follows the page's clock and time zone and not
    // those of the test runner. Months count from 0, hence the added 1, and padding turns 3 into
    // "03" to match the input's value.
    const today = await page.evaluate(() => {
      const now = new Date();
      const two = (n: number) => String(n).padStart(2, '0');
      return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
    });
    const dateInput = page.getByTestId('date-picker-input');
    await expect(dateInput).toHaveValue(today);
    await expect(dateInput).toHaveAttribute('min', '2018-03-05');
    await expect(dateInput).toHaveAttribute('max', today);
    // Cancelling must leave the field empty. The picker opened on today's date, and looking at it
    // does not count as having picked it.
    await page.getByTestId('date-picker').getByRole('button', { name: 'CANCEL' }).click();
    await expect(receipt.getByTestId('receipt-date')).toHaveText('');
    await pickTransferDate(page, '2024-02-29');
    await expect(receipt.getByTestId('receipt-date')).toHaveText('29 Feb 2024');

    await receipt.getByTestId('receipt-submit').click();
    await expectToast(page, 'Please select the transfer time');
    await receipt.getByTestId('receipt-time').click();
    await expect(page.getByTestId('time-picker')).toContainText('TIME');
    await page.screenshot({ path: 'e2e/screenshots/top_up-time-picker.png' });
    await page.getByTestId('time-picker').getByRole('button', { name: 'CANCEL' }).click();
    await pickTransferTime(page, '3', '5', 'pm');
    await expect(receipt.getByTestId('receipt-time')).toHaveText('03:05 PM');

    await receipt.getByTestId('receipt-submit').click();
    await expectToast(page, 'Please upload the transfer receipt');
    // None of the refused submits above may have reached the backend; the checks run in the page
    // before anything is sent.
    expect(backend.requestsTo('/wallet/topup/receipt')).toHaveLength(0);

    // The picture is uploaded as soon as it is picked; its answer closes the dialog.
    await receipt.getByTestId('receipt-add').click();
    await expect(page.getByTestId('select-image-dialog')).toContainText('UPLOAD RECEIPT');
    await page.screenshot({ path: 'e2e/screenshots/top_up-image-dialog.png' });
    const uploaded = page.waitForResponse(isMediaUpload);
    await pickFromGallery(page, 'receipt.png', [240, 240, 230]);
    // The backend picks the stored name and returns it in the upload's answer. It is kept here
    // because the top-up must later send exactly this name as its receipt_proof.
    const name = await storedName(await uploaded);
    await expect(page.getByTestId('select-image-dialog')).toHaveCount(0);
    await expect(receipt.getByTestId('receipt-picture')).toBeVisible();
    await expect(receipt.getByTestId('receipt-uploading')).toHaveCount(0);
    const [media] = backend.requestsTo('/wallet/topup/media', 'POST');
    expect(media!.parts).toHaveLength(1);
    expect(media!.parts[0]).toMatchObject({
      name: 'file',
      contentType: 'application/octet-stream',
    });
    // The upload does not carry the picked file's name, receipt.png, but one built by the app: a
    // fixed beginning and exactly thirteen digits, without an extension.
    expect(media!.parts[0]!.filename).toMatch(/^1001TOPUP\d{13}$/);
    expect(media!.headers.authorization).toMatch(/^Bearer /);

    // The picture opens full screen, and closes back onto the page.
    await receipt.getByTestId('receipt-picture').click();
    await expect(page.getByTestId('hero-photo-view')).toBeVisible();
    // The viewer is expected to offer no download here, since the picture is the member's own
    // upload.
    await expect(page.getByTestId('viewer-download')).toHaveCount(0);
    await page.getByTestId('viewer-close').click();
    await expect(page.getByTestId('hero-photo-view')).toHaveCount(0);

    // The amount is read when the member submits; a double tap sends one top-up.
    await page.getByTestId('top-up-amount').fill('12.5');
    await page.getByTestId('receipt-remark').fill('Transfer from Maybank2u');
    // The remark is typed and then emptied, so the form below must carry an empty "remarks" field.
    // Leaving the field out would fail the exact comparison.
    await page.getByTestId('receipt-remark').fill('');
    await page.screenshot({ path: 'e2e/screenshots/top_up-receipt-filled.png' });
    // Holding the reply keeps the first request open while the second tap lands, and leaves time
    // to see the loading overlay. Without the hold, a quick answer could close the page before
    // either is tested.
    const release = backend.hold('POST', '/wallet/topup/receipt');
    await receipt.getByTestId('receipt-submit').dblclick();
    await expect.poll(() => backend.requestsTo('/wallet/topup/receipt').length).toBe(1);
    await expect(page.getByTestId('progress-indicator')).toBeVisible();
    release();
    const dialog = page.getByTestId('top-up-complete');
    await expect(dialog).toBeVisible();
    const sent = backend.requestsTo('/wallet/topup/receipt', 'POST');
    // Counted again after the reply, because a second request could still have followed the moment
    // when the poll above saw one.
    expect(sent).toHaveLength(1);
    expect(formOf(sent[0]!)).toEqual([
      ['amount', '12.5'],
      ['bank', 'CIMB Bank'],
      ['date', '2024-02-29'],
      ['time', '15:05:00'],
      ['remarks', ''],
      ['receipt_proof', name],
    ]);
    // The picture went before the top-up that names it.
    const order = backend.requests.map((r) => r.path);
    // The first position of each path in the request log is compared. The upload is known to be in
    // the log from the checks above; a missing path would give -1 and pass as the smaller number.
    expect(order.indexOf('/api/v3/wallet/topup/media')).toBeLessThan(
      order.indexOf('/api/v3/wallet/topup/receipt'),
    );
    const [recorded] = topUps(backend);
    // The form carries the amount as typed, 12.5, while the stored top-up has two decimals, 12.50.
    // The transaction number in the dialog is compared with this stored record, so it has to come
    // from the backend.
    expect(recorded).toMatchObject({ method: 'receipt', amount: '12.50', receipt_proof: name });
    await expect(dialog).toContainText(`TID: ${recorded!.transaction}`);
    await expect(page.getByRole('dialog')).toContainText('TOP-UP COMPLETE');
    // The double tap selected the dialog's texts; a finger would not.
    await page.evaluate(() => window.getSelection()?.removeAllRanges());
    await page.screenshot({ path: 'e2e/screenshots/top_up-receipt-complete.png' });

    await page.getByRole('button', { name: 'BACK TO HOME' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/HomeScreenStack']);
  });

  // Two uploads overlap and answer in reverse order. The page must keep the name belonging to the
  // picture picked last, whichever answer arrives last; otherwise the top-up would name a picture
  // the member had replaced.
  test('a replaced picture whose upload answers late does not count', async ({
    page,
    backend,
    openApp,
    allowConsoleError,
  }) => {
    // The browser writes a console error for a reply with status 422, and the refusal scripted
    // below causes one. It is announced beforehand so that the console check accepts it.
    allowConsoleError(/status of 422/);
    await openTopUp(page, backend, openApp);
    const receipt = page.getByTestId('upload-receipt-screen');
    await page.getByTestId('top-up-amount').fill('100');
    await fillReceiptEntries(page);

    // The first picture's upload is held; a second picture is picked while it runs.
    const releaseFirst = backend.hold('POST', '/wallet/topup/media');
    const answers: Response[] = [];
    page.on('response', (response) => isMediaUpload(response) && answers.push(response));
    await receipt.getByTestId('receipt-add').click();
    await pickFromGallery(page, 'first.png', [200, 40, 40]);
    // The second picture may be picked once the first upload has reached the backend. That makes
    // sure the hold catches the first one and lets the second through.
    await expect.poll(() => backend.requestsTo('/wallet/topup/media').length).toBe(1);
    await expect(receipt.getByTestId('receipt-uploading')).toBeVisible();
    await pickFromGallery(page, 'second.png', [40, 40, 200]);
    await expect(page.getByTestId('select-image-dialog')).toHaveCount(0);
    await expect.poll(() => answers.length).toBe(1);
    // Both have answered, the held one last.
    releaseFirst();
    await expect.poll(() => answers.length).toBe(2);
    // The answers were recorded in the order they came, so the second picture's is at index 0 and
    // the held first one at index 1. Promise.all keeps that order.
    const [second, first] = await Promise.all(answers.map(storedName));
    // If both uploads had the same stored name, the check at the end could not tell which picture
    // the top-up refers to.
    expect(first).not.toBe(second);
    // The picture shown is the second one.
    await expect(receipt.getByTestId('receipt-uploading')).toHaveCount(0);

    // A refusal shows the server's message; the entries stay for another try.
    backend.script('POST', '/wallet/topup/receipt', {
      status: 422,
      body: { success: false, message: 'Please upload the transfer receipt again.' },
      times: 1,
    });
    await receipt.getByTestId('receipt-submit').click();
    await expectToast(page, 'Please upload the transfer receipt again.');
    await expect(page.getByTestId('progress-indicator')).toHaveCount(0);
    await expect(page.getByTestId('top-up-complete')).toHaveCount(0);

    // Nothing is entered again before this second try. The script answered one request, so this
    // one reaches the backend's own handling and goes through.
    await receipt.getByTestId('receipt-submit').click();
    await expect(page.getByTestId('top-up-complete')).toBeVisible();
    const sent = backend.requestsTo('/wallet/topup/receipt', 'POST');
    expect(sent).toHaveLength(2);
    // The stored name is the last field of the form. Both the refused and the accepted request
    // must carry the second picture's name.
    for (const request of sent) expect(formOf(request).at(-1)).toEqual(['receipt_proof', second]);
  });

  test('removing the picture clears its upload, also one still running', async ({
    page,
    backend,
    openApp,
  }) => {
    await openTopUp(page, backend, openApp);
    const receipt = page.getByTestId('upload-receipt-screen');
    await page.getByTestId('top-up-amount').fill('20');
    await fillReceiptEntries(page);

    await receipt.getByTestId('receipt-add').click();
    const uploaded = page.waitForResponse(isMediaUpload);
    await pickFromGallery(page, 'receipt.png', [240, 240, 230]);
    await uploaded;
    await expect(page.getByTestId('select-image-dialog')).toHaveCount(0);
    await receipt.getByTestId('receipt-remove').click();
    await expect(receipt.getByTestId('receipt-add')).toBeVisible();
    await receipt.getByTestId('receipt-submit').click();
    // The same toast as for a picture that was never added: removing it has to drop the stored
    // name along with the preview.
    await expectToast(page, 'Please upload the transfer receipt');

    // Removed while its upload runs: the answer that comes after does not count.
    const release = backend.hold('POST', '/wallet/topup/media');
    await receipt.getByTestId('receipt-add').click();
    const late = page.waitForResponse(isMediaUpload);
    await pickFromGallery(page, 'late.png', [10, 120, 10]);
    await expect(receipt.getByTestId('receipt-uploading')).toBeVisible();
    // Closing the dialog leaves the upload running, so the picture can be removed while its answer
    // is still due.
    await page.getByTestId('dialog-close').click();
    await receipt.getByTestId('receipt-remove').click();
    await expect(receipt.getByTestId('receipt-add')).toBeVisible();
    release();
    // The submit has to come after the late answer. Sent earlier, it would be refused merely
    // because no name had arrived yet, and the test would show nothing about ignoring it.
    await late;
    await receipt.getByTestId('receipt-submit').click();
    await expectToast(page, 'Please upload the transfer receipt');
    expect(backend.requestsTo('/wallet/topup/receipt')).toHaveLength(0);
  });
});

test('a top-up on its way outlives a tab switch: the page made afresh waits under the overlay, then the outcome is told', async ({
  page,
  backend,
  openApp,
}) => {
  await openTopUp(page, backend, openApp);
  await page.getByTestId('top-up-amount').fill('20');
  await fillReceiptEntries(page);
  const receipt = page.getByTestId('upload-receipt-screen');
  await receipt.getByTestId('receipt-add').click();
  const uploaded = page.waitForResponse(isMediaUpload);
  await pickFromGallery(page, 'receipt.png', [240, 240, 230]);
  await uploaded;
  await expect(page.getByTestId('select-image-dialog')).toHaveCount(0);

  const release = backend.hold('POST', '/wallet/topup/receipt');
  await receipt.getByTestId('receipt-submit').click();
  // The tab may be switched once the request has arrived; before that, the test could leave the
  // page without a top-up on its way.
  await expect.poll(() => backend.requestsTo('/wallet/topup/receipt').length).toBe(1);
  await page.getByRole('tab', { name: 'FPX ONLINE BANKING' }).click();
  await expect(page.getByTestId('online-banking-screen')).toBeVisible();
  await page.getByRole('tab', { name: 'UPLOAD RECEIPT' }).click();
  // The receipt page starts afresh, yet the top-up sent from the one before is still on its way.
  await expect(receipt.getByTestId('receipt-add')).toBeVisible();
  await expect(page.getByTestId('progress-indicator')).toBeVisible();
  release();

  const dialog = page.getByTestId('top-up-complete');
  await expect(dialog).toBeVisible();
  // The dialog opens on a page that did not send the top-up itself, and still shows the
  // transaction number of the stored record.
  await expect(dialog).toContainText(`TID: ${topUps(backend)[0]!.transaction}`);
  await expect(page.getByTestId('progress-indicator')).toHaveCount(0);
  expect(backend.requestsTo('/wallet/topup/receipt')).toHaveLength(1);
});

test.describe('top-up through the gateway', () => {
  test('a failed payment leaves the page as it was; a paid one shows its TID', async ({
    page,
    backend,
    openApp,
  }) => {
    await openTopUp(page, backend, openApp);
    await page.getByTestId('top-up-amount').fill('50');
    await page.getByRole('tab', { name: 'FPX ONLINE BANKING' }).click();
    const gateway = page.getByTestId('online-banking-screen');
    await expect(gateway).toContainText('PLEASE SELECT YOUR PAYMENT METHOD');
    // The typed amount stays when the tab changes.
    await expect(page.getByTestId('top-up-amount')).toHaveValue('50');

    // Before a method is chosen the button does nothing.
    const pay = gateway.getByTestId('online-banking-pay');
    await expect(pay).toBeDisabled();
    await page.screenshot({ path: 'e2e/screenshots/top_up-gateway-tab.png' });
    await gateway.getByTestId('payment-method-card').click();
    // Card is chosen first and online banking after it, so the later choice must replace the
    // earlier. The payment_type of 2 sent below confirms it; card is sent as 1.
    await gateway.getByTestId('payment-method-online-banking').click();
    await expect(gateway.getByTestId('payment-method-online-banking')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(pay).toBeEnabled();
    await page.screenshot({ path: 'e2e/screenshots/top_up-gateway-chosen.png' });

    // Below 10 the amount check refuses, and nothing is sent.
    await page.getByTestId('top-up-amount').fill('9.99');
    await pay.click();
    await expectToast(page, kMinimumToast);
    expect(backend.requestsTo('/wallet/topup/paymentgateway')).toHaveLength(0);

    // A double tap asks the gateway once; the payment fails on its page.
    await page.getByTestId('top-up-amount').fill('10');
    const release = backend.hold('POST', '/wallet/topup/paymentgateway');
    await pay.dblclick();
    await expect.poll(() => backend.requestsTo('/wallet/topup/paymentgateway').length).toBe(1);
    await expect(page.getByTestId('progress-indicator')).toBeVisible();
    release();
    await expect(browserFrame(page).locator('#fail')).toBeVisible();
    const requests = backend.requestsTo('/wallet/topup/paymentgateway', 'POST');
    expect(requests).toHaveLength(1);
    // The typed 10 is sent as "10.0", and the backend stores it as "10.00". The three forms differ
    // on purpose in the checks, so compare each with its own.
    expect(formOf(requests[0]!)).toEqual([
      ['amount', '10.0'],
      ['payment_type', '2'],
    ]);
    await browserFrame(page).locator('#fail').click();
    await expect.poll(() => routeNames(page)).toEqual(['/HomeScreenStack', '/TopUp2']);
    // The top-up is stored even though the payment failed. Status 2 marks the failed one here and
    // status 1 the paid one further down.
    expect(topUps(backend)[0]).toMatchObject({ method: 'gateway', status: '2', amount: '10.00' });
    await expect(page.getByTestId('top-up-complete')).toHaveCount(0);
    await expect(gateway.getByTestId('payment-method-online-banking')).toHaveAttribute(
      'aria-checked',
      'true',
    );

    // Leaving the gateway by going back changes nothing either.
    await pay.click();
    await expect(browserFrame(page).locator('#pay')).toBeVisible();
    await page.getByTestId('in-app-webview').getByTestId('app-bar-back').click();
    await expect.poll(() => routeNames(page)).toEqual(['/HomeScreenStack', '/TopUp2']);
    await expect(page.getByTestId('top-up-complete')).toHaveCount(0);

    // Card this time, paid.
    await gateway.getByTestId('payment-method-card').click();
    await pay.click();
    await browserFrame(page).locator('#pay').click();
    const dialog = page.getByTestId('top-up-complete');
    await expect(dialog).toBeVisible();
    const paid = topUps(backend)[0];
    expect(paid).toMatchObject({ status: '1', amount: '10.00' });
    // This is the latest of three gateway requests, after the failed one and the one left by going
    // back. The amount of 10 was not typed again, which shows that the page kept it.
    expect(formOf(backend.requestsTo('/wallet/topup/paymentgateway').at(-1)!)).toEqual([
      ['amount', '10.0'],
      ['payment_type', '1'],
    ]);
    await expect(dialog).toContainText(`TID: ${paid!.transaction}`);
    await page.screenshot({ path: 'e2e/screenshots/top_up-gateway-complete.png' });
    await page.getByRole('button', { name: 'BACK TO HOME' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/HomeScreenStack']);
  });
});

test('a gateway reply whose page is no web address opens nothing and is told', async ({
  page,
  backend,
  openApp,
}) => {
  await openTopUp(page, backend, openApp);
  await page.getByTestId('top-up-amount').fill('50');
  await page.getByRole('tab', { name: 'FPX ONLINE BANKING' }).click();
  const gateway = page.getByTestId('online-banking-screen');
  await gateway.getByTestId('payment-method-card').click();
  // Each entry pairs a label with a payment_url that cannot be opened as a web page. The long text
  // is 25 characters repeated 150 times, 3,750 in all. The label is passed to the checks, so a
  // failure tells which case it was.
  const notAddresses = [
    ['a long text', 'Continue to pay RM 50.00 '.repeat(150)],
    ['unicode', 'صفحة الدفع 💳 付款'],
    ['markup', '<script>location="https://pay.example.com"</script>'],
  ];
  for (const [i, [name, payment_url]] of notAddresses.entries()) {
    backend.script('POST', '/wallet/topup/paymentgateway', {
      times: 1,
      body: { success: true, message: '', data: { payment_url } },
    });
    await apiReply(page, '/wallet/topup/paymentgateway', () =>
      gateway.getByTestId('online-banking-pay').click(),
    );
    await nextFrames(page);
    await expectToast(page, 'Something went wrong. Please try again.');
    expect(await routeNames(page), name).toEqual(['/HomeScreenStack', '/TopUp2']);
    await expect(page.getByTestId('top-up-complete'), name).toHaveCount(0);
    // The button must be usable again after each bad reply; the next round clicks it, and the
    // request count rises from 1 to 3 over the loop.
    await expect(gateway.getByTestId('online-banking-pay'), name).toBeEnabled();
    expect(backend.requestsTo('/wallet/topup/paymentgateway'), name).toHaveLength(i + 1);
  }
});

test.describe('first-generation top-up', () => {
  test('the amount page hands its amount to the payment options', async ({
    page,
    backend,
    openApp,
  }) => {
    await openTopUp(page, backend, openApp, '/TopUp');
    const button = page.getByTestId('top-up-button');
    for (const amount of ['', '0', '9.99']) {
      await page.getByTestId('top-up-amount').fill(amount);
      await button.click();
      await expectToast(page, kMinimumToast);
    }
    expect(await routeNames(page)).toEqual(['/HomeScreenStack', '/TopUp']);
    await page.getByTestId('top-up-amount').fill('10');
    await page.screenshot({ path: 'e2e/screenshots/top_up-first-generation-amount.png' });
    await button.click();
    await expect(page.getByTestId('payment-option-screen')).toBeVisible();
    // The amount travels as the route's argument and as a number: the typed "10" must arrive as
    // 10, and the string would fail this comparison.
    expect((await callNav(page, 'routes')).at(-1)).toEqual({ name: '/PaymentOption', arg: 10 });

    // No amount check on its receipt tab: the bank comes first.
    await page.getByTestId('receipt-submit').click();
    await expectToast(page, 'Please select a bank');
    await page.screenshot({ path: 'e2e/screenshots/top_up-first-generation-options.png' });

    // Its gateway tab sends the amount it was given.
    await page.getByRole('tab', { name: 'FPX ONLINE BANKING' }).click();
    await page.getByTestId('payment-method-card').click();
    await page.getByTestId('online-banking-pay').click();
    await expect(browserFrame(page).locator('#pay')).toBeVisible();
    // The gateway tab has no amount field to read here. The 10 from the route argument is sent in
    // the same "10.0" form as on the newer page.
    expect(formOf(backend.requestsTo('/wallet/topup/paymentgateway')[0]!)).toEqual([
      ['amount', '10.0'],
      ['payment_type', '1'],
    ]);
    await browserFrame(page).locator('#pay').click();
    await expect(page.getByTestId('top-up-complete')).toBeVisible();
  });
});
