/*
 * Answers the member requests of the test backend, from sign-up and login to password resets,
 * profile changes and support desks. Members, OTP states and sessions live in backend.db and are
 * changed in place, so one request sees what an earlier one did. A login stores a token for its
 * member, and signedIn finds the member behind a later request. Handlers check first and write
 * last; a helper that gives null or false has already answered, so the handler just returns the
 * reply. A password reset needs three calls in order: request a code, verify it, set the password.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { Backend } from '../store';
import { addAddressFor, addressFields, checkAddressForm } from './address';
import { hasUpload, storeUpload } from './pictures';
import {
  optionalMember,
  picture,
  refuse,
  requireFields,
  requireMember,
  siteOrigin,
  withPictureAddresses,
} from './route_helpers';

/**
 * A member as the store keeps it. The object is loose, so keys not listed here survive parsing:
 * sign-up also writes currency, is_admin, status and password_changed, which userJson reads by
 * name. Just the id is required, so lookups by username, email or contact must allow for
 * undefined.
 */
export const seedMemberSchema = z.looseObject({
  id: z.number(),
  name: z.string().optional(),
  username: z.string().optional(),
  email: z.string().optional(),
  contact: z.string().optional(),
  password: z.string().optional(),
  ref_code: z.string().optional(),
  ic_no: z.string().optional(),
  dob: z.string().optional(),
  bank_name: z.string().nullish(),
  bank_account: z.string().nullish(),
  bank_holder: z.string().nullish(),
  country: z.string().nullish(),
  upline_id: z.number().optional(),
  fcm_token: z.string().optional(),
  profile_pic: z.unknown().optional(),
});
export type SeedMember = z.infer<typeof seedMemberSchema>;

/**
 * The one code that verifyOTP accepts, and the minutes for which both a request and a finished
 * verification stay good. The object is strict, so a misspelt key is an error and not silently
 * dropped.
 */
export const otpSettingsSchema = z.strictObject({
  code: z.string(),
  valid_minutes: z.number(),
});
export type OtpSettings = z.infer<typeof otpSettingsSchema>;

/**
 * The progress of one password reset, kept under the mobile number.
 */
export interface OtpState {
  /**
   * Milliseconds from Date.now(), as is verifiedAt; starts the period in which the code may be
   * entered.
   */
  requestedAt: number;
  /**
   * Absent until the right code was entered; then it starts a second period, in which the password
   * may be reset.
   */
  verifiedAt?: number;
}

/** Keys of the profile's "user" object; the password and date of birth never leave the backend. */
const kUserKeys = [
  'id',
  'name',
  'email',
  'username',
  'ic_no',
  'contact',
  'ref_code',
  'currency',
  'bank_name',
  'bank_account',
  'bank_holder',
  'country',
  'password_changed',
  'is_admin',
  'status',
  'upline_id',
  'profile_pic',
] as const;

/**
 * Gives the store's own list, because sign-up pushes onto the result; a copy here would lose new
 * members.
 */
export function members(backend: Backend): SeedMember[] {
  return backend.db.members;
}

/**
 * Gives undefined for an unknown id, which signedIn turns into a 401.
 */
export function memberById(backend: Backend, id: number): SeedMember | undefined {
  return members(backend).find((m) => m.id === id);
}

/** The profile's "user" object of a member. */
export function userJson(member: SeedMember): Record<string, unknown> {
  // Only the listed keys pass, so a new member field stays hidden until it is added to kUserKeys.
  // A missing value is sent as null, while 0, false and an empty text stay as they are, because ??
  // replaces just null and undefined.
  return Object.fromEntries(kUserKeys.map((key) => [key, member[key] ?? null]));
}

/** Finds the member a sign-in names: user name or e-mail (any case), or mobile number. */
function findByIdentifier(backend: Backend, identifier: string): SeedMember | undefined {
  // Outer spaces and capitals do not count: " Aina01 " is compared as "aina01".
  const text = identifier.trim().toLowerCase();
  // A leading plus is dropped for the mobile number alone, so "+60123456789" finds the contact
  // "60123456789". Contacts must therefore be stored without the plus.
  const digits = text.replace(/^\+/, '');
  return members(backend).find(
    (m) =>
      m.username?.toLowerCase() === text ||
      m.email?.toLowerCase() === text ||
      (m.contact !== undefined && m.contact === digits),
  );
}

function otpSettings(backend: Backend): OtpSettings {
  return backend.db.otp;
}

/**
 * Keyed by the mobile number as the form sends it, so the three reset calls must use the same
 * text.
 */
function otpStates(backend: Backend): Record<string, OtpState> {
  return backend.db.otp_requests;
}

/**
 * An undefined time is not recent, which lets resetPassword pass in the time of a missing state.
 * The limit itself still counts: with 5 minutes, an age of 300000 ms passes and 300001 ms does
 * not.
 */
