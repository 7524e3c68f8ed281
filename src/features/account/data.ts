import { ApiProvider } from '../../api/api_provider';
import type { FirstTimeLoginValues } from '../../api/operations/account_operations';
import type { AddressFormValues } from '../../api/operations/address_operations';
import type { Address } from '../../models/address';
import type { AddressState, Country } from '../../models/country';
import type { BaseResponse } from '../../models/response/BaseResponse';
import type { CommissionData } from '../../models/response/CommissionResponse';
import type { ContactList } from '../../models/response/SupportResponse';
import { ask, askWrite, type Outcome } from '../../utils/outcome';
import { printWrapped } from '../../utils/print_wrapped';
import { loadMonthFigures } from '../home/data';
import type { LocationEntry, LocationSource } from './country_state_controller';
import type { PasswordResetApi } from './forgot_password_flow';
import type { LoginApi } from './login_flow';
import type { PictureChangeApi } from './profile_picture_change';
import type { SignUpApi } from './register_flow';

/** The calls of the sign-in sequence, on a fresh client each. */
export const signInCalls = (): LoginApi => new ApiProvider();

/** The sign-up call, on a fresh client. */
export const signUpCalls = (): SignUpApi => new ApiProvider();

/** The three calls of a forgotten password, on a fresh client each. */
export const passwordResetCalls = (): PasswordResetApi => new ApiProvider();

/** The calls of a profile picture change, on a fresh client each. */
export const pictureChangeCalls = (): PictureChangeApi => new ApiProvider();

const notSignedIn = (what: string): Outcome<never> => {
  printWrapped(`${what} not loaded: not signed in`);
  return { kind: 'failed', reason: 'unauthorised' };
};

/** This month's commission (by the device's local date); nothing is asked without a token. */
export function loadMonthCommission(
  token: string | null,
  now: Date = new Date(),
): Promise<Outcome<CommissionData>> {
  if (!token) return Promise.resolve(notSignedIn('commission'));
  return loadMonthFigures(token, now.getFullYear(), now.getMonth() + 1);
}

/** The member's share link; a reply without one does not read. */
export function loadShareLink(token: string | null): Promise<Outcome<string>> {
  if (!token) return Promise.resolve(notSignedIn('share link'));
  return ask(
    'share link',
    () => new ApiProvider().getProfileShareLink(token),
    (data) => data.link || null,
  );
}

/** The contacts of one support desk and the text a chat with them starts with. */
export interface SupportDesk {
  contacts: ContactList[];
  templateMessage: string | null;
}

export const kNoSupportDesk: SupportDesk = { contacts: [], templateMessage: null };

/** The customer-support desk (1) and the bank-settings desk (2). */
export const kCustomerSupportDesk = 1;
export const kBankSupportDesk = 2;

/** A desk's contacts; a visitor asks too. */
export function loadSupportDesk(token: string | null, type: number): Promise<Outcome<SupportDesk>> {
  return ask(
    'support contacts',
    () => new ApiProvider().support(token, type),
    (data) => ({
      contacts: data.contact_list,
      templateMessage: data.template_message ?? null,
    }),
  );
}

export function changePassword(
  token: string,
  current: string,
  next: string,
  confirmation: string,
): Promise<Outcome<BaseResponse>> {
  return askWrite('change password', () =>
    new ApiProvider().changePassword(token, current, next, confirmation),
  );
}

/** Sends the bank details and the first address; only the bank name is changed, to upper case. */
export function sendFirstTimeLogin(
  token: string,
  values: FirstTimeLoginValues,
): Promise<Outcome<BaseResponse>> {
  return askWrite('first sign-in', () =>
    new ApiProvider().submitFirstTimeLogin(token, {
      ...values,
      bankName: values.bankName.toUpperCase(),
    }),
  );
}

/** The address book's first page, the only one shown. */
export function loadAddressBook(token: string): Promise<Outcome<Address[]>> {
  return ask(
    'address book',
    () => new ApiProvider().addressBook(token, '1'),
    (data) => data.addressbook_list,
  );
}

/** Adds a new address, or updates `editing`; an edited address without an id cannot be saved. */
export function saveAddress(
  token: string,
  editing: Address | null,
  values: AddressFormValues,
): Promise<Outcome<BaseResponse>> {
  return askWrite('save address', () => {
    if (editing == null) return new ApiProvider().addAddress(token, values);
    if (editing.id == null) return Promise.reject(new Error('The address to update has no id'));
    return new ApiProvider().updateAddress(token, editing.id, values);
  });
}

export function removeAddress(token: string, id: number): Promise<Outcome<BaseResponse>> {
  return askWrite('remove address', () => new ApiProvider().removeAddress(token, id));
}

export function setDefaultAddress(token: string, id: number): Promise<Outcome<BaseResponse>> {
  return askWrite('default address', () => new ApiProvider().setDefaultShippingAddress(token, id));
}

/** Entries that carry an id; a record without one cannot be chosen. */
function entriesOf(records: (Country | AddressState)[]): LocationEntry[] {
  return records.flatMap((record) =>
    record.id == null ? [] : [{ id: record.id, name: record.name ?? '' }],
  );
}

/** The countries an address may be in. */
export function loadCountries(): Promise<Outcome<LocationEntry[]>> {
  return ask(
    'country list',
    () => new ApiProvider().getCountries(),
    (data) => entriesOf(data.country_list),
  );
}

/** The states of a country. */
export function loadStates(countryId: number): Promise<Outcome<LocationEntry[]>> {
  return ask(
    'state list',
    () => new ApiProvider().getStates(countryId.toFixed(0)),
    (data) => entriesOf(data.state_list),
  );
}

function entriesOrNone(outcome: Outcome<LocationEntry[]>): LocationEntry[] | null {
  return outcome.kind === 'ok' ? outcome.data : null;
}

/**
 * The backend's country and state lists for the address forms (also of the
 * downline registration); a refusal or a failure reads as no list.
 */
export const apiLocationSource: LocationSource = {
  countries: async () => entriesOrNone(await loadCountries()),
  states: async (countryId) => entriesOrNone(await loadStates(countryId)),
};
