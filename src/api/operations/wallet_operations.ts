import {
  commissionHistoryResponseSchema,
  CommissionHistoryResponse,
} from '../../models/response/CommissionHistoryResponse';
import {
  commissionResponseSchema,
  CommissionResponse,
} from '../../models/response/CommissionResponse';
import {
  fpxTopUpGetLinkResponseSchema,
  FpxTopUpGetLinkResponse,
} from '../../models/response/FpxTopUpGetLinkResponse';
import type { PhotoUpdateMediaResponse } from '../../models/response/PhotoUpdateMediaResponse';
import {
  topUpBankListResponseSchema,
  TopUpBankListResponse,
} from '../../models/response/TopUpBankListResponse';
import {
  topUpHistoryResponseSchema,
  TopUpHistoryResponse,
} from '../../models/response/TopUpHistoryResponse';
import {
  uploadReceiptResponseSchema,
  UploadReceiptResponse,
} from '../../models/response/UploadReceiptResponse';
import {
  walletHistoryResponseSchema,
  WalletHistoryResponse,
} from '../../models/response/WalletHistoryResponse';
import { walletResponseSchema, WalletResponse } from '../../models/response/WalletResponse';
import type { ApiClient } from '../api_client';
import { float, path, queryString, type FormEntries, type UploadSource } from '../request_parts';
import { getReply, postReply } from './operation_helpers';

/** The file name of a top-up receipt: member id, "TOPUP", the time in milliseconds. */
export function topUpReceiptFileName(memberId: number | undefined, nowMs: number = Date.now()) {
  return `${memberId ?? ''}TOPUP${nowMs}`;
}

/** Top-up gateway payment types. */
export const kTopUpPaymentCard = 1;
export const kTopUpPaymentOnlineBanking = 2;

/** Wallet, top-up and commission operations of ApiProvider. */
export const walletOperations = {
  async getWalletBalance(this: ApiClient, token: string): Promise<WalletResponse> {
    return getReply(this, '/wallet/getbalance', () => walletResponseSchema, token);
  },

  /** One page of the T-wallet ledger of a month (1 to 12). */
  async walletHistory(
    this: ApiClient,
    token: string,
    year: number,
    month: number,
    page: string | number,
  ): Promise<WalletHistoryResponse> {
    const read = path`/wallet/twallet/history/${year}/${month}` + queryString({ page });
    return getReply(this, read, () => walletHistoryResponseSchema, token, { log: true });
  },

  async getTopUpBankList(this: ApiClient, token: string): Promise<TopUpBankListResponse> {
    return getReply(this, '/wallet/topup/banklist', () => topUpBankListResponseSchema, token);
  },

  /** One page of the top-up requests of a month (1 to 12). */
  async topUpHistory(
    this: ApiClient,
    token: string,
    year: number,
    month: number,
    page: string | number,
  ): Promise<TopUpHistoryResponse> {
    const read = path`/wallet/topup/history/${year}/${month}` + queryString({ page });
    return getReply(this, read, () => topUpHistoryResponseSchema, token, { log: true });
  },

  /** First step of a receipt top-up: stores the picture; its name goes on as "receipt_proof". */
  async uploadTopUpMedia(
    this: ApiClient,
    token: string,
    file: UploadSource,
    fileName: string,
  ): Promise<PhotoUpdateMediaResponse> {
    return this.uploadMedia('/wallet/topup/media', token, file, fileName);
  },

  /** A gateway top-up: the amount goes as "10.0"; paymentType 1 card, 2 online banking. */
  async fpxTopupGetLink(
    this: ApiClient,
    token: string,
    amount: number,
    paymentType: number,
  ): Promise<FpxTopUpGetLinkResponse> {
    const form: FormEntries = [
      ['amount', float(amount)],
      ['payment_type', paymentType],
    ];
    return postReply(
      this,
      '/wallet/topup/paymentgateway',
      form,
      () => fpxTopUpGetLinkResponseSchema,
      token,
    );
  },

  /**
   * Second step of a receipt top-up. The amount as for fpxTopupGetLink, the
   * date as yyyy-MM-dd, the time as HH:mm:ss, the stored name of the receipt.
   */
  async uploadReceiptTopUp(
    this: ApiClient,
    token: string,
    amount: string,
    bank: string,
    date: string,
    time: string,
    remarks: string,
    receiptProof: string,
  ): Promise<UploadReceiptResponse> {
    const form: FormEntries = [
      ['amount', amount],
      ['bank', bank],
      ['date', date],
      ['time', time],
      ['remarks', remarks],
      ['receipt_proof', receiptProof],
    ];
    return postReply(
      this,
      '/wallet/topup/receipt',
      form,
      () => uploadReceiptResponseSchema,
      token,
      {
        formLog: 'bare',
      },
    );
  },

  /** The member's figures of a month (1 to 12); an error body is read as a reply. */
  async commission(
    this: ApiClient,
    token: string,
    year: number,
    month: number,
  ): Promise<CommissionResponse> {
    return getReply(
      this,
      path`/profile/commission/${year}/${month}`,
      () => commissionResponseSchema,
      token,
      { onError: 'read' },
    );
  },

  /** The commission entries of a month: always the server's first page. */
  async commissionHistory(
    this: ApiClient,
    token: string,
    year: number,
    month: number,
  ): Promise<CommissionHistoryResponse> {
    return getReply(
      this,
      path`/profile/commissionHistory/${year}/${month}`,
      () => commissionHistoryResponseSchema,
      token,
    );
  },
};

export type WalletOperations = typeof walletOperations;
