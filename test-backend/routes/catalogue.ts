/*
 * Serves the product pages of a test backend: home, shop products, mix bundles and the e-mall, all
 * read from backend.db. The zod schemas fix the shape of the seed data and give the matching
 * types. A handler first settles who is asking, then looks up its data, drops backend-only keys
 * from products, and sends the result through withPictureAddresses; product and bundle lists are
 * cut to size by one shared page helper. fillShopCatalogue replaces the shop's products in that
 * same shared state, so later requests see the new list.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { Backend } from '../store';
import { memberById } from './account';
import {
  optionalMember,
  pageOf,
  pageQuery,
  refuse,
  requireMember,
  siteOrigin,
  wholeNumber,
  withPictureAddresses,
} from './route_helpers';

/** A variant; one without a stock count ("stock" null, which a reply may carry) has none to sell. */
export const seedVarianceSchema = z.looseObject({
  id: z.number(),
  name_en: z.string(),
  name_cn: z.string(),
  base_price: z.string(),
  mp_point: z.number(),
  pv_point: z.number(),
  stock: z.number().nullable(),
  mix_qty_limit: z.number().nullable(),
});
export type SeedVariance = z.infer<typeof seedVarianceSchema>;

/**
 * Treats a null stock as zero, so callers can compare quantities without a null check.
 */
export const stockOf = (variance: SeedVariance): number => variance.stock ?? 0;

/** One component of a package variance, with the shop variance it stands for. */
export const seedPackageSchema = z.strictObject({
  parent_product_id: z.number(),
  parent_variance_id: z.number(),
  package_id: z.number(),
  package_quantity: z.number(),
  product_name_en: z.string(),
  product_name_cn: z.string(),
  variance_name_en: z.string(),
  variance_name_cn: z.string(),
  product_id: z.number(),
  product_variance_id: z.number(),
});
/**
 * The parent ids name the package and its variance, while product_id and product_variance_id point
 * at the component itself. The schema is strict, so an unknown key in the seed fails parsing.
 */
export type SeedPackage = z.infer<typeof seedPackageSchema>;

/**
 * Loose on purpose of shape: keys not listed here survive parsing and, through productJson, reach
 * the replies. The optional keys are the ones productJson removes, so a new backend-only key must
 * be added there too.
 */
export const seedProductSchema = z.looseObject({
  id: z.number(),
  type: z.number().nullable(),
  name_en: z.string(),
  name_cn: z.string(),
  variances: z.array(seedVarianceSchema),
  package_array: z.array(seedPackageSchema).optional(),
  customer_image: z.array(z.unknown()).optional(),
  category_id: z.number().optional(),
  merchant_id: z.number().optional(),
});
export type SeedProduct = z.infer<typeof seedProductSchema>;

/**
 * A bundle sold at its own amount. Its items hold ids and quantities only; mixJson turns them into
 * full products and variances when a reply is built.
 */
export const seedMixSchema = z.looseObject({
  id: z.number(),
  name_en: z.string(),
  name_cn: z.string(),
  amount: z.string(),
  pv: z.number(),
  mp: z.number(),
  media: z.array(z.unknown()),
  items: z.array(
    z.strictObject({ product_id: z.number(), variance_id: z.number(), quantity: z.number() }),
  ),
  customer_image: z.array(z.unknown()),
});
export type SeedMix = z.infer<typeof seedMixSchema>;

/**
 * Products point to their owners through category_id and merchant_id, which the e-mall list routes
 * compare with the ids of these two arrays. The page size is part of the seed here, unlike the
 * shop's constant.
 */
export const seedEmallSchema = z.strictObject({
  categories: z.array(
    z.strictObject({ id: z.number(), name: z.string(), category_image: z.unknown() }),
  ),
  merchants: z.array(
    z.strictObject({ id: z.number(), name: z.string(), banner_photo: z.unknown() }),
  ),
  products: z.array(seedProductSchema),
  page_size: z.number(),
});
export type SeedEmall = z.infer<typeof seedEmallSchema>;

/**
 * The featured numbers are shop product ids, and their order is the order shown on the home page.
 */
export const seedHomeSchema = z.strictObject({
  banners: z.array(z.unknown()),
  featured: z.array(z.number()),
  pop_up_image: z.string().nullable(),
  home_title: z.string().nullable(),
  home_content: z.string().nullable(),
});
export type SeedHome = z.infer<typeof seedHomeSchema>;

