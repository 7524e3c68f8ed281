import type { Locator, Page } from '@playwright/test';

import { fillPhone } from './auth_pages';
import { fillAddress } from './app_routes';
import { expect } from './fixtures';

/** Steps of a downline registration that several tests take. */

const kMemberProfileTab = 4;

/** The new member as the sponsor types them. */
export const kNewMember = {
  username: 'nuraina2',
  fullName: 'Nur Aina Binti Ali',
  ic: '990101105566',
  phone: '017-123 4567',
  email: 'aina@example.test',
  dob: '1999-01-01',
  password: 'secret77',
  receiverName: 'Siti Aminah',
  receiverPhone: '019-876 5432',
  line1: '3 Jalan Mawar',
  line2: 'Taman Bunga',
  city: 'Shah Alam',
  postcode: '40000',
};

/** `kNewMember` as the form hands it on once the backend accepted it (phones in international form, ids). */
export const kAcceptedMemberData = {
  username: 'nuraina2',
  fullName: 'Nur Aina Binti Ali',
  ic: '990101105566',
  phone: '60171234567',
  email: 'aina@example.test',
  dob: '1999-01-01',
  password: 'secret77',
  confirmPassword: 'secret77',
  referCode: 'TVD1001',
  receiverName: 'Siti Aminah',
  receiverPhone: '60198765432',
  addressLine1: '3 Jalan Mawar',
  addressLine2: 'Taman Bunga',
  city: 'Shah Alam',
  postcode: '40000',
  stateId: '12',
  countryId: '1',
};

export async function openRegistrationForm(page: Page, openApp: () => Promise<void>) {
  await openApp();
  await page.getByTestId(`home-tab-${kMemberProfileTab}`).click();
  await page.getByTestId('settings-row-RegisterMember').click();
  const form = page.getByTestId('register-member-screen');
  await expect(form).toBeVisible();
  return form;
}

export async function fillRegistrationForm(page: Page, form: Locator, member = kNewMember) {
  await form.getByTestId('register-member-username').fill(member.username);
  await form.getByTestId('register-member-full-name').fill(member.fullName);
  await form.getByTestId('register-member-ic').fill(member.ic);
  await fillPhone(page, 'register-member-phone', member.phone);
  await form.getByTestId('register-member-email').fill(member.email);
  await form.getByTestId('register-member-dob').click();
  await page.getByTestId('date-picker-input').fill(member.dob);
  await page.getByTestId('date-picker-confirm').click();
  await form.getByTestId('register-member-password').fill(member.password);
  await form.getByTestId('register-member-confirm-password').fill(member.password);
  await fillAddress(page, form, {
    receiverName: member.receiverName,
    receiverPhone: member.receiverPhone,
    line1: member.line1,
    country: 'Malaysia',
    state: 'Selangor',
    city: member.city,
    postcode: member.postcode,
  });
  await form.getByTestId('address-line-2').fill(member.line2);
}

/**
 * On the starter page the list gave way to: picks a variant in the sheet and
 * adds one; "Ok" closes the page, back onto the registration form.
 */
export async function addOnStarterPage(page: Page, varianceId: number) {
  const details = page.getByTestId('register-product-details-screen');
  await expect(details.getByTestId('product-name')).toBeVisible();
  await details.getByTestId('add-to-cart').click();
  await page.getByTestId(`variance-chip-${varianceId}`).click();
  await page.getByTestId('sheet-add-to-cart').click();
  await expect(page.getByTestId('added-to-cart-message')).toHaveText(
    'Your Product is add to cart.',
  );
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(details).toHaveCount(0);
}

/** Opens the starter list from the form and adds one of a product's variants on its page. */
export async function pickStarterProduct(page: Page, productId: number, varianceId: number) {
  const checked = cartCheck(page);
  await page.getByTestId('register-member-add-product').click();
  await page.getByTestId(`starter-product-${productId}`).click();
  await checked;
  await addOnStarterPage(page, varianceId);
}

export const cartCheck = (page: Page) =>
  page.waitForResponse((r) => r.url().includes('/product/checkvalidcartoffline'));
