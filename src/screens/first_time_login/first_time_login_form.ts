import { ApiProvider } from '../../api/api_provider';
import type { BaseResponse } from '../../models/response/BaseResponse';
import { addressArguments, AddressFormValues } from '../../widgets/address/address_form_values';

/** What the first sign-in page sends: texts as typed, the address country and state by id. */
export interface FirstTimeLoginValues extends AddressFormValues {
  bankName: string;
  bankHolder: string;
  bankAccount: string;
  /** The bank country's name; "" when none was chosen. */
  bankCountry: string;
}

/** Sends the bank details and the first address; only the bank name is changed, to upper case. */
export function sendFirstTimeLogin(
  token: string,
  values: FirstTimeLoginValues,
): Promise<BaseResponse> {
  return new ApiProvider().submitFirstTimeLogin(
    token,
    values.bankName.toUpperCase(),
    values.bankHolder,
    values.bankAccount,
    values.bankCountry,
    ...addressArguments(values),
  );
}