/**
 * Used when the store sets no size of its own: 14 products then make pages of 6, 6 and 2.
 */
export const kProductPageSize = 6;
export const kMixPageSize = 2;

/**
 * Reads the list from the store at each call, so a caller sees the replacement made by
 * fillShopCatalogue.
 */
export function shopProducts(backend: Backend): SeedProduct[] {
  return backend.db.products;
}

/** Products of a shop list page: the store's own size when set (see `fillShopCatalogue`). */
function productPageSize(backend: Backend): number {
  return backend.db.product_page_size ?? kProductPageSize;
}

/**
 * Replaces the shop's products by `count` made from the seed's, in turn
 * (ids from 10001, variance ids from 100001, no package entries), listed
 * `pageSize` to a page: a long catalogue for paging tests and benchmarks.
 */
export function fillShopCatalogue(backend: Backend, count: number, pageSize = kProductPageSize) {
  // Products of type 3 are not used as models for the copies; a null type passes the filter. At
  // least one product must remain, because the copies below are taken from this list.
  const seed = backend.db.products.filter((product) => product.type !== 3);
  // The remainder walks the seed round and round. With 4 seed products, n = 5 copies seed[1], gets
  // id 10006 and variance ids from 100051. Each product has a block of ten variance ids, so they
  // stay distinct while a product has at most ten variances.
  backend.db.products = Array.from({ length: count }, (_, n) => {
    const from = seed[n % seed.length]!;
    const id = 10001 + n;
    // The overriding keys must follow the spread, or the seed's ids and names would win. The deep
    // clone keeps nested data of two copies of the same product apart.
    return {
      ...structuredClone(from),
      id,
      name_en: `${from.name_en} ${n + 1}`,
      name_cn: `${from.name_cn} ${n + 1}`,
      package_array: [],
      variances: from.variances.map((variance, v) => ({
        ...variance,
        id: 100001 + n * 10 + v,
        product_id: id,
      })),
    };
  });
  // Affects only the shop product list; bundles keep kMixPageSize and the e-mall keeps its seeded
  // size.
  backend.db.product_page_size = pageSize;
}

export function mixProducts(backend: Backend): SeedMix[] {
  return backend.db.mix_products;
}

function emall(backend: Backend): SeedEmall {
  return backend.db.emall;
}

/**
 * Kept apart from shopProducts: the caller of findVariance picks which of the two lists is
 * searched.
 */
export function emallProducts(backend: Backend): SeedProduct[] {
  return emall(backend).products;
}

/** The product and variance of a variance id, among the given products. */
export function findVariance(
  products: SeedProduct[],
  varianceId: number,
): { product: SeedProduct; variance: SeedVariance } | undefined {
  // Goes through the products in order and stops at the first match, so variance ids need to be
  // unique within the list passed in.
  for (const product of products) {
    const variance = product.variances.find((v) => v.id === varianceId);
    if (variance) return { product, variance };
  }
  return undefined;
}

/** The components of one package variance, in seed order. */
export function packagesOf(product: SeedProduct, varianceId: number): SeedPackage[] {
  // A product with no package_array gives an empty list, so callers can loop over the result
  // without a check.
  return (product.package_array ?? []).filter((p) => p.parent_variance_id === varianceId);
}

/** A product as replies carry it: the backend's own keys left out. */
export function productJson(product: SeedProduct): Record<string, unknown> {
  // The underscore names exist only to keep those four keys out of the rest object. Everything
  // else passes through, including extra keys the loose schema let in; the variances are the
  // stored objects, not copies, so a caller must not change them.
  const {
    package_array: _packages,
    customer_image: _images,
    category_id: _category,
    merchant_id: _merchant,
    ...shown
  } = product;
  return shown;
}

/** A component as replies carry it (without the backend's own keys). */
export function packageJson(entry: SeedPackage, quantity = entry.package_quantity) {
  // Drops the ids of the component itself but keeps the parent ids. The quantity is written after
  // the spread so that a caller's value wins: an entry of 2 with quantity 6 passed in is shown as
  // 6.
  const { product_id: _product, product_variance_id: _variance, ...shown } = entry;
  return { ...shown, package_quantity: quantity };
}

