import { ApiProvider } from '../../api/api_provider';
import type { FirstTimeLoginValues } from '../../api/operations/account_operations';
import type { BaseResponse } from '../../models/response/BaseResponse';

/** Sends the bank details and the first address; only the bank name is changed, to upper case. */
export function sendFirstTimeLogin(
  token: string,
  values: FirstTimeLoginValues,
): Promise<BaseResponse> {
  return new ApiProvider().submitFirstTimeLogin(token, {
    ...values,
    bankName: values.bankName.toUpperCase(),
  });
}