function isRecent(at: number | undefined, minutes: number): boolean {
  return at !== undefined && Date.now() - at <= minutes * 60_000;
}

/** Compares dotted version texts by their numbers ("1.10.0" is above "1.9.2"). */
function compareVersions(a: string, b: string): number {
  // A part that does not start with a number counts as 0, and text after the number is ignored:
  // "3-beta" reads as 3.
  const pa = a.split('.').map((part) => Number.parseInt(part, 10) || 0);
  const pb = b.split('.').map((part) => Number.parseInt(part, 10) || 0);
  // Missing parts count as 0, so "1.2" equals "1.2.0". For "1.10.0" and "1.9.2" the first parts
  // tie and the second give 10 - 9 = 1; compared as plain texts, they would sort the other way
  // round.
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const diff = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}

/** The first rule a sign-up breaks, or null. */
function registrationProblem(
  backend: Backend,
  form: Map<string, string>,
  codeKey: string,
): string | null {
  // The shape of the form is checked before the member list is searched. The first failure ends
  // the check, so a form with several mistakes gets one message at a time, in this order.
  const username = form.get('username') ?? '';
  const password = form.get('password') ?? '';
  if (/\s/.test(username)) return 'The username may not contain spaces.';
  if (username.length < 6) return 'The username must be at least 6 characters.';
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(form.get('email') ?? '')) {
    return 'The email must be a valid email address.';
  }
  // The digits must stand in groups of four, two and two, so "1990-1-5" is refused.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(form.get('dob') ?? '')) {
    return 'The dob does not match the format Y-m-d.';
  }
  // Nothing but digits is allowed, so a number with a leading plus fails; this keeps contacts in
  // the form findByIdentifier compares with.
  if (!/^\d{8,15}$/.test(form.get('phone') ?? '')) return 'The phone format is invalid.';
  if (password.length < 6) return 'The password must be at least 6 characters.';
  if (password !== form.get('confirm_password')) return 'The password confirmation does not match.';
  // Names and e-mails that differ only in case count as taken, because findByIdentifier ignores
  // case and stops at the first match. The phone must be unique as well, since a password reset
  // finds its member by it.
  const all = members(backend);
  if (all.some((m) => m.username?.toLowerCase() === username.toLowerCase())) {
    return 'The username has already been taken.';
  }
  if (all.some((m) => m.email?.toLowerCase() === form.get('email')?.toLowerCase())) {
    return 'The email has already been taken.';
  }
  if (all.some((m) => m.contact === form.get('phone'))) return 'The phone has already been taken.';
  // The callers name this field differently, hence codeKey. An empty or absent code passes here.
  const code = form.get(codeKey) ?? '';
  if (code && !all.some((m) => m.ref_code === code)) return 'Invalid referral code.';
  return null;
}

/** The member fields of a sign-up form, in form order. */
export const kRegisterFields = [
  'username',
  'full_name',
  'ic',
  'phone',
  'email',
  'dob',
  'password',
  'confirm_password',
];