/** A bundle as replies carry it, its items resolved to products and variances. */
function mixJson(backend: Backend, mix: SeedMix): Record<string, unknown> {
  // The raw items are taken out here because mix_list_items replaces them in the reply.
  const { items, customer_image: _images, ...shown } = mix;
  return {
    ...shown,
    mix_list_items: items.flatMap((item) => {
      // The lookup uses the variance id alone, within the shop's products; the item's product_id
      // plays no part.
      const found = findVariance(shopProducts(backend), item.variance_id);
      // An empty array makes flatMap skip the item, so a bundle still loads when one of its
      // variances is gone, for example after fillShopCatalogue has given out new ids.
      if (!found) return [];
      return [
        { product: productJson(found.product), variance: found.variance, quantity: item.quantity },
      ];
    }),
  };
}

/**
 * The member a details read is for: "0" is a visitor (a token, when sent,
 * must still be good); another id must be the signed-in member's own.
 */
function detailsViewer(
  backend: Backend,
  request: FastifyRequest,
  reply: FastifyReply,
  memberIdText: string,
): { ok: boolean; refCode?: string } {
  // An undefined result means the request was already refused. A visitor's view carries no
  // refCode, even when a valid token came with the request.
  if (memberIdText === '0') return { ok: optionalMember(backend, request, reply) !== undefined };
  const memberId = requireMember(backend, request, reply);
  if (memberId === null) return { ok: false };
  // The path holds text, so it is converted before being compared with the numeric id.
  if (wholeNumber(memberIdText) !== memberId) {
    void refuse(reply, 403, 'This member id does not belong to the signed-in member.');
    return { ok: false };
  }
  // The ref code ends up in the share link; it stays undefined if the member has no record.
  return { ok: true, refCode: memberById(backend, memberId)?.ref_code };
}

/**
 * Builds, for example, /product/12?r=A%20B after the site origin for ref code "A B". The code is
 * encoded so that it can't break the query, and a missing or empty one leaves the query out.
 */
function shareLink(request: FastifyRequest, kind: string, id: number, refCode?: string): string {
  const query = refCode ? `?r=${encodeURIComponent(refCode)}` : '';
  return `${siteOrigin(request)}/${kind}/${id}${query}`;
}

