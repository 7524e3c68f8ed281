import { z } from './zod';

import { photoSchema } from './photo';
import {
  optionalBoolean,
  optionalFloat,
  optionalNumber,
  optionalObject,
  optionalText,
  recordOf,
} from './read_rules';

/**
 * The keys of a member's profile, in reading order. Every key is optional
 * (missing and null leave the field absent), but a value of another type
 * breaks the reply.
 */
export const userShape = {
  id: optionalNumber,
  name: optionalText,
  email: optionalText,
  username: optionalText,
  ic_no: optionalText,
  contact: optionalText,
  ref_code: optionalText,
  currency: optionalText,
  bank_name: optionalText,
  bank_account: optionalText,
  bank_holder: optionalText,
  country: optionalText,
  /** Floating point; any JSON number reads. */
  password_changed: optionalFloat,
  is_admin: optionalBoolean,
  status: optionalNumber,
  upline_id: optionalNumber,
  profile_pic: optionalObject(photoSchema),
};

/** Keys that are read with their types but not kept. */
export const userDroppedKeys = [
  'currency',
  'password_changed',
  'is_admin',
  'status',
  'upline_id',
] as const;

/** The member's profile ("user" of the profile reply). */
export const userSchema = recordOf(userShape, userDroppedKeys);

export type User = z.output<typeof userSchema>;

export const User = {
  fromJson(json: unknown): User {
    return userSchema.parse(json);
  },
};
