/*
 * Builds the requests for prize pools and for scanned merchant codes, then hands each one to
 * getReply or postReply together with the schema that matches the declared result type. The
 * methods take the ApiClient as their `this`, so they must be called on such a client, which they
 * pass on to the helper. Reads put the pool id in the path and the page in the query; the two
 * merchant calls post a form that starts with the same three entries. Nothing is stored here
 * between calls.
 */
import { baseResponseSchema, BaseResponse } from '../../models/response/BaseResponse';
import {
  poolDetailsResponseSchema,
  PoolDetailsResponse,
} from '../../models/response/PoolDetailsResponse';
import { poolResponseSchema, PoolResponse } from '../../models/response/PoolResponse';
import {
  poolTransactionsResponseSchema,
  PoolTransactionsResponse,
} from '../../models/response/PoolTransactionsResponse';
import {
  qrPaymentMerchantResponseSchema,
  QrPaymentMerchantResponse,
} from '../../models/response/QrPaymentMerchantResponse';
import type { ApiClient } from '../api_client';
import { path, queryString, type FormEntries } from '../request_parts';
import { getReply, postReply } from './operation_helpers';

/**
 * The check and the payment both start their form with these entries, so a scanned code is paid
 * under the same field names it was checked with.
 */
function merchantEntries(merchantId: string, merchantName: string, auth: string): FormEntries {
  return [
    ['merchant_id', merchantId],
    ['merchant_name', merchantName],
    ['auth', auth],
  ];
}

/** Prize pool and merchant payment operations of ApiProvider. */
export const poolOperations = {
  async getPool(this: ApiClient, token: string): Promise<PoolResponse> {
    // The schema is passed inside a function, so it is looked up when the helper asks for it and
    // not when the call is made.
    return getReply(this, '/home/pool', () => poolResponseSchema, token);
  },

  async poolDetails(this: ApiClient, token: string, poolId: number): Promise<PoolDetailsResponse> {
    return getReply(this, path`/home/showpool/${poolId}`, () => poolDetailsResponseSchema, token, {
      log: true,
    });
  },

  /** The member's own contributions to a pool, one page. */
  async poolTransactions(
    this: ApiClient,
    token: string,
    poolId: number,
    page: string | number,
  ): Promise<PoolTransactionsResponse> {
    // The tag fills the id into the path and queryString appends the page: pool 7, page 2 gives
    // /home/showPoolTransactionPersonal/7?page=2.
    const read = path`/home/showPoolTransactionPersonal/${poolId}` + queryString({ page });
    return getReply(this, read, () => poolTransactionsResponseSchema, token, { log: true });
  },

  /** The contributions of the member's group (pools of type "4"), one page. */
  async poolTransactionsGroup(
    this: ApiClient,
    token: string,
    poolId: number,
    page: string | number,
  ): Promise<PoolTransactionsResponse> {
    const read = path`/home/showPoolTransactionGroup/${poolId}` + queryString({ page });
    return getReply(this, read, () => poolTransactionsResponseSchema, token, { log: true });
  },

  /** Pays a scanned merchant from the MP balance; the password is never logged. */
  async qrPaymentToMerchant(
    this: ApiClient,
    token: string,
    merchantId: string,
    merchantName: string,
    auth: string,
    amount: string,
    password: string,
  ): Promise<QrPaymentMerchantResponse> {
    const form: FormEntries = [
      ...merchantEntries(merchantId, merchantName, auth),
      ['amount', amount],
      ['password', password],
    ];
    return postReply(
      this,
      '/qrcode/storeTransaction',
      form,
      () => qrPaymentMerchantResponseSchema,
      token,
      {
        formLog: 'bare',
      },
    );
  },

  /** Checks the three values of a scanned merchant code. */
  async checkMerchantValidity(
    this: ApiClient,
    token: string,
    merchantId: string,
    merchantName: string,
    auth: string,
  ): Promise<BaseResponse> {
    const form = merchantEntries(merchantId, merchantName, auth);
    // Goes out as a POST but is flagged as a read; the payment above carries no such flag.
    return postReply(this, '/qrcode/validateQrCode', form, () => baseResponseSchema, token, {
      formLog: 'bare',
      read: true,
    });
  },
};

/**
 * Derived from the object, so a method added above appears in the type without a second
 * declaration.
 */
export type PoolOperations = typeof poolOperations;
