/*
 * Builds the class that callers use from one empty subclass of ApiClient and ten operation
 * objects. The class supplies the client, the sending and the reply reading; the objects supply
 * the named calls. Types and behaviour are joined separately, the first by the merged interface,
 * the second by copying onto the prototype when the module loads.
 */
import { ApiClient } from './api_client';
import { accountOperations, AccountOperations } from './operations/account_operations';
import { addressOperations, AddressOperations } from './operations/address_operations';
import { cartOperations, CartOperations } from './operations/cart_operations';
import { catalogueOperations, CatalogueOperations } from './operations/catalogue_operations';
import { checkoutOperations, CheckoutOperations } from './operations/checkout_operations';
import { contentOperations, ContentOperations } from './operations/content_operations';
import { networkOperations, NetworkOperations } from './operations/network_operations';
import { orderOperations, OrderOperations } from './operations/order_operations';
import { poolOperations, PoolOperations } from './operations/pool_operations';
import { walletOperations, WalletOperations } from './operations/wallet_operations';

/**
 * The app's one way to the backend. Make a fresh one for every call:
 * `await new ApiProvider().profile(token)`. Operations live in
 * api/operations/, one file per family, and are mixed in here.
 */
export class ApiProvider extends ApiClient {}

/**
 * Merges with the class of the same name, which gives the types alone. The compiler does not check
 * that a family listed here is also assigned below.
 */
export interface ApiProvider
  extends
    AccountOperations,
    AddressOperations,
    CatalogueOperations,
    CartOperations,
    CheckoutOperations,
    OrderOperations,
    NetworkOperations,
    WalletOperations,
    PoolOperations,
    ContentOperations {}

// Copying onto the prototype lets every instance share the methods. If two families used the same
// name, the later assignment would win.
Object.assign(ApiProvider.prototype, accountOperations);
Object.assign(ApiProvider.prototype, addressOperations);
Object.assign(ApiProvider.prototype, catalogueOperations);
Object.assign(ApiProvider.prototype, cartOperations);
Object.assign(ApiProvider.prototype, checkoutOperations);
Object.assign(ApiProvider.prototype, orderOperations);
Object.assign(ApiProvider.prototype, networkOperations);
Object.assign(ApiProvider.prototype, walletOperations);
Object.assign(ApiProvider.prototype, poolOperations);
Object.assign(ApiProvider.prototype, contentOperations);
