import { getLocales } from 'expo-localization';

/** The device's first preferred language, e.g. "ms-MY"; null when unknown. */
export function platformDeviceLanguage(): string | null {
  const first = getLocales()[0];
  return first?.languageTag ?? first?.languageCode ?? null;
}
