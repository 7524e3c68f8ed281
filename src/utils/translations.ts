import i18next from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';

import en from '../../assets/translations/en.json';
import ms from '../../assets/translations/ms.json';
import zh from '../../assets/translations/zh.json';
import { platformDeviceLanguage } from '../platform/device_language';
import { platformPreferenceStore } from '../platform/preference_store';

export const kSupportedLocales = ['en', 'zh', 'ms'] as const;
export type AppLocale = (typeof kSupportedLocales)[number];
export const kFallbackLocale: AppLocale = 'en';
const kLocaleKey = 'locale';

const resources = {
  en: { translation: en },
  zh: { translation: zh },
  ms: { translation: ms },
};

function isSupported(code: string | null | undefined): code is AppLocale {
  return !!code && (kSupportedLocales as readonly string[]).includes(code);
}

/** The saved choice, else the device language when supported, else English. */
export function startLocale(saved: string | null, deviceLanguage: string | null): AppLocale {
  if (isSupported(saved)) return saved;
  const language = deviceLanguage?.split(/[-_]/)[0]?.toLowerCase();
  if (isSupported(language)) return language;
  return kFallbackLocale;
}

/** The device's first preferred language, e.g. "ms-MY"; null when unknown. */
export type DeviceLanguageSource = () => string | null;

let deviceLanguage: DeviceLanguageSource = platformDeviceLanguage;

/** Replaces where the device language comes from (tests). */
export function setDeviceLanguageSource(source: DeviceLanguageSource): void {
  deviceLanguage = source;
}

function readDeviceLanguage(): string | null {
  try {
    return deviceLanguage();
  } catch {
    return null;
  }
}

/** Loads the translation layer with the saved or device language. */
export async function initTranslations(): Promise<void> {
  let saved: string | null = null;
  try {
    saved = await platformPreferenceStore().getItem(kLocaleKey);
  } catch {
    saved = null;
  }
  const lng = startLocale(saved, readDeviceLanguage());
  if (i18next.isInitialized) {
    await i18next.changeLanguage(lng);
    return;
  }
  await i18next.use(initReactI18next).init({
    resources,
    lng,
    supportedLngs: [...kSupportedLocales],
    showSupportNotice: false,
    // No fallback file is consulted: a missing key shows the key itself.
    fallbackLng: false,
    // Keys and server messages are looked up whole, dots and colons included.
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    returnNull: false,
    returnEmptyString: false,
  });
}

/** Switches the whole app's language and saves the choice. */
export async function setLocale(locale: AppLocale): Promise<void> {
  await i18next.changeLanguage(locale);
  await platformPreferenceStore().setItem(kLocaleKey, locale);
}

export function currentLocale(): string {
  return i18next.language ?? kFallbackLocale;
}

/**
 * The text of a translation key; the key itself, unchanged, when it has no
 * translation (server messages pass through here, so a text that is no key
 * is never interpolated or nested).
 */
export function tr(key: string, options?: Record<string, unknown>): string {
  if (!i18next.isInitialized || !i18next.exists(key)) return key;
  return i18next.t(key, options) as string;
}

/** Redraws the calling view when the language changes. */
export function useTr(): typeof tr {
  useTranslation();
  return tr;
}
