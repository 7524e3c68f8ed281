/*
 * Keeps the shop and e-mall carts, prices shop carts with their bundles and answers the cart
 * requests. Signed-in routes change the member's lines in the store, while the offline ones work
 * on the cart text of the form and store nothing. A cart text is read by parseCartText or, for
 * checkouts and shipping prices, by the stricter cartLines. An add runs through applyShopChange or
 * applyMix, which change a list of lines in place. Stored lines hold no prices: priceCart works
 * out bundles and totals at each read.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';

import type { Backend } from '../store';
import {
  emallProducts,
  findVariance,
  mixProducts,
  packageJson,
  packagesOf,
  productJson,
  SeedMix,
  SeedProduct,
  shopProducts,
  stockOf,
} from './catalogue';
import type { OrderKind } from './orders';
import {
  picturesAt,
  Refusal,
  refuse,
  requireFields,
  requireMember,
  wholeNumber,
  withPictureAddresses,
} from './route_helpers';

/** A chosen split of one package component. */
const linePackageSchema = z.strictObject({
  package_id: z.number(),
  package_quantity: z.number().nullable(),
});
/**
 * A null quantity means no choice was made, and packageListOf then shows the component's default.
 */
export type LinePackage = z.infer<typeof linePackageSchema>;

/**
 * A cart line as the backend keeps it, and as it reads one from a cart text.
 * A line may have no package list (the e-mall's have none): a cart line
 * without one reads as an empty list.
 */
export const serverLineSchema = z.strictObject({
  variance_id: z.number(),
  quantity: z.number(),
  package: z.array(linePackageSchema).optional(),
});
export type ServerLine = z.infer<typeof serverLineSchema>;

/**
 * Accepts 0 but no negative number, fraction or numeric text, so "2" in quotes makes a cart text
 * invalid.
 */
const isWhole = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

