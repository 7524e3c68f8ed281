import { ApiClient } from './api_client';
import { accountOperations, AccountOperations } from './operations/account_operations';
import { addressOperations, AddressOperations } from './operations/address_operations';
import { cartOperations, CartOperations } from './operations/cart_operations';
import { catalogueOperations, CatalogueOperations } from './operations/catalogue_operations';

/**
 * The app's one way to the backend. Make a fresh one for every call:
 * `await new ApiProvider().profile(token)`. Operations live in
 * api/operations/, one file per family, and are mixed in here.
 */
export class ApiProvider extends ApiClient {}

export interface ApiProvider
  extends AccountOperations, AddressOperations, CatalogueOperations, CartOperations {}

Object.assign(ApiProvider.prototype, accountOperations);
Object.assign(ApiProvider.prototype, addressOperations);
Object.assign(ApiProvider.prototype, catalogueOperations);
Object.assign(ApiProvider.prototype, cartOperations);
