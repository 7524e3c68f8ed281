import { Cart } from '../models/cart';
import { PackageArray } from '../models/package_array';
import { CartProvider } from './cart_provider';
import { postShopLine } from '../features/cart/data';

/** Small cart lines for the holders' tests. */

/** A package entry [package id, server quantity, chosen quantity (device lines only)]. */
export type PackageFixture = [id: number, serverQuantity: number | null, chosen?: number];

export interface LineFixture {
  /** Package entries; "absent" leaves the "package" key out of the server JSON. */
  packages?: PackageFixture[] | 'absent' | null;
  mix?: number | null;
  price?: string;
  pv?: string | number;
  mp?: string | number;
  /** More keys of the product's JSON ("type", "photo"). */
  product?: Record<string, unknown>;
}

function packageEntry([id, serverQuantity, chosen]: PackageFixture): PackageArray {
  const entry = PackageArray.fromJson({ package_id: id, package_quantity: serverQuantity });
  entry.chosenQuantity = chosen;
  return entry;
}

/** A line of product `p`, variant `v`, quantity `q` as a server reply holds it, read by `Cart.fromJson`. */
export function serverLine(p: number, v: number, q: number, fixture: LineFixture = {}): Cart {
  const json: Record<string, unknown> = {
    product: { id: p, name_en: `Product ${p}`, name_cn: `产品 ${p}`, ...fixture.product },
    product_variance: {
      id: v,
      name_en: `Variant ${v}`,
      name_cn: `规格 ${v}`,
      base_price: fixture.price ?? '10.00',
      pv_point: fixture.pv ?? 1,
      mp_point: fixture.mp ?? 2,
    },
    quantity: q,
  };
  if (fixture.mix !== undefined) json.mix_status = fixture.mix;
  if (fixture.packages !== 'absent') {
    json.package =
      fixture.packages === null
        ? null
        : (fixture.packages ?? []).map(([id, qty]) => ({
            package_id: id,
            package_quantity: qty,
          }));
  }
  return Cart.fromJson(json);
}

/** The same line as the device makes it: no mix status, the package list as given (none when not given). */
export function deviceLine(p: number, v: number, q: number, fixture: LineFixture = {}): Cart {
  const read = serverLine(p, v, q, { ...fixture, packages: 'absent' });
  return Cart.create(read.product, read.variance, q, {
    packageArray: Array.isArray(fixture.packages) ? fixture.packages.map(packageEntry) : undefined,
  });
}

/** A shop holder holding exactly `lines` (ordered by product id), with their package lists and mix statuses. */
export function shopCartOf(lines: Cart[]): CartProvider {
  const cart = new CartProvider(postShopLine);
  cart.mergeCartFromDB(lines);
  return cart;
}
