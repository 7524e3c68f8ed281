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
import { addressForm, type AddressFormValues } from './address_operations';
import { getReply, postReply } from './operation_helpers';
import type { Operations } from './operations_type';

/** The member data of a sign-up, of a downline check and of a downline registration. */
export interface SignUpValues {
  username: string;
  fullName: string;
  /** Identity card or passport number. */
  ic: string;
  /** International form, digits only. */
  phone: string;
  email: string;
  /** yyyy-MM-dd. */
  dob: string;
  password: string;
  confirmPassword: string;
  /** The referral code, "" for none; the upline's own code in a downline registration. */
  referCode: string;
}

/** The sign-up fields in form order; the code goes as `codeKey`. */
export function signUpForm(v: SignUpValues, codeKey: 'refer_code' | 'ref_code'): FormEntries {
  return [
    ['username', v.username],
    ['full_name', v.fullName],
    ['ic', v.ic],
    ['phone', v.phone],
    ['email', v.email],
    ['dob', v.dob],
    ['password', v.password],
    ['confirm_password', v.confirmPassword],
    [codeKey, v.referCode],
  ];
}

/** What the first sign-in completion sends: the bank details and the first address. */
export interface FirstTimeLoginValues extends AddressFormValues {
  bankName: string;
  bankHolder: string;
  bankAccount: string;
  /** The bank country's name; "" when none was chosen. */
  bankCountry: string;
}

/** A POST answering the bare envelope, the form logged without its secrets, errors read as replies. */
function postForEnvelope(
  client: ApiClient,
  postPath: string,
  form: FormEntries,
  token: string | null,
  logForm = true,
): Promise<BaseResponse> {
  return postReply(client, postPath, form, () => baseResponseSchema, token, {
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
    return postReply(this, '/login', form, () => loginResponseSchema, null, { formLog: 'logged' });
  },

  async profile(this: ApiClient, token: string): Promise<ProfileResponse> {
    return getReply(this, '/profile/index', () => profileResponseSchema, token);
  },

  async updateUserFCMToken(
    this: ApiClient,
    token: string,
    fcmToken: string,
  ): Promise<BaseResponse> {
    return postForEnvelope(this, '/profile/updatefcm', [['fcm_token', fcmToken]], token);
  },

  /** The member's own sign-up; the code goes as "refer_code". */
  async register(this: ApiClient, values: SignUpValues): Promise<BaseResponse> {
    return postForEnvelope(this, '/register', signUpForm(values, 'refer_code'), null);
  },

  /** The check of a downline registration's member data; the upline's own code goes as "ref_code". */
  async registerValidation(this: ApiClient, values: SignUpValues): Promise<BaseResponse> {
    return postForEnvelope(this, '/registerValidation', signUpForm(values, 'ref_code'), null);
  },

  async submitFirstTimeLogin(
    this: ApiClient,
    token: string,
    values: FirstTimeLoginValues,
  ): Promise<BaseResponse> {
    const form: FormEntries = [
      ['bank_name', values.bankName],
      ['bank_holder', values.bankHolder],
      ['bank_account', values.bankAccount],
      ['country', values.bankCountry],
      ...addressForm(values),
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
    return postReply(this, '/app/version', form, () => appVersionResponseSchema, null, {
      log: true,
      onError: 'read',
      read: true,
    });
  },

  async checkRefCodeValid(this: ApiClient, refCode: string): Promise<CheckRefCodeResponse> {
    return getReply(this, path`/checkrefer/${refCode}`, () => checkRefCodeResponseSchema, null);
  },

  async getProfileShareLink(this: ApiClient, token: string): Promise<ShareLinkResponse> {
    return getReply(this, '/profile/generateqr', () => shareLinkResponseSchema, token);
  },

  /** Desk 1: the support screen's contacts; desk 2: those of the bank settings. */
  async support(this: ApiClient, token: string | null, type: number): Promise<SupportResponse> {
    return getReply(this, path`/home/support/${type}`, () => supportResponseSchema, token, {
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
