// The phone number library with its full metadata: a chunk of its own, loaded with the screens off the start path.
export {
  getCountries,
  getCountryCallingCode,
  parsePhoneNumberFromString,
} from 'libphonenumber-js/max';
