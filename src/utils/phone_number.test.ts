/*
 * Pins how typed phone text is validated, turned into a stored value and sent, and how the country
 * list is built and searched. Typed text is read together with a chosen country: the stored value
 * keeps the number with a leading plus, and the backend form is the same digits without it. The
 * country tests run against the real list, so they depend on its names and order.
 */
import {
  emptyPhoneValue,
  flagOf,
  isValidPhoneFor,
  kInvalidPhoneNumber,
  phoneCountries,
  phoneForBackend,
  phoneValueOf,
  searchPhoneCountries,
  validatePhone,
} from './phone_number';

describe('phone numbers', () => {
  // Local forms lose their leading 0 and gain the dialling code: 012-345 6789 in MY becomes
  // 60123456789, the same as when the 0 or the +60 is typed differently.
  it.each([
    ['012-345 6789', 'MY', '60123456789'],
    ['0123456789', 'MY', '60123456789'],
    ['123456789', 'MY', '60123456789'],
    ['+60 12 345 6789', 'MY', '60123456789'],
    ['011-1234 5678', 'MY', '601112345678'],
    ['9123 4567', 'SG', '6591234567'],
    ['07400 123456', 'GB', '447400123456'],
  ] as const)('%s in %s is sent as %s', (typed, country, sent) => {
    expect(isValidPhoneFor(typed, country)).toBe(true);
    const value = phoneValueOf(typed, country);
    expect(value.phoneNumber).toBe(`+${sent}`);
    expect(value.isoCode).toBe(country);
    expect(phoneForBackend(value)).toBe(sent);
  });

  // '+6012345678' has the right dialling code but is one digit shorter than the accepted +60 12
  // 345 6789.
  it.each([
    ['', 'MY'],
    ['   ', 'MY'],
    ['012', 'MY'],
    ['+6012345678', 'MY'],
    ['abcdefghij', 'MY'],
    // A valid number of another country is not valid for the chosen one.
    ['+65 9123 4567', 'MY'],
    ['012-345 6789', 'SG'],
  ] as const)('%j is not a valid number of %s', (typed, country) => {
    expect(isValidPhoneFor(typed, country)).toBe(false);
    expect(validatePhone(typed, country)).toBe(kInvalidPhoneNumber);
  });

  it('answers nothing for a valid number', () => {
    expect(validatePhone('0123456789', 'MY')).toBeNull();
  });

  it('starts at Malaysia with no number', () => {
    expect(emptyPhoneValue()).toEqual({ isoCode: 'MY', dialCode: '+60', phoneNumber: '' });
    expect(phoneForBackend(emptyPhoneValue())).toBe('');
  });

  it('keeps the dialling code and digits of text the library cannot read', () => {
    // The separator is dropped and the dialling code put in front, so '12-3' gives +60 and 123;
    // empty text stays empty instead of becoming a bare '+60'.
    expect(phoneValueOf('12-3', 'MY').phoneNumber).toBe('+60123');
    expect(phoneValueOf('', 'MY').phoneNumber).toBe('');
  });

  it('lists countries by name with their dialling codes; flags from the codes', () => {
    const list = phoneCountries();
    const my = list.find((c) => c.isoCode === 'MY');
    expect(my).toEqual({ isoCode: 'MY', name: 'Malaysia', dialCode: '+60' });
    // The two code points are the regional indicator letters M and Y, which are drawn together as
    // one flag.
    expect(flagOf('MY')).toBe('\u{1F1F2}\u{1F1FE}');
    const names = list.map((c) => c.name);
    // The names are copied before sorting because sort works in place and would otherwise reorder
    // the very list being compared.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
    expect(new Set(list.map((c) => c.isoCode)).size).toBe(list.length);
  });

  it.each([
    ['malay', ['MY']],
    ['+65', ['SG']],
    ['sg', ['SG']],
  ])('finds countries by %j', (query, codes) => {
    const found = searchPhoneCountries(query).map((c) => c.isoCode);
    // Other matches may come along; the length check below only requires that the query narrows
    // the list.
    for (const code of codes) expect(found).toContain(code);
    expect(found.length).toBeLessThan(phoneCountries().length);
  });

  it('puts names that start with the query first', () => {
    const found = searchPhoneCountries('ma').map((c) => c.name);
    expect(found.slice(0, 3)).toEqual(['Macao SAR China', 'Madagascar', 'Malawi']);
    // Germany sorts before Isle of Man by name, yet comes later here: a match at the start of a
    // later word ranks above one inside a word.
    expect(found.indexOf('Isle of Man')).toBeGreaterThan(found.indexOf('Malaysia'));
    expect(found.indexOf('Germany')).toBeGreaterThan(found.indexOf('Isle of Man'));
  });

  it('finds every country for an empty query', () => {
    expect(searchPhoneCountries('  ')).toHaveLength(phoneCountries().length);
  });
});
