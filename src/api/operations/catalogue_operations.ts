/*
 * Reads the shop, mix and e-mall catalogue over GET and parses each kind of answer with its own
 * schema. A method names its path, then hands it to `read` with the schema, the token and a log
 * flag; `read` adds the error mode and calls getReply. The methods take the ApiClient as `this`,
 * so they have to be called on a client and not as loose functions. They keep no state between
 * calls.
 */
import type { z } from '../../models/zod';

import type { BaseResponse } from '../../models/response/BaseResponse';
import {
  emallCategoryProductResponseSchema,
  EmallCategoryProductResponse,
} from '../../models/response/EmallCategoryProductResponse';
import {
  emallCategoryResponseSchema,
  EmallCategoryResponse,
} from '../../models/response/EmallCategoryResponse';
import {
  emallMerchantResponseSchema,
  EmallMerchantResponse,
} from '../../models/response/EmallMerchantResponse';
import { homeResponseSchema, HomeResponse } from '../../models/response/HomeResponse';
import {
  mixProductDetailsResponseSchema,
  MixProductDetailsResponse,
} from '../../models/response/MixProductDetailsResponse';
import {
  mixProductResponseSchema,
  MixProductResponse,
} from '../../models/response/MixProductResponse';
import {
  productDetailsResponseSchema,
  ProductDetailsResponse,
} from '../../models/response/ProductDetailsResponse';
import { productResponseSchema, ProductResponse } from '../../models/response/ProductResponse';
import type { ApiClient } from '../api_client';
import { path, queryString } from '../request_parts';
import { getReply } from './operation_helpers';
import type { Operations } from './operations_type';

/** A catalogue read: transport errors read as replies. */
function read<S extends z.ZodType>(
  client: ApiClient,
  readPath: string,
  reply: () => S,
  token: string | null,
  log: boolean,
): Promise<z.output<S> | BaseResponse> {
  // The result is the schema's output or a plain BaseResponse, so each reply type declared by the
  // methods below has to accept a BaseResponse too, or they stop compiling.
  return getReply(client, readPath, reply, token, { log, onError: 'read' });
}

/**
 * Catalogue operations of ApiProvider. Page numbers, product, mix and member
 * ids come as the caller formed them ("1", "25"; member "0" for a visitor).
 */
export const catalogueOperations = {
  async home(this: ApiClient, token: string | null): Promise<HomeResponse> {
    return read(this, '/home', () => homeResponseSchema, token, false);
  },

  async products(this: ApiClient, token: string | null, page: string): Promise<ProductResponse> {
    // queryString brings its own "?", so page "2" asks for /product/index?page=2.
    return read(
      this,
      '/product/index' + queryString({ page }),
      () => productResponseSchema,
      token,
      true,
    );
  },

  async productDetails(
    this: ApiClient,
    token: string | null,
    productId: string,
    memberId: string,
  ): Promise<ProductDetailsResponse> {
    // The member segment is sent for visitors as well: product "25" with member "0" gives
    // /product/show/25/0.
    const detailsPath = path`/product/show/${productId}/${memberId}`;
    return read(this, detailsPath, () => productDetailsResponseSchema, token, true);
  },

  async mixProducts(
    this: ApiClient,
    token: string | null,
    page: string,
  ): Promise<MixProductResponse> {
    const listPath = '/mixproduct/index' + queryString({ page });
    return read(this, listPath, () => mixProductResponseSchema, token, false);
  },

  async mixProductDetails(
    this: ApiClient,
    token: string | null,
    mixId: string,
    memberId: string,
  ): Promise<MixProductDetailsResponse> {
    const detailsPath = path`/mixproduct/show/${mixId}/${memberId}`;
    return read(this, detailsPath, () => mixProductDetailsResponseSchema, token, true);
  },

  // The token is a plain string here, as in the e-mall lists below, while the shop reads and
  // eproductDetails also take null.
  async eMallCategory(this: ApiClient, token: string): Promise<EmallCategoryResponse> {
    return read(this, '/emall/category', () => emallCategoryResponseSchema, token, false);
  },

  async eMallProducts(
    this: ApiClient,
    token: string,
    categoryId: number,
    page: string,
  ): Promise<EmallCategoryProductResponse> {
    // queryString stays outside the `path` tag because its text is already encoded and starts with
    // "?". Category 4 and page "2" give /emall/index/4?page=2.
    const listPath = path`/emall/index/${categoryId}` + queryString({ page });
    return read(this, listPath, () => emallCategoryProductResponseSchema, token, false);
  },

  async eMallMerchant(this: ApiClient, token: string): Promise<EmallMerchantResponse> {
    return read(this, '/emall/merchant', () => emallMerchantResponseSchema, token, false);
  },

  async eMallMerchantProducts(
    this: ApiClient,
    token: string,
    merchantId: number,
    page: string,
  ): Promise<EmallCategoryProductResponse> {
    // A merchant's products come in the same reply type as a category's, so a change to that
    // schema touches both lists.
    const listPath = path`/emall/merchantEproducts/${merchantId}` + queryString({ page });
    return read(this, listPath, () => emallCategoryProductResponseSchema, token, false);
  },

  /** Logged only when a token is given. */
  async eproductDetails(
    this: ApiClient,
    token: string | null,
    productId: string,
  ): Promise<ProductDetailsResponse> {
    const detailsPath = path`/emall/show/${productId}`;
    // An empty token counts like null for logging: !!"" is false, so neither is logged, while a
    // non-empty token is.
    return read(this, detailsPath, () => productDetailsResponseSchema, token, !!token);
  },
};

/**
 * Derived from the object, so a signature changed above changes this type with it.
 */
export type CatalogueOperations = Operations<typeof catalogueOperations>;