export function registerAccountRoutes(api: FastifyInstance, backend: Backend): void {
  // Gives the member behind a request. Null means a 401 or the answer of requireMember is already
  // on its way, so the caller must return the reply and send nothing more.
  const signedIn = (request: FastifyRequest, reply: Parameters<typeof requireMember>[2]) => {
    const id = requireMember(backend, request, reply);
    if (id === null) return null;
    const member = memberById(backend, id);
    if (!member) {
      void refuse(reply, 401, 'Unauthenticated.');
      return null;
    }
    return member;
  };

  // The code must match exactly, capitals included. An unknown one gets the normal status with
  // success false, not an error status.
  api.get('/checkrefer/:refCode', async (request) => {
    const { refCode } = request.params as { refCode: string };
    const found = members(backend).some((m) => m.ref_code === refCode);
    return found
      ? { success: true, message: 'Referral code found', data: { user_found: true } }
      : { success: false, message: 'Invalid referral code', data: { user_found: false } };
  });

  api.post('/login', async (request, reply) => {
    if (!requireFields(request, reply, ['email', 'password'])) return reply;
    const member = findByIdentifier(backend, request.form.get('email') ?? '');
    // An unknown member and a wrong password get the same message, with the normal status and
    // success false, unlike the 422 of the sign-up checks.
    if (!member || member.password !== request.form.get('password')) {
      return { success: false, message: 'Invalid username or password.' };
    }
    // 24 random bytes make a token of 48 hex digits. Each login adds its own entry, so earlier
    // tokens of the member are not replaced.
    const token = randomBytes(24).toString('hex');
    backend.db.sessions[token] = member.id;
    return { success: true, message: 'Login successfully.', data: { token } };
  });

  api.get('/profile/index', async (request, reply) => {
    const member = signedIn(request, reply);
    if (!member) return reply;
    return withPictureAddresses(request, {
      success: true,
      message: '',
      data: { user: userJson(member) },
    });
  });

  // Keeps one token per member: a new one replaces the last.
  api.post('/profile/updatefcm', async (request, reply) => {
    const member = signedIn(request, reply);
    if (!member) return reply;
    if (!requireFields(request, reply, ['fcm_token'])) return reply;
    member.fcm_token = request.form.get('fcm_token');
    return { success: true, message: 'FCM token updated.' };
  });

  api.post('/register', async (request, reply) => {
    if (!requireFields(request, reply, kRegisterFields)) return reply;
    const problem = registrationProblem(backend, request.form, 'refer_code');
    if (problem) return refuse(reply, 422, problem);
    const form = request.form;
    // Takes the highest id in use plus one, but at least 1001: with a highest id of 1005 the new
    // one is 1006 and the referral code made from it is TVD1006. The floor also covers an empty
    // list.
    const id = Math.max(1000, ...members(backend).map((m) => m.id)) + 1;
    const upline = members(backend).find((m) => m.ref_code === form.get('refer_code'));
    // Bank details and country start as null until firstTimeLogin fills them in. No session is
    // made, so the new member still has to log in.
    members(backend).push({
      id,
      name: form.get('full_name'),
      username: form.get('username'),
      email: form.get('email'),
      contact: form.get('phone'),
      password: form.get('password'),
      ic_no: form.get('ic'),
      dob: form.get('dob'),
      ref_code: `TVD${id}`,
      currency: 'RM',
      bank_name: null,
      bank_account: null,
      bank_holder: null,
      country: null,
      is_admin: false,
      status: 1,
      upline_id: upline?.id ?? 0,
      password_changed: 0.0,
      profile_pic: null,
    });
    return { success: true, message: 'Registration successful. Please sign in.' };
  });

  // Applies the rules of register but stores nothing, so a name that passes here can be taken
  // before the real sign-up. The referral code comes as ref_code and is a required field, whereas
  // register does not list its refer_code as required.
  api.post('/registerValidation', async (request, reply) => {
    if (!requireFields(request, reply, [...kRegisterFields, 'ref_code'])) return reply;
    const problem = registrationProblem(backend, request.form, 'ref_code');
    if (problem) return refuse(reply, 422, problem);
    return { success: true, message: 'The member details are valid.' };
  });

  api.post('/profile/firstTimeLogin', async (request, reply) => {
    const member = signedIn(request, reply);
    if (!member) return reply;
    const bankFields = ['bank_name', 'bank_holder', 'bank_account', 'country'];
    if (!requireFields(request, reply, [...bankFields, ...addressFields])) return reply;
    // Checked before the first bank field is written, so a wrong country or state leaves the
    // member unchanged.
    const address = checkAddressForm(backend, request.form, reply);
    if (!address) return reply;
    member.bank_name = request.form.get('bank_name');
    member.bank_holder = request.form.get('bank_holder');
    member.bank_account = request.form.get('bank_account');
    member.country = request.form.get('country');
    addAddressFor(backend, member.id, address);
    return { success: true, message: 'Your details have been saved.' };
  });

  api.post('/sendOTPForgotPassword', async (request, reply) => {
    if (!requireFields(request, reply, ['mobile_number'])) return reply;
    const mobile = request.form.get('mobile_number') ?? '';
    if (!members(backend).some((m) => m.contact === mobile)) {
      return refuse(reply, 422, 'This mobile number is not registered.');
    }
    // Replaces the whole state, verifiedAt included, so after a new request an earlier
    // verification no longer counts.
    otpStates(backend)[mobile] = { requestedAt: Date.now() };
    return { success: true, message: 'An OTP code has been sent to your mobile number.' };
  });

  api.post('/verifyOTP', async (request, reply) => {
    if (!requireFields(request, reply, ['mobile_number', 'otp_code'])) return reply;
    const mobile = request.form.get('mobile_number') ?? '';
    const state = otpStates(backend)[mobile];
    const settings = otpSettings(backend);
    // The order makes the message fit the step that failed: no request, too late, wrong code. A
    // wrong code leaves the state alone, so another try is possible until the time runs out.
    if (!state) return refuse(reply, 422, 'Please request an OTP code first.');
    if (!isRecent(state.requestedAt, settings.valid_minutes)) {
      return refuse(reply, 422, 'The OTP code has expired.');
    }
    if (request.form.get('otp_code') !== settings.code) {
      return refuse(reply, 422, 'Invalid OTP code.');
    }
    // The time for the reset counts from here, not from the request: with 5 valid minutes and the
    // code entered at minute 4, the password may be set until minute 9.
    state.verifiedAt = Date.now();
    return { success: true, message: 'OTP verified.' };
  });

  api.post('/resetPassword', async (request, reply) => {
    if (!requireFields(request, reply, ['mobile_number', 'password', 'confirm_password'])) {
      return reply;
    }
    const form = request.form;
    const mobile = form.get('mobile_number') ?? '';
    const state = otpStates(backend)[mobile];
    // A missing state and one without verifiedAt both give undefined and are refused, so
    // requesting a code is not enough.
    if (!isRecent(state?.verifiedAt, otpSettings(backend).valid_minutes)) {
      return refuse(reply, 422, 'Please verify your mobile number with an OTP code first.');
    }
    const password = form.get('password') ?? '';
    if (password.length < 6)
      return refuse(reply, 422, 'The password must be at least 6 characters.');
    if (password !== form.get('confirm_password')) {
      return refuse(reply, 422, 'The password confirmation does not match.');
    }
    const member = members(backend).find((m) => m.contact === mobile);
    if (!member) return refuse(reply, 422, 'This mobile number is not registered.');
    member.password = password;
    // One verification serves one reset. The refusals above return before this line, so a mistyped
    // password can be corrected without a new code.
    delete otpStates(backend)[mobile];
    return { success: true, message: 'Your password has been reset.' };
  });

  api.post('/profile/changePassword', async (request, reply) => {
    const member = signedIn(request, reply);
    if (!member) return reply;
    const fields = ['current_password', 'new_password', 'confirm_password'];
    if (!requireFields(request, reply, fields)) return reply;
    const form = request.form;
    if (form.get('current_password') !== member.password) {
      return refuse(reply, 422, 'The current password is incorrect.');
    }
    const next = form.get('new_password') ?? '';
    if (next.length < 6)
      return refuse(reply, 422, 'The new password must be at least 6 characters.');
    if (next !== form.get('confirm_password')) {
      return refuse(reply, 422, 'The password confirmation does not match.');
    }
    member.password = next;
    // Sign-up writes 0 here, and userJson passes the flag on with the profile.
    member.password_changed = 1.0;
    return { success: true, message: 'Your password has been changed.' };
  });

  api.post('/app/version', async (request, reply) => {
    if (!requireFields(request, reply, ['app_version', 'device_os'])) return reply;
    const os = request.form.get('device_os') ?? '';
    const latest = backend.db.app_version;
    if (!(os in latest.app_link)) return refuse(reply, 422, 'The selected device os is invalid.');
    // Equal versions count as current. An app at 1.9.2 with 1.10.0 as the latest gives 9 - 10 =
    // -1, so success is false; it carries the outcome of the comparison, and the data is sent
    // either way.
    const current = compareVersions(request.form.get('app_version') ?? '', latest.version) >= 0;
    return {
      success: current,
      message: current ? 'The app is up to date.' : 'A new version of the app is available.',
      data: {
        version: latest.version,
        force_update: latest.force_update,
        app_link: latest.app_link[os],
      },
    };
  });

  api.get('/profile/generateqr', async (request, reply) => {
    const member = signedIn(request, reply);
    if (!member) return reply;
    const link = `${siteOrigin(request)}/register?r=${encodeURIComponent(member.ref_code ?? '')}`;
    return { success: true, message: '', data: { link } };
  });

  api.get('/home/support/:type', async (request, reply) => {
    // Only undefined ends the request here; null goes on, so the result must not be tested for
    // being falsy.
    if (optionalMember(backend, request, reply) === undefined) return reply;
    const { type } = request.params as { type: string };
    const desks = backend.db.support;
    // Asks for an own key, because a type such as "constructor" would otherwise find what every
    // object inherits.
    if (!Object.prototype.hasOwnProperty.call(desks, type)) {
      return refuse(reply, 404, 'Support desk not found.');
    }
    return { success: true, message: '', data: desks[type] };
  });

  // First of two steps: it stores the picture and answers with its bare name, without the usual
  // success and message. The member changes only when changeProfilePicture sends that name back.
  api.post('/profile/changepic/media', async (request, reply) => {
    const member = signedIn(request, reply);
    if (!member) return reply;
    const file = request.uploads.get('file');
    if (!file || file.data.length === 0) return refuse(reply, 422, 'The file field is required.');
    return { name: storeUpload(backend, file.data, `profile${member.id}`) };
  });

  api.post('/profile/changeProfilePicture', async (request, reply) => {
    const member = signedIn(request, reply);
    if (!member) return reply;
    if (!requireFields(request, reply, ['receipt_proof'])) return reply;
    const name = request.form.get('receipt_proof') ?? '';
    // The name must belong to a stored upload, so the profile is not pointed at a picture that was
    // never sent.
    if (!hasUpload(backend, name)) return refuse(reply, 422, 'The picture was not uploaded.');
    member.profile_pic = picture(`/storage/uploads/${name}`);
    return { success: true, message: 'Your profile picture has been updated.' };
  });
}
