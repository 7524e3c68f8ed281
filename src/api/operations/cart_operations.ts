import { z } from '../../models/zod';

import {
  addOnProductsResponseSchema,
  AddOnProductsResponse,
} from '../../models/response/AddOnProductsResponse';
import {
  addtoCartResponseSchema,
  AddtoCartResponse,
} from '../../models/response/AddToCartResponse';
import { baseResponseSchema, BaseResponse } from '../../models/response/BaseResponse';
import { cartsResponseSchema, CartsResponse } from '../../models/response/CartsResponse';
import {
  emallCartsResponseSchema,
  EmallCartsResponse,
} from '../../models/response/EmallCartsResponse';
import { printWrapped } from '../../utils/print_wrapped';
import type { ApiClient } from '../api_client';
import { formLogText, type FormEntries } from '../request_parts';
import { getReply, postReply } from './operation_helpers';
import type { Operations } from './operations_type';

/** A cart check: a POST of the cart text alone, logged bare, never with the token. */
function postCart<S extends z.ZodType>(
  client: ApiClient,
  postPath: string,
  cart: string,
  reply: () => S,
  onError: 'error' | 'read',
): Promise<z.output<S> | BaseResponse> {
  return postReply(client, postPath, [['cart', cart]], reply, null, {
    formLog: 'bare',
    log: true,
    onError,
    read: true,
  });
}

/**
 * Cart operations of ApiProvider. `cart` is a cart text (`cartText`), `packages`
 * a package text (`packageText`); a quantity is what the server cart is to hold
 * for that variance afterwards (0 removes the line).
 */
export const cartOperations = {
  /** A member's add goes to the member cart; without a token, to the offline check. */
  async addtoCart(
    this: ApiClient,
    token: string | null,
    varianceId: number,
    quantity: number,
    cart: string,
    packages: string,
  ): Promise<AddtoCartResponse> {
    const form: FormEntries = [
      ['product_variance_id', varianceId],
      ['quantity', quantity],
      ['cart', cart],
      ['package_cart', packages],
    ];
    const addPath = token ? '/product/addtocart' : '/product/addtocartoffline';
    return postReply(this, addPath, form, () => addtoCartResponseSchema, token, {
      formLog: 'bare',
    });
  },

  /** Writes its form only once a reply has arrived, and nothing when the transport fails. */
  async addtoCartEmall(
    this: ApiClient,
    token: string | null,
    varianceId: number,
    quantity: number,
  ): Promise<BaseResponse> {
    const form: FormEntries = [
      ['product_variance_id', varianceId],
      ['quantity', quantity],
    ];
    const loggedOnReply = () =>
      z.preprocess((body) => {
        printWrapped(formLogText(form));
        return body;
      }, baseResponseSchema);
    return postReply(this, '/emall/addToCart', form, loggedOnReply, token);
  },

  /** A member's bundle goes to the member cart; without a token, to the offline check. */
  async addtoCartMixProduct(
    this: ApiClient,
    token: string | null,
    mixId: number,
    quantity: number,
    cart: string,
  ): Promise<AddtoCartResponse> {
    const form: FormEntries = [
      ['mix_id', mixId],
      ['quantity', quantity],
      ['cart', cart],
    ];
    const addPath = token ? '/mixproduct/addtocartmix' : '/mixproduct/addtocartmixoffline';
    return postReply(this, addPath, form, () => addtoCartResponseSchema, token, {
      formLog: 'bare',
      log: true,
    });
  },

  async loadCart(this: ApiClient, token: string): Promise<CartsResponse> {
    return getReply(this, '/product/cart', () => cartsResponseSchema, token, {
      log: true,
      onError: 'read',
    });
  },

  async loadEmallCart(this: ApiClient, token: string): Promise<EmallCartsResponse> {
    return getReply(this, '/emall/cart', () => emallCartsResponseSchema, token, {
      onError: 'read',
    });
  },

  /** A visitor's (or a registration's) cart priced by the server. */
  async checkCartOffline(this: ApiClient, cart: string): Promise<CartsResponse> {
    return postCart(
      this,
      '/product/checkvalidcartoffline',
      cart,
      () => cartsResponseSchema,
      'read',
    );
  },

  async loadAddOnProducts(this: ApiClient, cart: string): Promise<AddOnProductsResponse> {
    return postCart(
      this,
      '/checkout/showAddOnProduct',
      cart,
      () => addOnProductsResponseSchema,
      'error',
    );
  },
};

export type CartOperations = Operations<typeof cartOperations>;