/** The JSON array a text holds, or null. */
function jsonArray(text: string): unknown[] | null {
  // JSON.parse throws on broken or empty text. That and valid JSON of another kind, such as an
  // object, both end as null, so callers have one failure to test.
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** Reads a package text; null when it is not an array of {package_id, package_quantity}. */
export function parsePackageText(text: string): LinePackage[] | null {
  const parsed = jsonArray(text);
  if (!parsed) return null;
  const entries: LinePackage[] = [];
  for (const item of parsed) {
    // The first test is needed because typeof null is "object"; without it, reading the fields of
    // a null entry would throw. One bad entry makes the whole text invalid.
    if (!item || typeof item !== 'object') return null;
    const { package_id, package_quantity } = item as Record<string, unknown>;
    if (!isWhole(package_id)) return null;
    // A missing quantity is allowed and is stored as null.
    if (package_quantity !== null && package_quantity !== undefined && !isWhole(package_quantity)) {
      return null;
    }
    entries.push({
      package_id,
      package_quantity: (package_quantity as number | undefined) ?? null,
    });
  }
  return entries;
}

/** Reads a cart text; null when it is not an array of cart lines. */
export function parseCartText(text: string): ServerLine[] | null {
  const parsed = jsonArray(text);
  if (!parsed) return null;
  const lines: ServerLine[] = [];
  for (const item of parsed) {
    if (!item || typeof item !== 'object') return null;
    const line = item as Record<string, unknown>;
    // The quantity may be 0 and the variance is not looked up, so the result can hold lines that
    // priceCart leaves out.
    if (!isWhole(line.product_variance) || !isWhole(line.quantity)) return null;
    // The loose comparison covers both null and a missing field. The list is turned back into text
    // so that parsePackageText can check it by the same rules as the form field "package_cart".
    const packages =
      line.package_cart == null ? [] : parsePackageText(JSON.stringify(line.package_cart));
    // An empty list is truthy and passes; only null, from a bad list, ends here.
    if (!packages) return null;
    lines.push({ variance_id: line.product_variance, quantity: line.quantity, package: packages });
  }
  return lines;
}

/** One line of the form field "cart" as the app writes it. */
interface CartTextLine {
  product_id?: number;
  product_variance?: number;
  quantity?: number;
  mix_status?: number | null;
  package_cart?: { package_id: number; package_quantity: number }[] | null;
}

/**
 * Reads the cart text of a checkout or a shipping price; every line must name
 * a known variance of the cart's products and a whole quantity above 0.
 */
export function cartLines(backend: Backend, kind: OrderKind, text: string | undefined) {
  // Failures are thrown as a Refusal, because there is no reply here to answer with. An absent
  // text is parsed as an empty one and ends as "Invalid cart."
  let parsed: unknown;
  try {
    parsed = JSON.parse(text ?? '');
  } catch {
    throw new Refusal('Invalid cart.');
  }
  if (!Array.isArray(parsed) || parsed.length === 0) throw new Refusal('Your cart is empty.');
  const products = kind === 'emall' ? emallProducts(backend) : shopProducts(backend);
  return (parsed as CartTextLine[]).map((line) => {
    // The ?. lets a null entry in the array end as an invalid quantity; past the check below, the
    // line is known to exist.
    const quantity = line?.quantity;
    if (quantity === undefined || !Number.isInteger(quantity) || quantity < 1) {
      throw new Refusal('Invalid quantity in cart.');
    }
    // A line without a variance is looked up as -1. The answer joins the product and variance
    // found to the line as sent, so callers need no second lookup.
    const found = findVariance(products, line.product_variance ?? -1);
    if (found) return { ...found, quantity, line };
    throw new Refusal('A product in your cart is no longer available.');
  });
}

/** The number of items of a cart's lines. */
export function itemCount(lines: { quantity: number }[]): number {
  // An empty list gives 0; quantities of 2 and 3 give 5.
  return lines.reduce((sum, l) => sum + l.quantity, 0);
}

/**
 * Takes the thousands commas out before reading, so "1,280.00" gives 1280. Text that is no number
 * counts as 0, which keeps NaN out of the totals.
 */
function amountOf(text: string | number): number {
  const value = Number(String(text).replace(/,/g, ''));
  return Number.isFinite(value) ? value : 0;
}

/** RM amounts as the backend writes them: "1,280.00". */
export function moneyText(value: number): string {
  // Both limits are 2, so 5 becomes "5.00" and longer fractions are rounded. The text is for
  // showing; sums are made with the numbers.
  return value.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}

/** The split of a package line: the chosen quantities where given, else the defaults. */
function packageListOf(product: SeedProduct, line: ServerLine) {
  // Goes through the product's components, so a chosen entry for any other package is not shown. A
  // chosen 0 stays 0, because ?? falls back to the default only for null or undefined.
  return packagesOf(product, line.variance_id).map((entry) => {
    const chosen = line.package?.find((p) => p.package_id === entry.package_id);
    return packageJson(entry, chosen?.package_quantity ?? entry.package_quantity);
  });
}

/** How many whole bundles of `mix` the quantities hold. */
function bundlesIn(mix: SeedMix, available: Map<number, number>): number {
  // Without items, Math.min would get no values and give Infinity.
  if (mix.items.length === 0) return 0;
  // The scarcest item decides. For a bundle of 2 A and 1 B, a cart with 5 A and 3 B allows floor(5
  // / 2) = 2 and 3, so 2 bundles.
  return Math.min(
    ...mix.items.map((item) => Math.floor((available.get(item.variance_id) ?? 0) / item.quantity)),
  );
}

/**
 * A shop cart priced: its lines with products and variances, the bundles
 * found in it (their lines get "mix_status" 1) and the totals. Lines of
 * unknown variances or of quantity 0 are left out.
 */
export function priceCart(backend: Backend, lines: ServerLine[]) {
  const products = shopProducts(backend);
  const known = lines.flatMap((line) => {
    const found = findVariance(products, line.variance_id);
    return found && line.quantity > 0 ? [{ line, ...found }] : [];
  });
  // Quantities still to be priced, by variance. Lines of the same variance are added together, so
  // a bundle can draw on several lines.
  const available = new Map<number, number>();
  for (const { line } of known) {
    available.set(line.variance_id, (available.get(line.variance_id) ?? 0) + line.quantity);
  }
  const affected = new Set<number>();
  const cartMix = [];
  let amount = 0;
  let pv = 0;
  let mp = 0;
  // Bundles are taken in list order, and each takes its items out of what is left, so an earlier
  // one can use up what a later one needs. With 5 A and 3 B and a bundle of 2 A and 1 B, two
  // bundles take 4 A and 2 B, leaving 1 A and 1 B.
  for (const mix of mixProducts(backend)) {
    const count = bundlesIn(mix, available);
    if (count === 0) continue;
    const affectedVariances = mix.items.map((item) => {
      available.set(
        item.variance_id,
        (available.get(item.variance_id) ?? 0) - count * item.quantity,
      );
      affected.add(item.variance_id);
      const found = findVariance(products, item.variance_id);
      return {
        minus_qty: count * item.quantity,
        name_en: `${found?.product.name_en ?? ''} ${found?.variance.name_en ?? ''}`.trim(),
        name_cn: `${found?.product.name_cn ?? ''} ${found?.variance.name_cn ?? ''}`.trim(),
      };
    });
    // The bundle's own amount and points replace those of its items, which is why the items had to
    // leave the available quantities first.
    amount += amountOf(mix.amount) * count;
    pv += mix.pv * count;
    mp += mix.mp * count;
    cartMix.push({
      mix_id: mix.id,
      mix_name: mix.name_en,
      amount: moneyText(amountOf(mix.amount) * count),
      pv: mix.pv * count,
      mp: mix.mp * count,
      quantity: count,
      affected_variances: affectedVariances,
    });
  }
  // What no bundle took is charged at its base price; a variance used up adds 0. The lookup cannot
  // fail, since these keys come from lines whose variance was found above.
  for (const [varianceId, left] of available) {
    const { variance } = findVariance(products, varianceId)!;
    amount += amountOf(variance.base_price) * left;
    pv += variance.pv_point * left;
    mp += variance.mp_point * left;
  }
  // Lines keep their full quantity even when bundles took part of it; minus_qty in cart_mix tells
  // how much. The mix_status marks a line whose variance any bundle used.
  return {
    cart: known.map(({ line, product, variance }) => ({
      product: productJson(product),
      product_variance: variance,
      quantity: line.quantity,
      mix_status: affected.has(line.variance_id) ? 1 : 0,
      package: packageListOf(product, line),
    })),
    cart_mix: cartMix,
    total_amount: moneyText(amount),
    total_pv: pv,
    total_mp: mp,
  };
}

/**
 * Cart lines of one mall as its cart reads write them, with picture
 * addresses at `origin`; unknown variances are left out.
 */
export function cartLinesJson(
  backend: Backend,
  mall: 'shop' | 'emall',
  lines: ServerLine[],
  origin: string,
): unknown[] {
  // The shop goes through priceCart so that its lines carry mix_status and packages; the totals
  // are dropped.
  if (mall === 'shop') return picturesAt(origin, priceCart(backend, lines).cart);
  // E-mall lines know neither bundles nor packages, so those fields are left out, and a line is
  // dropped only when its variance is unknown.
  return lines.flatMap((line) => {
    const found = findVariance(emallProducts(backend), line.variance_id);
    if (!found) return [];
    const json = {
      product: productJson(found.product),
      product_variance: found.variance,
      quantity: line.quantity,
    };
    return [picturesAt(origin, json)];
  });
}

function storedLines(backend: Backend, key: 'carts' | 'ecarts', memberId: number): ServerLine[] {
  const all = backend.db[key];
  // Stores a new list the first time a member's cart is asked for, so later pushes reach the
  // store. Callers must change this list in place; assigning a new one to their variable would not
  // save it.
  return (all[String(memberId)] ??= []);
}

/** Answers 422 with the message; false, for the checks that give true when all is well. */
function refused(reply: FastifyReply, message: string): false {
  // Sends the answer, so the caller must return without sending another.
  void refuse(reply, 422, message);
  return false;
}

/** The answer of an add: the lines the shop cart now holds. */
function linesReply(backend: Backend, lines: ServerLine[], message: string) {
  // Reads back the lines as held, without prices or bundles. A variance that is not in the shop
  // gets a null product_id.
  return {
    success: true,
    message,
    data: lines.map((line) => ({
      product_id: findVariance(shopProducts(backend), line.variance_id)?.product.id ?? null,
      product_variance: line.variance_id,
      quantity: line.quantity,
    })),
  };
}

/**
 * Applies one add of the shop cart to `lines` (in place): the variance's
 * line is to hold "quantity" (0 removes it) with the split of "package_cart".
 * Answers 422 and gives false when the add breaks a rule.
 */
function applyShopChange(
  backend: Backend,
  lines: ServerLine[],
  form: Map<string, string>,
  reply: FastifyReply,
): boolean {
  // Everything up to the last refusal only reads, so a refused add leaves the lines as they were.
  const found = findVariance(
    shopProducts(backend),
    wholeNumber(form.get('product_variance_id')) ?? -1,
  );
  if (!found) return refused(reply, 'The selected product is not available.');
  const quantity = wholeNumber(form.get('quantity'));
  if (quantity === null) return refused(reply, 'The quantity must be a whole number.');
  // The quantity is the new total of the line and not an increase, so it can be compared with the
  // stock directly.
  const stock = stockOf(found.variance);
  if (quantity > stock) return refused(reply, `Only ${stock} left in stock.`);
  // The || also turns an empty field into an empty list.
  const packages = parsePackageText(form.get('package_cart') || '[]');
  if (!packages) return refused(reply, 'The package items are not valid.');
  const components = packagesOf(found.product, found.variance.id);
  const existing = lines.find((line) => line.variance_id === found.variance.id);
  // The split is tested only if the variance has components and the form sends a split; without
  // one, the defaults are shown. A removal skips the test.
  if (quantity > 0 && components.length > 0 && packages.length > 0) {
    const limit = found.variance.mix_qty_limit ?? 0;
    // With a limit of 6, a split of 4 and 2 passes and one of 4 and 1 is refused. A null quantity
    // counts as 0, and a package that is not a component is refused even if the sum fits.
    const sum = packages.reduce((total, p) => total + (p.package_quantity ?? 0), 0);
    const foreign = packages.some((p) => !components.some((c) => c.package_id === p.package_id));
    if (foreign || sum !== limit) {
      return refused(reply, `The package items must add up to ${limit}.`);
    }
  }
  // Tested first, so that 0 removes the line, or does nothing when there is none, and no line is
  // stored with quantity 0.
  if (quantity === 0) {
    if (existing) lines.splice(lines.indexOf(existing), 1);
  } else if (existing) {
    existing.quantity = quantity;
    // A change of quantity without a split keeps the one chosen earlier.
    if (packages.length > 0) existing.package = packages;
  } else {
    lines.push({ variance_id: found.variance.id, quantity, package: packages });
  }
  return true;
}

/** Puts `count` bundles into `lines` (in place): each item's line holds at least count × its quantity. */
function applyMix(mix: SeedMix, count: number, lines: ServerLine[]): void {
  for (const item of mix.items) {
    // For 3 bundles of 2 A and 1 B, the lines must hold at least 6 A and 3 B. A line with 4 A is
    // raised to 6 and one with 8 stays, so repeating the same add changes nothing.
    const needed = item.quantity * count;
    const line = lines.find((l) => l.variance_id === item.variance_id);
    if (!line) lines.push({ variance_id: item.variance_id, quantity: needed, package: [] });
    else if (line.quantity < needed) line.quantity = needed;
  }
}

export function registerCartRoutes(api: FastifyInstance, backend: Backend): void {
  /** The cart text of the form, or null after answering 422. */
  const cartOf = (form: Map<string, string>, reply: FastifyReply): ServerLine[] | null => {
    // An empty array is a valid cart; null stands for unreadable text alone.
    const lines = parseCartText(form.get('cart') ?? '');
    if (!lines) void refuse(reply, 422, 'The cart is not valid.');
    return lines;
  };

  /** The bundle and count of a bundle add, or null after answering 422. */
  const mixOf = (form: Map<string, string>, reply: FastifyReply) => {
    const mix = mixProducts(backend).find((m) => m.id === wholeNumber(form.get('mix_id')));
    const count = wholeNumber(form.get('quantity'));
    if (!mix) {
      void refuse(reply, 422, 'The selected mix product is not available.');
      return null;
    }
    // Covers both 0 and text that is no whole number.
    if (!count) {
      void refuse(reply, 422, 'The quantity must be at least 1.');
      return null;
    }
    return { mix, count };
  };

  api.post('/product/addtocart', async (request, reply) => {
    const memberId = requireMember(backend, request, reply);
    if (memberId === null) return reply;
    if (!requireFields(request, reply, ['product_variance_id', 'quantity'])) return reply;
    // A cart text may be left out, but a sent one must be readable. The change is made to the
    // stored lines, not to those of the text.
    if (request.form.has('cart') && !cartOf(request.form, reply)) return reply;
    const lines = storedLines(backend, 'carts', memberId);
    if (!applyShopChange(backend, lines, request.form, reply)) return reply;
    return linesReply(backend, lines, 'Cart updated.');
  });

  // Needs no sign-in: the cart comes with the form, and the changed lines go back in the answer
  // without being stored.
  api.post('/product/addtocartoffline', async (request, reply) => {
    if (!requireFields(request, reply, ['product_variance_id', 'quantity', 'cart'])) return reply;
    const lines = cartOf(request.form, reply);
    if (!lines || !applyShopChange(backend, lines, request.form, reply)) return reply;
    return linesReply(backend, lines, 'Cart updated.');
  });

  api.post('/mixproduct/addtocartmix', async (request, reply) => {
    const memberId = requireMember(backend, request, reply);
    if (memberId === null) return reply;
    if (!requireFields(request, reply, ['mix_id', 'quantity', 'cart'])) return reply;
    const chosen = mixOf(request.form, reply);
    // The text is read only when the bundle was accepted; otherwise a bad cart would send a second
    // answer to the same request.
    const lines = chosen && cartOf(request.form, reply);
    if (!chosen || !lines) return reply;
    // Lines of variances the shop does not have are dropped before the bundle goes in, so they do
    // not reach the stored cart.
    const known = lines.filter((l) => findVariance(shopProducts(backend), l.variance_id));
    applyMix(chosen.mix, chosen.count, known);
    const stored = storedLines(backend, 'carts', memberId);
    // The cart of the form replaces the stored one, so stored lines missing from the text are
    // gone. The list is emptied and refilled because the store holds this very array.
    stored.splice(0, stored.length, ...known);
    return linesReply(backend, stored, 'Mix product added to cart.');
  });

  // Applies the bundle to the sent lines without storing them; unlike the signed-in route, it
  // keeps unknown variances, which come back with a null product_id.
  api.post('/mixproduct/addtocartmixoffline', async (request, reply) => {
    if (!requireFields(request, reply, ['mix_id', 'quantity', 'cart'])) return reply;
    const chosen = mixOf(request.form, reply);
    const lines = chosen && cartOf(request.form, reply);
    if (!chosen || !lines) return reply;
    applyMix(chosen.mix, chosen.count, lines);
    return linesReply(backend, lines, 'Mix product added to cart.');
  });

  // Follows the shop's rules for stock and for 0 as removal, but works on the separate e-mall
  // cart, takes no package split and answers without the lines.
  api.post('/emall/addToCart', async (request, reply) => {
    const memberId = requireMember(backend, request, reply);
    if (memberId === null) return reply;
    if (!requireFields(request, reply, ['product_variance_id', 'quantity'])) return reply;
    const varianceId = wholeNumber(request.form.get('product_variance_id')) ?? -1;
    const found = findVariance(emallProducts(backend), varianceId);
    if (!found) return refuse(reply, 422, 'The selected product is not available.');
    const quantity = wholeNumber(request.form.get('quantity'));
    if (quantity === null) return refuse(reply, 422, 'The quantity must be a whole number.');
    const stock = stockOf(found.variance);
    if (quantity > stock) return refuse(reply, 422, `Only ${stock} left in stock.`);
    const lines = storedLines(backend, 'ecarts', memberId);
    const existing = lines.find((line) => line.variance_id === varianceId);
    if (quantity === 0) {
      if (existing) lines.splice(lines.indexOf(existing), 1);
    } else if (existing) {
      existing.quantity = quantity;
    } else {
      lines.push({ variance_id: varianceId, quantity, package: [] });
    }
    return { success: true, message: 'Cart updated.' };
  });

  api.get('/product/cart', async (request, reply) => {
    const memberId = requireMember(backend, request, reply);
    if (memberId === null) return reply;
    // Priced anew at each read, so a changed price or bundle shows without touching the stored
    // lines.
    const priced = priceCart(backend, storedLines(backend, 'carts', memberId));
    return withPictureAddresses(request, { success: true, message: '', data: priced });
  });

  api.get('/emall/cart', async (request, reply) => {
    const memberId = requireMember(backend, request, reply);
    if (memberId === null) return reply;
    // Sends null as mix_status and an empty package list, so a line has the same fields as one of
    // the shop cart.
    const ecart = storedLines(backend, 'ecarts', memberId).flatMap((line) => {
      const found = findVariance(emallProducts(backend), line.variance_id);
      if (!found) return [];
      return [
        {
          product: productJson(found.product),
          product_variance: found.variance,
          quantity: line.quantity,
          mix_status: null,
          package: [],
        },
      ];
    });
    return withPictureAddresses(request, { success: true, message: '', data: { ecart } });
  });

  // Prices a sent cart without storing it. Only unreadable text is refused; a line of an unknown
  // variance or with quantity 0 is simply missing from the answer.
  api.post('/product/checkvalidcartoffline', async (request, reply) => {
    if (!requireFields(request, reply, ['cart'])) return reply;
    const lines = cartOf(request.form, reply);
    if (!lines) return reply;
    return withPictureAddresses(request, {
      success: true,
      message: '',
      data: priceCart(backend, lines),
    });
  });

  api.post('/checkout/showAddOnProduct', async (request, reply) => {
    if (!requireFields(request, reply, ['cart'])) return reply;
    const lines = cartOf(request.form, reply);
    if (!lines) return reply;
    const inCart = new Set(lines.map((line) => line.variance_id));
    // Offers products of type 1, except those with a variance in the cart already; one matching
    // variance rules out the whole product. An empty cart gets no offers.
    const addOns = lines.length
      ? shopProducts(backend).filter(
          (p) => p.type === 1 && !p.variances.some((variance) => inCart.has(variance.id)),
        )
      : [];
    return withPictureAddresses(request, {
      success: true,
      message: '',
      data: { addon_product_list: addOns.map((product) => ({ product: productJson(product) })) },
    });
  });
}
