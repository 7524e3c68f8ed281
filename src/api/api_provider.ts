import { ApiClient } from './api_client';
import { accountOperations, AccountOperations } from './operations/account_operations';

/**
 * The app's one way to the backend. Make a fresh one for every call:
 * `await new ApiProvider().profile(token)`. Operations live in
 * api/operations/, one file per family, and are mixed in here.
 */
export class ApiProvider extends ApiClient {}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ApiProvider extends AccountOperations {}

Object.assign(ApiProvider.prototype, accountOperations);
