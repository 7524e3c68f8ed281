/*
 * Drives the saved-address screens in a real browser: adding, editing, choosing the default,
 * removing, failing saves, an empty book and a long one. The shared hook signs the demo member in
 * and opens the book, so a test begins with the seeded cards on screen. Tests act on the page and
 * then check both what it shows and which requests were sent. Sign-in has to precede `openApp`,
 * because the token and the test hooks are init scripts that run only when a page loads. Changes
 * written straight into `backend.db` appear once the book is read again.
 */
import { expect, test } from './fixtures';
import {
  apiReply,
  choose,
  fillAddress,
  kDemoMember,
  nextFrames,
  openedRequests,
  openRoute,
  signInBefore,
} from './app_routes';
import { formOf } from './auth_pages';

/**
 * City and postcode are left out because they depend on the state: 40000 Shah Alam goes with
 * Selangor, 80000 Johor Bahru with the preselected Johor.
 */
const kNewAddress = {
  receiverName: 'Nur Iman',
  receiverPhone: '60175550123',
  line1: '7, Jalan Tun Razak',
};

test.describe('address book', () => {
  test.beforeEach(async ({ page, backend, openApp }) => {
    await signInBefore(page, backend, kDemoMember);
    await openApp();
    await openRoute(page, '/Addressbook');
    // Once this card shows, the first read of the book has been answered, so a test that then
    // replaces the backend's addresses cannot race with it.
    await expect(page.getByTestId('address-card-1')).toBeVisible();
  });

  test('adds, edits, makes default and removes an address', async ({ page, backend }) => {
    const book = page.getByTestId('addressbook-screen');
    await expect(book.getByTestId('address-card-2')).toContainText('88, Lorong Mawar 3');
    await expect(book.getByTestId('address-card-1')).toContainText(
      'Kuala Lumpur, 55100, Wilayah Persekutuan Kuala Lumpur, Malaysia',
    );

    // Add: the first country and its first state are chosen for a new address.
    await book.getByTestId('add-address').click();
    // A locator is looked up again at each use, so this one also serves for the edit form opened
    // further down.
    const form = page.getByTestId('add-edit-address-screen');
    await expect(form.getByTestId('country-dropdown')).toContainText('Malaysia');
    await expect(form.getByTestId('state-dropdown')).toContainText('Johor');
    // No country is passed, so `fillAddress` leaves Malaysia as it is and picks only the state.
    await fillAddress(page, form, {
      ...kNewAddress,
      state: 'Selangor',
      city: 'Shah Alam',
      postcode: '40000',
    });
    await form.getByTestId('submit-address').click();

    await expect(page.getByTestId('toast')).toHaveText('Address added.');
    // Card test ids end in the address id. The seed holds 1 and 2 here, so the new address is 3,
    // the same id the default request must carry below.
    const added = book.getByTestId('address-card-3');
    await expect(added).toContainText('Nur Iman');
    await expect(added).toContainText('Shah Alam, 40000, Selangor, Malaysia');
    const [addRequest] = backend.requestsTo('/address/addaddressbook', 'POST');
    // Ids travel as text in the form parts, hence '1' and '12'. `toMatchObject` ignores the other
    // fields, while `address2` must be sent even though it was never filled.
    expect(Object.fromEntries(formOf(addRequest!))).toMatchObject({
      address2: '',
      country_id: '1',
      state_id: '12',
    });

    // Edit: the form starts with the address; a new country clears the state until one is picked.
    await added.getByTestId('address-edit').click();
    await expect(form.getByTestId('receiver-name')).toHaveValue('Nur Iman');
    await expect(form.getByTestId('state-dropdown')).toContainText('Selangor');
    await choose(page, 'country-dropdown', 'Singapore');
    await expect(form.getByTestId('state-dropdown')).toContainText('STATE');
    await form.getByTestId('submit-address').click();
    await expect(form.getByText('This field is required.')).toBeVisible();
    // This count is taken once, without retrying, so it comes after the message is visible: by
    // then the tap on submit has been handled.
    expect(backend.requestsTo('/address/updateAddress', 'POST')).toHaveLength(0);
    await choose(page, 'state-dropdown', 'Central Region');
    await form.getByTestId('city').fill('Singapore');
    // The leading zero has to survive the round trip: the card below must read 018956, not 18956.
    await form.getByTestId('postcode').fill('018956');
    await form.getByTestId('submit-address').click();
    await expect(page.getByTestId('toast')).toHaveText('Address updated.');
    await expect(added).toContainText('Singapore, 018956, Central Region, Singapore');

    // Make default: the new address takes the marker from the first.
    await added.getByTestId('address-default-marker').click();
    await expect(added.getByTestId('address-default-marker')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // Just one address may be the default, so the first card must lose its mark without being
    // touched.
    await expect(
      book.getByTestId('address-card-1').getByTestId('address-default-marker'),
    ).toHaveAttribute('aria-checked', 'false');
    const [setDefault] = backend.requestsTo('/address/setdefaultshipping', 'POST');
    // `toEqual` on the whole list also proves that the id is the only part sent.
    expect(setDefault!.parts).toEqual([{ name: 'address_id', value: '3' }]);

    // Remove: "no" keeps it, "yes" removes it.
    await book.getByTestId('address-card-2').getByTestId('address-remove').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Are you sure you want to remove this address?');
    await dialog.getByText('NO', { exact: true }).click();
    // Waiting for the first dialog to go keeps the next dialog lookup from finding the old one.
    await expect(dialog).toBeHidden();
    await expect(book.getByTestId('address-card-2')).toBeVisible();
    await book.getByTestId('address-card-2').getByTestId('address-remove').click();
    await page.getByRole('dialog').getByText('YES', { exact: true }).click();
    await expect(page.getByTestId('toast')).toHaveText('Address removed.');
    await expect(book.getByTestId('address-card-2')).toHaveCount(0);
    await expect(book.getByTestId('address-card-1')).toBeVisible();
    expect(backend.requestsTo('/address/deleteAddress', 'POST')[0]!.parts).toEqual([
      { name: 'id', value: '2' },
    ]);
  });

  test('tapping the marker of the default address sends nothing', async ({ page, backend }) => {
    const marker = page.getByTestId('address-card-1').getByTestId('address-default-marker');
    // The test rests on address 1 being the default already; otherwise the first tap would be a
    // real change.
    await expect(marker).toHaveAttribute('aria-checked', 'true');
    await marker.click();
    // A tap on the other marker sends its request after any the first tap had sent.
    await apiReply(page, '/address/setdefaultshipping', () =>
      page.getByTestId('address-card-2').getByTestId('address-default-marker').click(),
    );
    // No method is given, so the filter is the path alone. Had the first tap sent anything, an
    // entry for address 1 would stand before the one for address 2.
    const sent = backend.requestsTo('/address/setdefaultshipping').map((r) => r.parts);
    expect(sent).toEqual([[{ name: 'address_id', value: '2' }]]);
  });

  test('blank required fields show their message and send nothing', async ({ page, backend }) => {
    await page.getByTestId('add-address').click();
    const form = page.getByTestId('add-edit-address-screen');
    await expect(form.getByTestId('state-dropdown')).toContainText('Johor');
    // The name gets three spaces instead of staying empty, to cover input that has length but no
    // content.
    await form.getByTestId('receiver-name').fill('   ');
    await form.getByTestId('submit-address').click();
    await expect(form.getByText('This field is required.')).toHaveCount(4);
    expect(backend.requestsTo('/address/addaddressbook')).toHaveLength(0);
  });

  test.describe('a save that fails', () => {
    // Runs after the outer hook, so the book is already open. The pattern covers just the two
    // statuses scripted in this group.
    test.beforeEach(async ({ allowConsoleError }) => {
      // Chromium reports every failed reply as a console error.
      allowConsoleError(/status of (422|500)/);
    });

    // Opens the form and fills it validly, leaving submit to the caller, who needs the broken
    // reply in place first. Waiting for Johor makes sure the preselected state is there, since
    // none is picked here.
    async function fillNewAddress(page: import('@playwright/test').Page) {
      await page.getByTestId('add-address').click();
      const form = page.getByTestId('add-edit-address-screen');
      await expect(form.getByTestId('state-dropdown')).toContainText('Johor');
      await fillAddress(page, form, { ...kNewAddress, city: 'Johor Bahru', postcode: '80000' });
      return form;
    }

    test('without a reply clears the overlay and shows a generic message', async ({
      page,
      backend,
    }) => {
      // The reply is held until `release` is called, so the progress indicator is sure to be still
      // there when it is checked. The body is HTML, which carries no message for the toast to
      // show.
      const release = backend.hold('POST', '/address/addaddressbook', {
        status: 500,
        raw: '<html>Server Error</html>',
      });
      const form = await fillNewAddress(page);
      await form.getByTestId('submit-address').click();
      await expect(page.getByTestId('progress-indicator')).toBeVisible();
      release();
      await expect(page.getByTestId('toast')).toHaveText('Something went wrong. Please try again.');
      await expect(page.getByTestId('progress-indicator')).toHaveCount(0);
      // The input must outlast the failure, because the second submit below sends it again without
      // refilling.
      await expect(form.getByTestId('receiver-name')).toHaveValue('Nur Iman');
      // The form is usable again: the next save goes through.
      await form.getByTestId('submit-address').click();
      await expect(page.getByTestId('toast')).toHaveText('Address added.');
      await expect(page.getByTestId('address-card-3')).toBeVisible();
    });

    test("that is refused keeps the form and shows the backend's message", async ({
      page,
      backend,
    }) => {
      // Unlike the HTML page above, this refusal has a JSON message, and the toast must repeat it
      // word for word.
      backend.script('POST', '/address/addaddressbook', {
        status: 422,
        body: { success: false, message: 'The postcode is invalid.' },
      });
      const form = await fillNewAddress(page);
      await form.getByTestId('submit-address').click();
      await expect(page.getByTestId('toast')).toHaveText('The postcode is invalid.');
      await expect(page.getByTestId('progress-indicator')).toHaveCount(0);
      await expect(form).toBeVisible();
    });
  });

  test('an empty book shows "No address found" and can still add', async ({ page, backend }) => {
    // This empties the backend only; the page goes on showing its old cards until leaving the form
    // makes it read the book again.
    backend.db.addresses = [];
    await page.getByTestId('add-address').click();
    // The book lies under the form and may have a back button of its own, so the last one in the
    // document is taken: the form's.
    await page.getByTestId('app-bar-back').last().click();
    await expect(page.getByTestId('no-address-found')).toHaveText('No address found');
    await expect(page.getByTestId('add-address')).toBeVisible();
  });

  test('scrolling to the end of a long book asks for nothing more', async ({ page, backend }) => {
    const seed = backend.db.addresses[1]!;
    // Ten copies of one seeded address with ids 100 to 109, named Receiver 1 to Receiver 10. Only
    // the first (i = 0) is the default, and the last card is therefore `address-card-109`.
    backend.db.addresses = Array.from({ length: 10 }, (_, i) => ({
      ...seed,
      id: 100 + i,
      receiver_name: `Receiver ${i + 1}`,
      default_address: i === 0 ? 1 : 0,
    }));
    // Leaving the form reloads the book.
    await page.getByTestId('add-address').click();
    await page.getByTestId('add-edit-address-screen').getByTestId('app-bar-back').click();
    // Attached rather than visible, since the tenth card may lie below the edge of the screen.
    await expect(page.getByTestId('address-card-109')).toBeAttached();
    const loads = await openedRequests(page, '/address/getaddressbook');
    // One load came from opening the book in the hook, the other from leaving the form.
    expect(loads).toHaveLength(2);
    await page.getByTestId('address-card-109').scrollIntoViewIfNeeded();
    // The wheel pushes on past the last card, so the list is at its very end whatever the card's
    // position.
    await page.mouse.wheel(0, 4000);
    // Gives the scroll handlers time to run. A request they start is recorded as the page opens
    // it, so it would show up in the comparison below.
    await nextFrames(page);
    expect(await openedRequests(page, '/address/getaddressbook')).toEqual(loads);
  });
});
