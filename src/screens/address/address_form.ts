import { ApiProvider } from '../../api/api_provider';
import type { Address } from '../../models/address';
import type { BaseResponse } from '../../models/response/BaseResponse';
import { addressArguments, AddressFormValues } from '../../widgets/address/address_form_values';

/** Adds a new address, or updates `editing`; an edited address without an id cannot be saved. */
export function saveAddress(
  token: string,
  editing: Address | null,
  values: AddressFormValues,
): Promise<BaseResponse> {
  const fields = addressArguments(values);
  if (editing == null) return new ApiProvider().addAddress(token, ...fields);
  if (editing.id == null) return Promise.reject(new Error('The address to update has no id'));
  return new ApiProvider().updateAddress(token, editing.id, ...fields);
}
