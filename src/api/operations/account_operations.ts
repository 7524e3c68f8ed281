import {
  checkRefCodeResponseSchema,
  CheckRefCodeResponse,
} from '../../models/response/CheckRefCodeResponse';
import type { ApiClient } from '../api_client';
import { path } from '../request_parts';

/** Account and profile operations of ApiProvider. */
export const accountOperations = {
  async checkRefCodeValid(this: ApiClient, refCode: string): Promise<CheckRefCodeResponse> {
    return this.send({
      method: 'GET',
      path: path`/checkrefer/${refCode}`,
      reply: checkRefCodeResponseSchema,
      log: false,
      onError: 'error',
    });
  },
};

export type AccountOperations = typeof accountOperations;
