import { Cart } from '../models/cart';
import { printWrapped } from '../utils/print_wrapped';

/** Orders cart lines by product id, ascending (stable for lines of one product). */
export function byProductId(a: Cart, b: Cart): number {
  return a.product.id - b.product.id;
}

/**
 * Pairs each server line, in product-id order, with the first not yet paired
 * local line of the same variant. Each server line and each local line takes
 * part in at most one pair.
 */
function pairLines(local: readonly Cart[], server: readonly Cart[]) {
  const unpaired = [...local].sort(byProductId);
  // Product id of the first server line of each variant, for the debug line of a repeated variant.
  const seen = new Map<number, number>();
  const pairs = [...server].sort(byProductId).map((line) => {
    const first = seen.get(line.variance.id);
    if (first !== undefined) printWrapped(`contains: a: ${line.product.id},b:  ${first} true`);
    else seen.set(line.variance.id, line.product.id);
    const i = unpaired.findIndex((l) => l.variance.id === line.variance.id);
    const mate = i >= 0 ? unpaired.splice(i, 1)[0] : undefined;
    return { server: line, local: mate };
  });
  return { pairs, localOnly: unpaired };
}

/**
 * The shop cart after a server read: the server decides which lines exist,
 * their quantities and mix statuses. A server line keeps the package choices
 * of its paired local line, else its own; lines only on the device go.
 * Order: paired lines, then server-only lines, each by product id.
 */
export function mergeServerFirst(local: readonly Cart[], server: readonly Cart[]): Cart[] {
  const { pairs } = pairLines(local, server);
  const merged = (p: (typeof pairs)[number]) =>
    Cart.create(p.server.product, p.server.variance, p.server.quantity, {
      mix_status: p.server.mix_status,
      packageArray: p.local ? p.local.packageArray : p.server.packageArray,
    });
  return [
    ...pairs.filter((p) => p.local).map(merged),
    ...pairs.filter((p) => !p.local).map(merged),
  ];
}

/** One line of the union of both sides: its server line, its device line, or both. */
interface UnionLine {
  /** The line's product and variance: the server line's when there is one. */
  base: Cart;
  server?: Cart;
  local?: Cart;
  /** The larger of the two sides' quantities. */
  quantity: number;
}

/**
 * The union of both sides, a paired line at the larger of its two
 * quantities. Order: paired lines, then server-only lines, then device-only
 * lines of variants not yet held, each by product id.
 */
function unionLines(local: readonly Cart[], server: readonly Cart[]): UnionLine[] {
  const { pairs, localOnly } = pairLines(local, server);
  const result: UnionLine[] = [
    ...pairs.flatMap((p) =>
      p.local
        ? [{ ...p, base: p.server, quantity: Math.max(p.server.quantity, p.local.quantity) }]
        : [],
    ),
    ...pairs.flatMap((p) =>
      p.local ? [] : [{ base: p.server, server: p.server, quantity: p.server.quantity }],
    ),
  ];
  // A device line joins only for a variant the cart does not hold yet: the
  // server keeps one line per variant, so a second one would fight the first.
  const held = new Set(result.map((line) => line.base.variance.id));
  for (const line of localOnly) {
    if (held.has(line.variance.id)) continue;
    held.add(line.variance.id);
    result.push({ base: line, local: line, quantity: line.quantity });
  }
  return result;
}

/**
 * The e-mall cart after a server read: the union of both sides (see
 * `unionLines`). No line keeps a mix status or a package list.
 */
export function mergeUnion(local: readonly Cart[], server: readonly Cart[]): Cart[] {
  return unionLines(local, server).map(({ base, quantity }) =>
    Cart.create(base.product, base.variance, quantity),
  );
}

/**
 * The shop cart at a sign-in: a visitor's lines on the device join the
 * member's server cart, so that nothing the visitor chose is lost. The union
 * of both sides (see `unionLines`); a line keeps the server's mix status and
 * the device's package list where it has a device line, else its own. Gives
 * the joined lines and, among them, those the device held, which the server
 * is to be told.
 */
export function joinVisitorLines(
  visitor: readonly Cart[],
  server: readonly Cart[],
): { lines: Cart[]; fromDevice: Cart[] } {
  const fromDevice: Cart[] = [];
  const lines = unionLines(visitor, server).map(({ base, server: own, local, quantity }) => {
    const joined = Cart.create(base.product, base.variance, quantity, {
      mix_status: own?.mix_status,
      packageArray: (local ?? base).packageArray,
    });
    if (local) fromDevice.push(joined);
    return joined;
  });
  return { lines, fromDevice };
}
