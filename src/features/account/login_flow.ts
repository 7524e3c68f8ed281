import type { ApiProvider } from '../../api/api_provider';
import type { Operations } from '../../api/operations/operations_type';
import { firebaseServices } from '../../platform/firebase';
import type { AddtoCartResponse } from '../../models/response/AddToCartResponse';
import type { AppState } from '../../providers/app_state';
import { readMemberCarts } from '../../providers/member_carts';
import { describeError, kGenericErrorKey } from '../../utils/errors';
import { InputValidationsUtils, type Validator } from '../../utils/input_validations_utils';
import { phoneForBackend, type PhoneNumberValue } from '../../utils/phone_number';
import { printWrapped } from '../../utils/print_wrapped';
import { signInCalls } from './data';

/** The identifier the member signs in with. */
export enum LoginMode {
  username = 0,
  mobileNumber = 1,
  email = 2,
}

export interface LoginTexts {
  username: string;
  email: string;
}

/** The text sent in the form field "email", by mode. */
export function loginIdentifier(
  mode: LoginMode,
  texts: LoginTexts,
  savedPhone: PhoneNumberValue,
): string {
  switch (mode) {
    case LoginMode.username:
      return texts.username;
    case LoginMode.mobileNumber:
      return phoneForBackend(savedPhone);
    case LoginMode.email:
      return texts.email;
  }
}

/** The validators of the sign-in form's own fields (the phone field checks itself). */
export const loginValidators: {
  username: Validator;
  email: Validator;
  password: Validator;
} = {
  username: InputValidationsUtils.validateEmptyString,
  email: InputValidationsUtils.validateEmail,
  password: InputValidationsUtils.validateEmptyString,
};

export type LoginApi = Operations<
  Pick<
    ApiProvider,
    'login' | 'profile' | 'commission' | 'loadCart' | 'loadEmallCart' | 'updateUserFCMToken'
  >
>;

export interface SignInHooks {
  state: AppState;
  setLoading: (loading: boolean) => void;
  /** Shows a toast; server messages go with `translate` false. */
  toast: (text: string, translate: boolean) => void;
  /** Replaces the whole stack by the home stack. */
  openHome: () => void;
  /** False once the page has closed. */
  isActive?: () => boolean;
  api?: () => LoginApi;
  pushToken?: () => Promise<string | null>;
  now?: () => Date;
}

/**
 * The sign-in sequence: sign in, keep the token, load the profile (a refused
 * or failed profile signs out again), forget the pending referral code, load
 * this month's rating, read the member's carts (a visitor's lines on the
 * device join the shop cart and are posted; a cart that cannot be read signs
 * out again), hand the push token over without waiting, open home.
 */
export async function signIn(
  identifier: string,
  password: string,
  hooks: SignInHooks,
): Promise<void> {
  const api = hooks.api ?? signInCalls;
  const active = hooks.isActive ?? (() => true);
  const { auth, user, referral, cart } = hooks.state;
  hooks.setLoading(true);

  let token: string;
  try {
    const reply = await api().login(identifier, password);
    if (!active()) return;
    if (!reply.success) {
      hooks.setLoading(false);
      if (reply.message) hooks.toast(reply.message, false);
      else hooks.toast(kGenericErrorKey, true);
      return;
    }
    if (!reply.data) throw new Error('Sign-in reply without a token');
    token = reply.data.token;
  } catch (error) {
    printWrapped(`login: ${describeError(error)}`);
    hooks.setLoading(false);
    hooks.toast(kGenericErrorKey, true);
    return;
  }

  await auth.login(token);

  try {
    const profile = await api().profile(token);
    if (!profile.success || !profile.data) {
      await auth.logout();
      hooks.setLoading(false);
      hooks.toast(profile.message || kGenericErrorKey, !profile.message);
      return;
    }
    user.parsedUserData(profile.data.user);
  } catch (error) {
    printWrapped(`profile: ${describeError(error)}`);
    await auth.logout();
    hooks.setLoading(false);
    hooks.toast(kGenericErrorKey, true);
    return;
  }
  referral.setRefCode(null);
  hooks.setLoading(false);

  const now = hooks.now?.() ?? new Date();
  try {
    const commission = await api().commission(token, now.getFullYear(), now.getMonth() + 1);
    if (commission.success && commission.data) user.setRanking(commission.data.rating);
  } catch (error) {
    // The rating is not needed to go on.
    printWrapped(`commission: ${describeError(error)}`);
  }

  // Read before home opens, so that no cart write goes out from a cart the device has not read.
  let joinRefused: string | undefined;
  const carts = await readMemberCarts(hooks.state, token, {
    api,
    mergeShop: async (lines) => {
      joinRefused = firstRefusal(await cart.joinCartFromDB(lines, token));
    },
  });
  if (!carts.read) {
    await auth.logout();
    hooks.toast(carts.message, true);
    return;
  }

  void uploadPushToken(token, api, hooks.pushToken ?? (() => firebaseServices().pushToken()));
  if (active()) hooks.openHome();
  if (joinRefused) hooks.toast(joinRefused, true);
}

/** The text to show for the first post of a joined line that was refused or failed; none when all went. */
function firstRefusal(posts: PromiseSettledResult<AddtoCartResponse>[]): string | undefined {
  for (const post of posts) {
    if (post.status === 'rejected') {
      printWrapped(`addtoCart: ${describeError(post.reason)}`);
      return kGenericErrorKey;
    }
    if (!post.value.success) return post.value.message || kGenericErrorKey;
  }
  return undefined;
}

/** Sends the device's push token when there is one; its outcome is ignored. */
async function uploadPushToken(
  token: string,
  api: () => LoginApi,
  pushToken: () => Promise<string | null>,
): Promise<void> {
  try {
    const fcmToken = await pushToken();
    if (!fcmToken) return;
    await api().updateUserFCMToken(token, fcmToken);
  } catch (error) {
    printWrapped(`push token: ${describeError(error)}`);
  }
}
