/*
 * Builds the requests for the member's address book and for the country and state lists. The four
 * writes pass through `addressWrite`, so they share the bare success or message reply and the
 * unlogged form; the reads go straight to `getReply` with their own schema. The country and state
 * lists work without a sign-in, while the book and its writes need a token. `addressForm` is
 * shared with the first-time login form, so a change to its fields changes that request too.
 */
import {
  addressBookResponseSchema,
  AddressBookResponse,
} from '../../models/response/AddressBookResponse';
import { baseResponseSchema, BaseResponse } from '../../models/response/BaseResponse';
import { countryResponseSchema, CountryResponse } from '../../models/response/CountryResponse';
import { stateResponseSchema, StateResponse } from '../../models/response/StateResponse';
import type { ApiClient } from '../api_client';
import { path, queryString, type FormEntries } from '../request_parts';
import { getReply, postReply } from './operation_helpers';
import type { Operations } from './operations_type';

/** The values of an address form: texts as typed, the country and state by id. */
export interface AddressFormValues {
  receiverName: string;
  receiverPhone: string;
  address1: string;
  /**
   * An empty second line still gets its entry, since `addressForm` leaves no field out.
   */
  address2: string;
  city: string;
  postcode: string;
  stateId: number;
  countryId: number;
}

/** The address fields in form order. */
export function addressForm(a: AddressFormValues): FormEntries {
  // The tests compare this list pair by pair, so the order matters as well as the keys.
  return [
    ['address1', a.address1],
    ['address2', a.address2],
    ['country_id', a.countryId],
    ['state_id', a.stateId],
    ['city', a.city],
    ['postcode', a.postcode],
    ['receiver_name', a.receiverName],
    ['receiver_phone', a.receiverPhone],
  ];
}

/** An address-book write: the bare envelope, form not logged. */
function addressWrite(
  client: ApiClient,
  writePath: string,
  token: string,
  form: FormEntries,
): Promise<BaseResponse> {
  // No options are passed, unlike the account operations that ask for `formLog`; adding it here
  // would put receiver names and phone numbers in the log.
  return postReply(client, writePath, form, () => baseResponseSchema, token);
}

/** Address book and location operations of ApiProvider. */
export const addressOperations = {
  async addressBook(this: ApiClient, token: string, page: string): Promise<AddressBookResponse> {
    // Page "1" gives "/address/getaddressbook?page=1".
    const bookPath = '/address/getaddressbook' + queryString({ page });
    return getReply(this, bookPath, () => addressBookResponseSchema, token);
  },

  /** Values: receiver name and phone, lines 1 and 2, city, postcode, state id, country id. */
  async addAddress(
    this: ApiClient,
    token: string,
    address: AddressFormValues,
  ): Promise<BaseResponse> {
    return addressWrite(this, '/address/addaddressbook', token, addressForm(address));
  },

  async updateAddress(
    this: ApiClient,
    token: string,
    id: number,
    address: AddressFormValues,
  ): Promise<BaseResponse> {
    // Gives nine entries, the id followed by the eight of `addressForm`.
    const form: FormEntries = [['id', id], ...addressForm(address)];
    return addressWrite(this, '/address/updateAddress', token, form);
  },

  async removeAddress(this: ApiClient, token: string, id: number): Promise<BaseResponse> {
    return addressWrite(this, '/address/deleteAddress', token, [['id', id]]);
  },

  async setDefaultShippingAddress(
    this: ApiClient,
    token: string,
    id: number,
  ): Promise<BaseResponse> {
    return addressWrite(this, '/address/setdefaultshipping', token, [['address_id', id]]);
  },

  /** Never sends the token. */
  async getCountries(this: ApiClient): Promise<CountryResponse> {
    // With 'read', a failed request's body is returned as a refusal.
    return getReply(this, '/address/getcountry', () => countryResponseSchema, null, {
      onError: 'read',
    });
  },

  /** Never sends the token. */
  async getStates(this: ApiClient, countryId: string): Promise<StateResponse> {
    // The `path` tag encodes the id, so a slash in it cannot reach another route.
    return getReply(this, path`/address/getstate/${countryId}`, () => stateResponseSchema, null, {
      onError: 'read',
    });
  },
};

export type AddressOperations = Operations<typeof addressOperations>;
