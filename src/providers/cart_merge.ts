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

/**
 * The e-mall cart after a server read: the union of both sides, a paired
 * line at the larger of its two quantities. Order: paired lines, then
 * server-only lines, then device-only lines of variants not yet held, each
 * by product id. No line keeps a mix status or a package list.
 */
export function mergeUnion(local: readonly Cart[], server: readonly Cart[]): Cart[] {
  const { pairs, localOnly } = pairLines(local, server);
  const plain = (line: Cart, quantity = line.quantity) =>
    Cart.create(line.product, line.variance, quantity);
  const result = [
    ...pairs.flatMap((p) =>
      p.local ? [plain(p.server, Math.max(p.server.quantity, p.local.quantity))] : [],
    ),
    ...pairs.flatMap((p) => (p.local ? [] : [plain(p.server)])),
  ];
  // A device line joins only for a variant the cart does not hold yet: the
  // server keeps one line per variant, so a second one would fight the first.
  const held = new Set(result.map((line) => line.variance.id));
  for (const line of localOnly) {
    if (held.has(line.variance.id)) continue;
    held.add(line.variance.id);
    result.push(plain(line));
  }
  return result;
}
