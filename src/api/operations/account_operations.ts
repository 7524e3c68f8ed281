import { baseResponseSchema, BaseResponse } from '../../models/response/BaseResponse';
import {
  appVersionResponseSchema,
  AppVersionResponse,
} from '../../models/response/AppVersionResponse';
import {
  checkRefCodeResponseSchema,
  CheckRefCodeResponse,
} from '../../models/response/CheckRefCodeResponse';
import { loginResponseSchema, LoginResponse } from '../../models/response/LoginResponse';
import type { PhotoUpdateMediaResponse } from '../../models/response/PhotoUpdateMediaResponse';
import { profileResponseSchema, ProfileResponse } from '../../models/response/ProfileResponse';
import {
  shareLinkResponseSchema,
  ShareLinkResponse,
} from '../../models/response/ShareLinkResponse';
import { supportResponseSchema, SupportResponse } from '../../models/response/SupportResponse';
import type { ApiClient } from '../api_client';
import { path, type FormEntries, type UploadSource } from '../request_parts';
import { addressForm, type AddressValues } from './address_operations';
import { getReply, postReply } from './operation_helpers';
import type { Operations } from './operations_type';

/** The member data of a sign-up or of a downline check, in form order. */
type RegisterValues = [
  username: string,
  fullName: string,
  ic: string,
  phone: string,
  email: string,
  dob: string,
  password: string,
  confirmPassword: string,
  code: string,
];

function registerForm(values: RegisterValues, codeKey: 'refer_code' | 'ref_code'): FormEntries {
  const keys = ['username', 'full_name', 'ic', 'phone', 'email', 'dob', 'password'];
  return [...keys, 'confirm_password', codeKey].map((key, i) => [key, values[i]]);
}

/** A POST answering the bare envelope, the form logged without its secrets, errors read as replies. */
function postForEnvelope(
  client: ApiClient,
  postPath: string,
  form: FormEntries,
  token: string | null,
  logForm = true,
): Promise<BaseResponse> {
  return postReply(client, postPath, form, baseResponseSchema, token, {
    formLog: logForm ? 'logged' : undefined,
  });
}

/** The file name of a new profile picture: member id, "PROFILEIMG", the time in milliseconds. */
export function profileImageFileName(memberId: number | undefined, nowMs: number = Date.now()) {
  return `${memberId ?? ''}PROFILEIMG${nowMs}`;
}

/** Account and profile operations of ApiProvider. */
export const accountOperations = {
  /** Signs in with a user name, a mobile number or an e-mail address, always sent as "email". */
  async login(this: ApiClient, identifier: string, password: string): Promise<LoginResponse> {
    const form: FormEntries = [
      ['email', identifier],
      ['password', password],
    ];
    return postReply(this, '/login', form, loginResponseSchema, null, { formLog: 'logged' });
  },

  async profile(this: ApiClient, token: string): Promise<ProfileResponse> {
    return getReply(this, '/profile/index', profileResponseSchema, token);
  },

  async updateUserFCMToken(
    this: ApiClient,
    token: string,
    fcmToken: string,
  ): Promise<BaseResponse> {
    return postForEnvelope(this, '/profile/updatefcm', [['fcm_token', fcmToken]], token);
  },

  /**
   * The member's own sign-up; the last value is the referral code, "" for none.
   * Phone in international form without "+", date of birth as yyyy-MM-dd.
   */
  async register(this: ApiClient, ...values: RegisterValues): Promise<BaseResponse> {
    return postForEnvelope(this, '/register', registerForm(values, 'refer_code'), null);
  },

  /** The check of a downline registration's member data; the last value is the upline's own code. */
  async registerValidation(this: ApiClient, ...values: RegisterValues): Promise<BaseResponse> {
    return postForEnvelope(this, '/registerValidation', registerForm(values, 'ref_code'), null);
  },

  /** Values after the bank data: those of an address form (receiver first, country id last). */
  async submitFirstTimeLogin(
    this: ApiClient,
    token: string,
    bankName: string,
    bankHolder: string,
    bankAccount: string,
    country: string,
    ...address: AddressValues
  ): Promise<BaseResponse> {
    const form: FormEntries = [
      ['bank_name', bankName],
      ['bank_holder', bankHolder],
      ['bank_account', bankAccount],
      ['country', country],
      ...addressForm(address),
    ];
    return postForEnvelope(this, '/profile/firstTimeLogin', form, token);
  },

  async requestResetPasswordOTP(this: ApiClient, mobileNumber: string): Promise<BaseResponse> {
    return postForEnvelope(this, '/sendOTPForgotPassword', [['mobile_number', mobileNumber]], null);
  },

  async verifyOTP(this: ApiClient, mobileNumber: string, otpCode: string): Promise<BaseResponse> {
    return postForEnvelope(
      this,
      '/verifyOTP',
      [
        ['mobile_number', mobileNumber],
        ['otp_code', otpCode],
      ],
      null,
    );
  },

  async resetPassword(
    this: ApiClient,
    mobileNumber: string,
    password: string,
    confirmPassword: string,
  ): Promise<BaseResponse> {
    return postForEnvelope(
      this,
      '/resetPassword',
      [
        ['mobile_number', mobileNumber],
        ['password', password],
        ['confirm_password', confirmPassword],
      ],
      null,
    );
  },

  /** Writes no form to the log at all. */
  async changePassword(
    this: ApiClient,
    token: string,
    currentPassword: string,
    newPassword: string,
    confirmPassword: string,
  ): Promise<BaseResponse> {
    return postForEnvelope(
      this,
      '/profile/changePassword',
      [
        ['current_password', currentPassword],
        ['new_password', newPassword],
        ['confirm_password', confirmPassword],
      ],
      token,
      false,
    );
  },

  async appVersion(
    this: ApiClient,
    appVersion: string,
    deviceOs: string,
  ): Promise<AppVersionResponse> {
    const form: FormEntries = [
      ['app_version', appVersion],
      ['device_os', deviceOs],
    ];
    return postReply(this, '/app/version', form, appVersionResponseSchema, null, {
      log: true,
      onError: 'read',
    });
  },

  async checkRefCodeValid(this: ApiClient, refCode: string): Promise<CheckRefCodeResponse> {
    return getReply(this, path`/checkrefer/${refCode}`, checkRefCodeResponseSchema, null);
  },

  async getProfileShareLink(this: ApiClient, token: string): Promise<ShareLinkResponse> {
    return getReply(this, '/profile/generateqr', shareLinkResponseSchema, token);
  },

  /** Desk 1: the support screen's contacts; desk 2: those of the bank settings. */
  async support(this: ApiClient, token: string | null, type: number): Promise<SupportResponse> {
    return getReply(this, path`/home/support/${type}`, supportResponseSchema, token, {
      onError: 'read',
    });
  },

  /** First step of a picture change: the stored name comes back in `name`. */
  async uploadProfileImageMedia(
    this: ApiClient,
    token: string,
    file: UploadSource,
    fileName: string,
  ): Promise<PhotoUpdateMediaResponse> {
    return this.uploadMedia('/profile/changepic/media', token, file, fileName);
  },

  /** Second step: the stored name goes as "receipt_proof". */
  async uploadProfileImage(
    this: ApiClient,
    token: string,
    storedName: string,
  ): Promise<BaseResponse> {
    return postForEnvelope(
      this,
      '/profile/changeProfilePicture',
      [['receipt_proof', storedName]],
      token,
      false,
    );
  },
};

export type AccountOperations = Operations<typeof accountOperations>;
