/*
 * Runs product replies through the response schema and then through the functions that prepare a
 * product page. One group covers the order of the variants, the photos taken from the reply and
 * the replies that must be refused. The other compares whole price lines as text, so rounding,
 * grouping commas and currency prefix are checked together.
 */
import { productDetailsResponseSchema } from '../models/response/ProductDetailsResponse';
import {
  emallPriceLine,
  InvalidProductError,
  readProductDetails,
  shopPriceLine,
} from './product_details';

/**
 * The stock is typed unknown so that a case can pass a number, a text or null, as a reply might.
 * Entries in extra come last and replace the defaults.
 */
const variant = (id: number, stock: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  name_en: `V${id}`,
  name_cn: `规格${id}`,
  base_price: '10.00',
  pv_point: 1,
  mp_point: 2,
  stock,
  ...extra,
});

/** A details reply's data, read by its schema. */
function detailsData(product: Record<string, unknown>, more: Record<string, unknown> = {}) {
  // Parsing matters here: variantStock calls trim() on the stock, so a number such as 12 has to
  // become text before it gets there.
  const reply = productDetailsResponseSchema.parse({
    success: true,
    data: { product_view: { id: 7, name_en: 'P', name_cn: '产品', ...product }, ...more },
  });
  // The assertion holds because the object parsed above carries data in each case.
  return reply.data!;
}

describe('reading a details reply', () => {
  it('offers the variants by stock, least first, equal stocks in reply order', () => {
    const view = readProductDetails(
      detailsData({
        variances: [variant(1, 12), variant(2, 3), variant(3, 7), variant(4, '3')],
        photo: [{ url: '/a.png' }, { url: '/b.png' }],
      }),
    );
    // Stocks 12, 3, 7 and "3" sort to 3, 3, 7, 12. Variants 2 and 4 tie and stay in reply order,
    // since the sort is stable.
    expect(view.product.variances.map((v) => v.id)).toEqual([2, 4, 3, 1]);
    expect(view.firstVariance.id).toBe(2);
    expect(view.photoUrls).toEqual(['/a.png', '/b.png']);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no variants', { variances: [] }],
    ['a variant without stock', { variances: [variant(1, 4), variant(2, null)] }],
    ['a stock that is no whole number', { variances: [variant(1, '4.5')] }],
    ['a photo without an address', { variances: [variant(1, 4)], photo: [{ url: null }] }],
  ])('%s cannot be shown', (_name, product) => {
    // The stock cases throw while sorting, the empty list when no first variant is found, and the
    // photo case while the addresses are collected.
    expect(() => readProductDetails(detailsData(product))).toThrow(InvalidProductError);
  });

  it("takes each customer entry's first photo and leaves out entries without one", () => {
    const view = readProductDetails(
      detailsData(
        { variances: [variant(1, 4)] },
        {
          customer_image: [
            { photo: [{ url: '/c1.png' }, { url: '/c2.png' }, { url: '/c3.png' }] },
            { photo: [] },
            { photo: [{ url: '/d1.png' }] },
          ],
          share_link: 'https://shop.test/product/7',
        },
      ),
    );
    // The middle entry has no first photo, so it yields an empty array that flatMap flattens away,
    // leaving no gap.
    expect(view.customerPhotoUrls).toEqual(['/c1.png', '/d1.png']);
    expect(view.shareLink).toBe('https://shop.test/product/7');
    expect(view.packageList).toEqual([]);
  });
});

describe('price lines of the sheet', () => {
  it.each([
    ['1250', 2, 'RM 1,250.00 x 2 = RM 2,500.00'],
    ['1,280.00', 1, 'RM 1,280.00 x 1 = RM 1,280.00'],
    ['9.90', 3, 'RM 9.90 x 3 = RM 29.70'],
  ])('a shop price of %s times %i', (price, qty, line) => {
    const [v] = detailsData({ variances: [variant(1, 1, { base_price: price })] }).product_view
      .variances;
    expect(shopPriceLine(v!, qty)).toBe(line);
  });

  it('an e-mall line is in MP without decimals', () => {
    const [v] = detailsData({ variances: [variant(1, 1, { mp_point: 300 })] }).product_view
      .variances;
    // Points and total go through the number formatter while the quantity is inserted as it is,
    // hence 1000 without a comma beside 300,000.
    expect(emallPriceLine(v!, 3)).toBe('MP 300 x 3 = MP 900');
    expect(emallPriceLine(v!, 1000)).toBe('MP 300 x 1000 = MP 300,000');
  });
});
