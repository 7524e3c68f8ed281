import { z } from './zod';

import { optionalNumber, optionalText, recordOf, withHeldForm } from './read_rules';
import { intSchema } from './response/BaseResponse';

/** "state_id" comes as a text holding a whole number; a number, null or other text breaks the reply. */
const stateIdSchema = withHeldForm(
  z
    .string()
    .regex(/^\s*[+-]?\d+\s*$/, 'state_id is not a whole number')
    .transform((text) => Number.parseInt(text.trim(), 10)),
  () => intSchema,
);

/** One entry of the address book. */
export const addressSchema = recordOf(
  {
    id: optionalNumber,
    address_line_1: optionalText,
    address_line_2: optionalText,
    city: optionalText,
    postcode: optionalText,
    default_address: optionalNumber,
    default_billing: optionalNumber,
    receiver_name: optionalText,
    receiver_phone: optionalText,
    country_id: optionalNumber,
    state_id: stateIdSchema,
    country: optionalText,
    state: optionalText,
  },
  ['default_billing'],
);

export type Address = z.output<typeof addressSchema>;

/** The fields of an address made on the device (checkout, registration). */
export interface AddressInput {
  receiver_name: string;
  receiver_phone: string;
  address_line_1: string;
  address_line_2?: string;
  city: string;
  postcode: string;
  country_id: number;
  state_id: number;
}

/** The map form of an address (logged by the checkout screens; nothing is sent in this form). */
export interface AddressMap {
  receiver_name: string | null;
  receiver_phone: string | null;
  address1: string | null;
  address2: string | null;
  city: string | null;
  postcode: string | null;
  country_id: number | null;
  state_id: number;
}

const kDeliveryKeys = [
  'receiver_name',
  'receiver_phone',
  'address_line_1',
  'address_line_2',
  'city',
  'postcode',
  'country_id',
  'state_id',
] as const;

export const Address = {
  fromJson(json: unknown): Address {
    return addressSchema.parse(json);
  },

  /** An address made on the device: receiver, lines, city, postcode, country and state only. */
  create(input: AddressInput): Address {
    return {
      id: undefined,
      receiver_name: input.receiver_name,
      receiver_phone: input.receiver_phone,
      address_line_1: input.address_line_1,
      address_line_2: input.address_line_2,
      city: input.city,
      postcode: input.postcode,
      default_address: undefined,
      country_id: input.country_id,
      state_id: input.state_id,
      country: undefined,
      state: undefined,
    };
  },

  /** Whether two addresses name the same receiver and place (a missing text counts as ""). */
  sameDelivery(a: Partial<AddressInput>, b: Partial<AddressInput>): boolean {
    return kDeliveryKeys.every((key) => (a[key] ?? '') === (b[key] ?? ''));
  },

  toJson(address: Address): AddressMap {
    return {
      receiver_name: address.receiver_name ?? null,
      receiver_phone: address.receiver_phone ?? null,
      address1: address.address_line_1 ?? null,
      address2: address.address_line_2 ?? null,
      city: address.city ?? null,
      postcode: address.postcode ?? null,
      country_id: address.country_id ?? null,
      state_id: address.state_id,
    };
  },
};
