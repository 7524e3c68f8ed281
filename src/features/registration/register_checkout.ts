import { Address, type AddressInput } from '../../models/address';
import type { RegisterMemberData } from '../../models/register_member_data';
import type { CheckoutChoice } from '../checkout/checkout_form';

/** The new member's address as the registration form holds it; the ids read from their texts. */
export function memberAddress(data: RegisterMemberData): AddressInput {
  return {
    receiver_name: data.receiverName,
    receiver_phone: data.receiverPhone,
    address_line_1: data.addressLine1,
    address_line_2: data.addressLine2,
    city: data.city,
    postcode: data.postcode,
    country_id: Number.parseInt(data.countryId, 10),
    state_id: Number.parseInt(data.stateId, 10),
  };
}

/**
 * Where the registration checkout's choice starts, and comes back to with the
 * option chooser: the registration's receiver, and its address as the
 * delivery address.
 */
export function registrationChoiceStart(data: RegisterMemberData): Partial<CheckoutChoice> {
  return {
    receiverName: data.receiverName,
    receiverPhone: data.receiverPhone,
    selectedAddress: Address.create(memberAddress(data)),
  };
}
