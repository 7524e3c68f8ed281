import { ApiProvider } from '../../api/api_provider';
import type { Address } from '../../models/address';
import type { BaseResponse } from '../../models/response/BaseResponse';

/** The values of an address form: texts as typed, the country and state by id. */
export interface AddressFormValues {
  receiverName: string;
  receiverPhone: string;
  address1: string;
  address2: string;
  city: string;
  postcode: string;
  stateId: number;
  countryId: number;
}

/** Adds a new address, or updates `editing`; an edited address without an id cannot be saved. */
export function saveAddress(
  token: string,
  editing: Address | null,
  values: AddressFormValues,
): Promise<BaseResponse> {
  const fields = [
    values.receiverName,
    values.receiverPhone,
    values.address1,
    values.address2,
    values.city,
    values.postcode,
    values.stateId,
    values.countryId,
  ] as const;
  if (editing == null) return new ApiProvider().addAddress(token, ...fields);
  if (editing.id == null) return Promise.reject(new Error('The address to update has no id'));
  return new ApiProvider().updateAddress(token, editing.id, ...fields);
}
