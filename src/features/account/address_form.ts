import { ApiProvider } from '../../api/api_provider';
import type { Address } from '../../models/address';
import type { BaseResponse } from '../../models/response/BaseResponse';
import type { AddressFormValues } from '../../api/operations/address_operations';

/** Adds a new address, or updates `editing`; an edited address without an id cannot be saved. */
export function saveAddress(
  token: string,
  editing: Address | null,
  values: AddressFormValues,
): Promise<BaseResponse> {
  if (editing == null) return new ApiProvider().addAddress(token, values);
  if (editing.id == null) return Promise.reject(new Error('The address to update has no id'));
  return new ApiProvider().updateAddress(token, editing.id, values);
}