export function registerCatalogueRoutes(api: FastifyInstance, backend: Backend): void {
  /** Answers a page of a list, or 422 when "page" is not a whole number. */
  const page = <T>(
    request: FastifyRequest,
    reply: FastifyReply,
    items: T[],
    size: number,
    build: (shown: unknown) => Record<string, unknown>,
  ) => {
    // The list arrives complete and is cut here, after which the build callback puts the page
    // under the key that the route's reply uses.
    const shown = pageOf(items, pageQuery(request), size);
    if (!shown) return refuse(reply, 422, 'The page must be a whole number.');
    return withPictureAddresses(request, { success: true, message: '', data: build(shown) });
  };

  api.get('/home', async (request, reply) => {
    // When undefined, the helper has already answered; returning reply tells Fastify not to send a
    // second response. The other handlers follow the same pattern.
    if (optionalMember(backend, request, reply) === undefined) return reply;
    const home = backend.db.home;
    // Going through the featured ids rather than the products keeps the chosen order, and an id
    // with no product is left out.
    const products = home.featured.flatMap((id) => {
      const product = shopProducts(backend).find((p) => p.id === id);
      return product ? [productJson(product)] : [];
    });
    return withPictureAddresses(request, {
      success: true,
      message: '',
      data: {
        banner_url: home.banners,
        products,
        pop_up_image: home.pop_up_image,
        home_title: home.home_title,
        home_content: home.home_content,
      },
    });
  });

  api.get('/product/index', async (request, reply) => {
    if (optionalMember(backend, request, reply) === undefined) return reply;
    const products = shopProducts(backend).map(productJson);
    return page(request, reply, products, productPageSize(backend), (list) => ({
      product_list: list,
    }));
  });

  api.get('/product/show/:productId/:memberId', async (request, reply) => {
    const { productId, memberId } = request.params as { productId: string; memberId: string };
    const viewer = detailsViewer(backend, request, reply, memberId);
    // detailsViewer has already sent the refusal, so nothing more may be written.
    if (!viewer.ok) return reply;
    const product = shopProducts(backend).find((p) => p.id === wholeNumber(productId));
    if (!product) return refuse(reply, 404, 'Product not found.');
    // packageJson is wrapped in a lambda because map would otherwise pass the array index as its
    // quantity argument.
    return withPictureAddresses(request, {
      success: true,
      message: '',
      data: {
        product_view: productJson(product),
        share_link: shareLink(request, 'product', product.id, viewer.refCode),
        customer_image: product.customer_image ?? [],
        package_array: (product.package_array ?? []).map((entry) => packageJson(entry)),
      },
    });
  });

  api.get('/mixproduct/index', async (request, reply) => {
    if (optionalMember(backend, request, reply) === undefined) return reply;
    // Bundles are resolved against the shop's products on each request, so their items follow the
    // current catalogue.
    const mixes = mixProducts(backend).map((mix) => mixJson(backend, mix));
    return page(request, reply, mixes, kMixPageSize, (list) => ({ mix_list: list }));
  });

  api.get('/mixproduct/show/:mixId/:memberId', async (request, reply) => {
    const { mixId, memberId } = request.params as { mixId: string; memberId: string };
    const viewer = detailsViewer(backend, request, reply, memberId);
    if (!viewer.ok) return reply;
    const mix = mixProducts(backend).find((m) => m.id === wholeNumber(mixId));
    if (!mix) return refuse(reply, 404, 'Mix product not found.');
    return withPictureAddresses(request, {
      success: true,
      message: '',
      data: {
        mix_view: mixJson(backend, mix),
        share_link: shareLink(request, 'mixproduct', mix.id, viewer.refCode),
        customer_image: mix.customer_image,
      },
    });
  });

  api.get('/emall/category', async (request, reply) => {
    // The e-mall lists need a signed-in member, while /emall/show below also answers visitors.
    if (requireMember(backend, request, reply) === null) return reply;
    return withPictureAddresses(request, {
      success: true,
      message: '',
      data: { ecategory_list: emall(backend).categories },
    });
  });

  /** A page of the e-mall products of one category or merchant; 404 for an unknown one. */
  const emallList = (
    route: string,
    owners: () => { id: number }[],
    key: 'category_id' | 'merchant_id',
    missing: string,
  ) =>
    api.get(route, async (request, reply) => {
      if (requireMember(backend, request, reply) === null) return reply;
      // The parameter is called categoryId in one route and merchantId in the other, so it is read
      // by position. A route registered through this helper must therefore have exactly one
      // parameter.
      const id = wholeNumber(Object.values(request.params as Record<string, string>)[0]);
      // The owner is checked before filtering so that a known category with no products gives an
      // empty list, while an unknown one gives 404. Being a function, owners reads the store at
      // request time, not at registration.
      if (!owners().some((owner) => owner.id === id)) return refuse(reply, 404, missing);
      const products = emallProducts(backend).filter((p) => p[key] === id);
      return page(request, reply, products.map(productJson), emall(backend).page_size, (list) => ({
        eproduct_list: list,
      }));
    });

  emallList(
    '/emall/index/:categoryId',
    () => emall(backend).categories,
    'category_id',
    'Category not found.',
  );

  api.get('/emall/merchant', async (request, reply) => {
    if (requireMember(backend, request, reply) === null) return reply;
    return withPictureAddresses(request, {
      success: true,
      message: '',
      data: { merchant_list: emall(backend).merchants },
    });
  });

  emallList(
    '/emall/merchantEproducts/:merchantId',
    () => emall(backend).merchants,
    'merchant_id',
    'Merchant not found.',
  );

  api.get('/emall/show/:productId', async (request, reply) => {
    // Three outcomes: undefined for a request already refused, null for a visitor, and a number
    // for a member. No member id is in the path, so the share link's ref code comes from the token
    // alone.
    const memberId = optionalMember(backend, request, reply);
    if (memberId === undefined) return reply;
    const id = wholeNumber((request.params as { productId: string }).productId);
    const product = emallProducts(backend).find((p) => p.id === id);
    if (!product) return refuse(reply, 404, 'Product not found.');
    const refCode = memberId === null ? undefined : memberById(backend, memberId)?.ref_code;
    return withPictureAddresses(request, {
      success: true,
      message: '',
      data: {
        product_view: productJson(product),
        share_link: shareLink(request, 'eproduct', product.id, refCode),
        customer_image: product.customer_image ?? [],
        package_array: [],
      },
    });
  });
}
