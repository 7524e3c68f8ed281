import {
  blacklistResponseSchema,
  BlacklistResponse,
} from '../../models/response/BlacklistResponse';
import {
  leaderboardResponseSchema,
  LeaderboardResponse,
} from '../../models/response/LeaderboardResponse';
import {
  memberListResponseSchema,
  MemberListResponse,
} from '../../models/response/MemberListResponse';
import { paymentResponseSchema, PaymentResponse } from '../../models/response/PaymentResponse';
import type { RegisterMemberData } from '../../models/register_member_data';
import type { ApiClient } from '../api_client';
import { path, type FormEntries } from '../request_parts';
import { orderFormEntries, type OrderForm } from './checkout_operations';
import { getReply, postReply } from './operation_helpers';
import { signUpForm } from './account_operations';

/** The 17 registration fields, in the order they follow the checkout fields. */
export function registrationEntries(r: RegisterMemberData): FormEntries {
  return [
    ...signUpForm(r, 'refer_code'),
    ['address_book_receiver_name', r.receiverName],
    ['address_book_receiver_phone', r.receiverPhone],
    ['address_book_address_line_1', r.addressLine1],
    ['address_book_address_line_2', r.addressLine2],
    ['address_book_country_id', r.countryId],
    ['address_book_state_id', r.stateId],
    ['address_book_city', r.city],
    ['address_book_postcode', r.postcode],
  ];
}

/** Member network operations of ApiProvider. */
export const networkOperations = {
  /** The direct downline of a member (the signed-in member's own id for their own). */
  async memberList(
    this: ApiClient,
    token: string,
    userId: string | number,
  ): Promise<MemberListResponse> {
    return getReply(this, path`/profile/downline/${userId}`, () => memberListResponseSchema, token);
  },

  /**
   * Registers a downline member with a starter purchase: the checkout form's
   * 17 fields, then the 17 registration fields. The form is logged without
   * passwords, identity card number or date of birth.
   */
  async registerForDownline(
    this: ApiClient,
    token: string,
    registration: RegisterMemberData,
    form: OrderForm,
  ): Promise<PaymentResponse> {
    const entries = [...orderFormEntries(form), ...registrationEntries(registration)];
    return postReply(this, '/registerForDownline', entries, () => paymentResponseSchema, token, {
      formLog: 'logged',
    });
  },

  async getBlacklist(this: ApiClient, token: string): Promise<BlacklistResponse> {
    return getReply(this, '/home/blacklist', () => blacklistResponseSchema, token);
  },

  /** The five bonus rankings of a month (1 to 12). */
  async getLeaderBoard(
    this: ApiClient,
    token: string,
    year: number,
    month: number,
  ): Promise<LeaderboardResponse> {
    return getReply(
      this,
      path`/home/leaderboard/${year}/${month}`,
      () => leaderboardResponseSchema,
      token,
    );
  },
};

export type NetworkOperations = typeof networkOperations;
