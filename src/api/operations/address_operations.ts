import {
  addressBookResponseSchema,
  AddressBookResponse,
} from '../../models/response/AddressBookResponse';
import { baseResponseSchema, BaseResponse } from '../../models/response/BaseResponse';
import { countryResponseSchema, CountryResponse } from '../../models/response/CountryResponse';
import { stateResponseSchema, StateResponse } from '../../models/response/StateResponse';
import type { ApiClient } from '../api_client';
import type { Operations } from './operations_type';
import { path, queryString, type FormEntries } from '../request_parts';

/** The eight address fields of an add or an update, in form order. */
function addressForm(
  receiverName: string,
  receiverPhone: string,
  address1: string,
  address2: string,
  city: string,
  postcode: string,
  stateId: number,
  countryId: number,
): FormEntries {
  return [
    ['address1', address1],
    ['address2', address2],
    ['country_id', countryId],
    ['state_id', stateId],
    ['city', city],
    ['postcode', postcode],
    ['receiver_name', receiverName],
    ['receiver_phone', receiverPhone],
  ];
}

/** An address-book write: the bare envelope, form not logged. */
function addressWrite(
  client: ApiClient,
  writePath: string,
  token: string,
  form: FormEntries,
): Promise<BaseResponse> {
  return client.send({
    method: 'POST',
    path: writePath,
    form,
    reply: baseResponseSchema,
    token,
    log: false,
    onError: 'error',
  });
}

/** Address book and location operations of ApiProvider. */
export const addressOperations = {
  async addressBook(this: ApiClient, token: string, page: string): Promise<AddressBookResponse> {
    return this.send({
      method: 'GET',
      path: '/address/getaddressbook' + queryString({ page }),
      reply: addressBookResponseSchema,
      token,
      log: false,
      onError: 'error',
    });
  },

  async addAddress(
    this: ApiClient,
    token: string,
    receiverName: string,
    receiverPhone: string,
    address1: string,
    address2: string,
    city: string,
    postcode: string,
    stateId: number,
    countryId: number,
  ): Promise<BaseResponse> {
    const form = addressForm(
      receiverName,
      receiverPhone,
      address1,
      address2,
      city,
      postcode,
      stateId,
      countryId,
    );
    return addressWrite(this, '/address/addaddressbook', token, form);
  },

  async updateAddress(
    this: ApiClient,
    token: string,
    id: number,
    receiverName: string,
    receiverPhone: string,
    address1: string,
    address2: string,
    city: string,
    postcode: string,
    stateId: number,
    countryId: number,
  ): Promise<BaseResponse> {
    const form = addressForm(
      receiverName,
      receiverPhone,
      address1,
      address2,
      city,
      postcode,
      stateId,
      countryId,
    );
    return addressWrite(this, '/address/updateAddress', token, [['id', id], ...form]);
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
    return this.send({
      method: 'GET',
      path: '/address/getcountry',
      reply: countryResponseSchema,
      log: false,
      onError: 'read',
    });
  },

  /** Never sends the token. */
  async getStates(this: ApiClient, countryId: string): Promise<StateResponse> {
    return this.send({
      method: 'GET',
      path: path`/address/getstate/${countryId}`,
      reply: stateResponseSchema,
      log: false,
      onError: 'read',
    });
  },
};

export type AddressOperations = Operations<typeof addressOperations>;
