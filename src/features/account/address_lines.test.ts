/*
 * Checks the text lines and the default flag of an address card against one complete address, with
 * the cases overriding just the fields they are about.
 */
import { Address } from '../../models/address';
import { isDefaultAddress, placeLine, streetLine } from './address_lines';

const base = Address.fromJson({
  id: 3,
  receiver_name: 'Aisyah',
  receiver_phone: '60123456789',
  address_line_1: '12 Jalan Ampang',
  address_line_2: 'Level 3',
  city: 'Kuala Lumpur',
  postcode: '50450',
  country: 'Malaysia',
  state: 'Wilayah Persekutuan',
  country_id: 132,
  state_id: '14',
  default_address: 1,
});

describe('address card lines', () => {
  // The change is spread over `base`, so an explicit `undefined` replaces "Level 3"; leaving the
  // key out would keep it.
  it.each<[string, Partial<Address>, string]>([
    ['both lines', {}, '12 Jalan Ampang, Level 3'],
    ['no second line', { address_line_2: undefined }, '12 Jalan Ampang'],
    ['an empty second line', { address_line_2: '' }, '12 Jalan Ampang'],
  ])('street line with %s', (_name, change, expected) => {
    expect(streetLine({ ...base, ...change })).toBe(expected);
  });

  // In the last case the postcode is a single space. It counts as blank because the check trims
  // it, so no stray comma is left before the state.
  it.each<[string, Partial<Address>, string]>([
    ['every part', {}, 'Kuala Lumpur, 50450, Wilayah Persekutuan, Malaysia'],
    ['no state name', { state: undefined }, 'Kuala Lumpur, 50450, Malaysia'],
    ['no city or postcode', { city: undefined, postcode: ' ' }, 'Wilayah Persekutuan, Malaysia'],
  ])('place line with %s', (_name, change, expected) => {
    expect(placeLine({ ...base, ...change })).toBe(expected);
  });

  it.each([
    [1, true],
    [0, false],
    [undefined, false],
  ])('default_address %p marks the default: %p', (value, expected) => {
    expect(isDefaultAddress({ ...base, default_address: value })).toBe(expected);
  });
});
