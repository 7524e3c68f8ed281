import type { CountryCode } from 'libphonenumber-js/max';

import { phoneNumberLibrary } from '../lazy_libraries';
import { kCountryNames } from './country_names';

export const kInitialPhoneCountry: CountryCode = 'MY';
export const kInvalidPhoneNumber = 'Invalid phone number';

/** A phone field's value: the chosen country and the number in international form ("+60123456789"). */
export interface PhoneNumberValue {
  isoCode: CountryCode;
  /** The country's dialling code with its "+" ("+60"). */
  dialCode: string;
  /** International form with "+"; "" before a number is given. */
  phoneNumber: string;
}

export interface PhoneCountry {
  isoCode: CountryCode;
  name: string;
  dialCode: string;
}

/** The value a phone field holds before any save: no number, the country "MY". */
export function emptyPhoneValue(isoCode: CountryCode = kInitialPhoneCountry): PhoneNumberValue {
  return { isoCode, dialCode: dialCodeOf(isoCode), phoneNumber: '' };
}

export function dialCodeOf(isoCode: CountryCode): string {
  return `+${phoneNumberLibrary().getCountryCallingCode(isoCode)}`;
}

/** The flag emoji of a two-letter country code. */
export function flagOf(isoCode: string): string {
  return String.fromCodePoint(
    ...[...isoCode.toUpperCase()].map((ch) => 0x1f1e6 + ch.charCodeAt(0) - 65),
  );
}

let countries: PhoneCountry[] | undefined;

/** Every country the phone library knows, sorted by name. */
export function phoneCountries(): PhoneCountry[] {
  countries ??= phoneNumberLibrary()
    .getCountries()
    .map((isoCode) => ({
      isoCode,
      name: kCountryNames[isoCode] ?? isoCode,
      dialCode: dialCodeOf(isoCode),
    }))
    .sort((a, b) => a.name.localeCompare(b.name));
  return countries;
}

/**
 * Countries whose name, code or dialling code match the query: names that
 * start with it first, then names with a word that starts with it, then the rest.
 */
export function searchPhoneCountries(query: string): PhoneCountry[] {
  const q = query.trim().toLowerCase();
  if (!q) return phoneCountries();
  const digits = q.replace(/^\+/, '');
  const rank = (c: PhoneCountry): number => {
    const name = c.name.toLowerCase();
    if (name.startsWith(q) || c.isoCode.toLowerCase() === q) return 0;
    if (name.split(/[\s\-(&.]+/).some((word) => word.startsWith(q))) return 1;
    if (name.includes(q)) return 2;
    if (/^\d+$/.test(digits) && c.dialCode.slice(1).startsWith(digits)) return 3;
    return -1;
  };
  return phoneCountries()
    .map((country) => ({ country, rank: rank(country) }))
    .filter((entry) => entry.rank >= 0)
    .sort((a, b) => a.rank - b.rank)
    .map((entry) => entry.country);
}

function parse(typed: string, isoCode: CountryCode) {
  try {
    return phoneNumberLibrary().parsePhoneNumberFromString(typed, isoCode);
  } catch {
    return undefined;
  }
}

/** True when the typed text is a valid phone number of the chosen country. */
export function isValidPhoneFor(typed: string, isoCode: CountryCode): boolean {
  const parsed = parse(typed, isoCode);
  return !!parsed && parsed.country === isoCode && parsed.isValid();
}

/** The phone field's own check: the message to show, or null when valid. */
export function validatePhone(typed: string, isoCode: CountryCode): string | null {
  return isValidPhoneFor(typed, isoCode) ? null : kInvalidPhoneNumber;
}

/**
 * The value saved from the field: the number normalised to international
 * form, the national trunk "0" dropped ("012-345 6789" in MY is "+60123456789").
 * Text the library cannot read keeps the dialling code and its digits.
 */
export function phoneValueOf(typed: string, isoCode: CountryCode): PhoneNumberValue {
  const dialCode = dialCodeOf(isoCode);
  const parsed = parse(typed, isoCode);
  if (parsed && parsed.country === isoCode) {
    return { isoCode, dialCode, phoneNumber: parsed.number };
  }
  const digits = typed.replace(/[^\d]/g, '');
  return { isoCode, dialCode, phoneNumber: digits ? dialCode + digits : '' };
}

/** The number as the backend takes it: international form without "+" ("60123456789"). */
export function phoneForBackend(value: PhoneNumberValue): string {
  return value.phoneNumber.replace(/\+/g, '');
}
