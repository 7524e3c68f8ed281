import {
  CountryCode,
  getCountries,
  getCountryCallingCode,
  parsePhoneNumberFromString,
} from 'libphonenumber-js/max';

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
  flag: string;
}

/** The value a phone field holds before any save: no number, the country "MY". */
export function emptyPhoneValue(isoCode: CountryCode = kInitialPhoneCountry): PhoneNumberValue {
  return { isoCode, dialCode: dialCodeOf(isoCode), phoneNumber: '' };
}

export function dialCodeOf(isoCode: CountryCode): string {
  return `+${getCountryCallingCode(isoCode)}`;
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
  countries ??= getCountries()
    .map((isoCode) => ({
      isoCode,
      name: kCountryNames[isoCode] ?? isoCode,
      dialCode: dialCodeOf(isoCode),
      flag: flagOf(isoCode),
    }))
    .sort((a, b) => a.name.localeCompare(b.name));
  return countries;
}

/** Countries whose name, code or dialling code contains the query. */
export function searchPhoneCountries(query: string): PhoneCountry[] {
  const q = query.trim().toLowerCase();
  if (!q) return phoneCountries();
  const digits = q.replace(/^\+/, '');
  return phoneCountries().filter(
    (c) =>
      c.name.toLowerCase().includes(q) ||
      c.isoCode.toLowerCase() === q ||
      (/^\d+$/.test(digits) && c.dialCode.slice(1).startsWith(digits)),
  );
}

function parse(typed: string, isoCode: CountryCode) {
  try {
    return parsePhoneNumberFromString(typed, isoCode);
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
