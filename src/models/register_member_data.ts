import { z } from './zod';

/**
 * The accepted registration form: the new member's account data and first
 * delivery address, as the registration form built it once the backend had
 * accepted them. The route argument of every later registration step.
 */
export const registerMemberDataSchema = z.object({
  username: z.string(),
  fullName: z.string(),
  /** Identity card or passport number. */
  ic: z.string(),
  /** International form, every "+" removed. */
  phone: z.string(),
  email: z.string(),
  /** yyyy-MM-dd. */
  dob: z.string(),
  password: z.string(),
  confirmPassword: z.string(),
  /** The sponsor's referral code: the signed-in member's. */
  referCode: z.string(),
  receiverName: z.string(),
  /** International form, every "+" removed. */
  receiverPhone: z.string(),
  addressLine1: z.string(),
  /** May be "". */
  addressLine2: z.string(),
  city: z.string(),
  postcode: z.string(),
  /** The chosen state's id in decimal; a state is always chosen. */
  stateId: z.string().regex(/^\d+$/),
  /** The chosen country's id in decimal; a country is always chosen. */
  countryId: z.string().regex(/^\d+$/),
});

export type RegisterMemberData = z.output<typeof registerMemberDataSchema>;

/** True for a complete `RegisterMemberData` (a route argument check). */
export function isRegisterMemberData(arg: unknown): arg is RegisterMemberData {
  return registerMemberDataSchema.safeParse(arg).success;
}
