/*
 * Checks the translation between pages and browser addresses in both directions, then
 * `isAppAddress`, which builds on both. The first table is a round trip: the address written from
 * an argument must read back as the same page.
 */
import { Screen } from '../models/product_details_arguments';
import { addressOf, isAppAddress, pageOfAddress } from './app_addresses';

describe('addresses of the id pages', () => {
  // `memberOnly` depends on the argument for products, where `Screen.EMall` alone makes it true;
  // orders and pools are member pages whatever their id.
  it.each([
    [
      '/product/show',
      { id: '101', screen: Screen.Product },
      '/product/show?id=101&screen=Product',
      false,
    ],
    [
      '/product/show',
      { id: '601', screen: Screen.EMall },
      '/product/show?id=601&screen=EMall',
      true,
    ],
    [
      '/mixproduct/show',
      { id: '501', screen: Screen.MixProduct },
      '/mixproduct/show?id=501&screen=MixProduct',
      false,
    ],
    [
      '/OrderDetails',
      { orderId: '57', orderType: 'emall' },
      '/OrderDetails?id=57&mall=emall',
      true,
    ],
    ['/PoolDetails', 3, '/PoolDetails?id=3', true],
  ])('%s with %j is %s and reads back', (name, arg, address, memberOnly) => {
    expect(addressOf(name, arg)).toBe(address);
    // Types must survive too: the pool id 3 travels as the text "3" and comes back as a number,
    // while product and order ids stay strings.
    expect(pageOfAddress(address)).toEqual({ name, arg, memberOnly });
  });

  it('gives any other page its route name alone, whatever its argument', () => {
    expect(addressOf('/Carts', 1)).toBe('/Carts');
    expect(addressOf('/NewsDetails', { id: 4, title: 'News' })).toBe('/NewsDetails');
    expect(addressOf('/', undefined)).toBe('/');
  });

  // These fail for different reasons: a route without an id page, a missing or non-digit id, or a
  // second value that does not match exactly, such as "product" for "Product".
  it.each([
    '/Carts',
    '/',
    '/?r=TVD1001',
    '/product/show',
    '/product/show?id=&screen=Product',
    '/product/show?id=12a&screen=Product',
    '/product/show?id=-1&screen=Product',
    '/product/show?id=101&screen=product',
    '/OrderDetails?id=57',
    '/OrderDetails?id=57&mall=shop',
    '/PoolDetails?id=1.5',
    '/PRODUCT/SHOW?id=101&screen=Product',
  ])('%s names no page that opens again', (address) => {
    expect(pageOfAddress(address)).toBeUndefined();
  });

  // The query is read by key and the host and fragment are ignored, so none of the three affects
  // the result.
  it('reads an address with a host, a fragment or its query in another order', () => {
    expect(pageOfAddress('https://shop.test/product/show?screen=Product&id=7#top')).toEqual({
      name: '/product/show',
      arg: { id: '7', screen: Screen.Product },
      memberOnly: false,
    });
  });
});

describe('isAppAddress', () => {
  const routes = new Set(['/', '/HomeScreenStack', '/Carts', '/product/show', '/OrderDetails']);
  const isRoute = (name: string) => routes.has(name);

  // "/register" fails because it is not in `routes`. "/?r=TVD1001" passes that check but is
  // rebuilt as plain "/", and the difference makes it false.
  it.each([
    ['http://127.0.0.1:8080/', true],
    ['http://127.0.0.1:8080/HomeScreenStack', true],
    ['http://127.0.0.1:8080/Carts', true],
    ['http://127.0.0.1:8080/product/show?id=101&screen=Product', true],
    // Links that reach the app: a referral code, or a page the app does not have.
    ['http://127.0.0.1:8080/?r=TVD1001', false],
    ['http://127.0.0.1:8080/register?r=TVD1001', false],
    ['http://127.0.0.1:8080/Carts?r=TVD1001', false],
    ['http://127.0.0.1:8080/product/show?id=101&screen=Product&r=TVD1001', false],
  ])('%s: %s', (address, own) => {
    expect(isAppAddress(address, isRoute)).toBe(own);
  });
});
