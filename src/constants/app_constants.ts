/** Version text of the installed app; replaced at start-up by DeviceInfoUtils. */
export let kAppVersion = '1.0.0';
/** "ios", "android" or "huawei"; decided once per start by DeviceInfoUtils. */
export let kDeviceOs: 'android' | 'ios' | 'huawei' = 'android';

/**
 * Importers see the reassigned value through the live binding of the `let` export, but the
 * language forbids them to assign it, so changes go through this setter. A copy taken earlier
 * keeps the old text.
 */
export function setAppVersion(version: string): void {
  kAppVersion = version;
}

export function setDeviceOs(os: 'android' | 'ios' | 'huawei'): void {
  kDeviceOs = os;
}

export interface CountryConstant {
  id: number;
  country: string;
}
export interface MonthConstant {
  id: number;
  month: string;
}
export interface StateConstant {
  id: number;
  state: string;
}

export const kCountries: readonly CountryConstant[] = [{ id: 1, country: 'malaysia' }];

/**
 * The id is the position plus one: "january" at index 0 gets 1, "december" at index 11 gets 12.
 */
export const kMonths: readonly MonthConstant[] = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
].map((month, i) => ({ id: i + 1, month }));

/**
 * Ids start at 2 and follow the order of the list: "johor" at index 0 gets 2, "kuala_lumpur" at
 * index 13 gets 15. Inserting or moving a name changes the ids after it.
 */
export const kStates: readonly StateConstant[] = [
  'johor',
  'kedah',
  'kelantan',
  'malacca',
  'negeri_sembilan',
  'pahang',
  'penang',
  'perak',
  'perlis',
  'sabah',
  'sarawak',
  'selangor',
  'terengganu',
  'kuala_lumpur',
].map((state, i) => ({ id: i + 2, state }));
