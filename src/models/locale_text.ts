import { currentLocale } from '../utils/translations';

/**
 * Catalogue records carry an English and a Chinese text: English when the
 * locale's text ("en", "en_US", "zh_CN"), lower-cased, contains "en", else
 * Chinese. Malay gets the Chinese texts.
 */
export function prefersEnglish(locale: string = currentLocale()): boolean {
  return locale.toLowerCase().includes('en');
}

/** A name by the locale; the other language's name when that one is missing, else "". */
export function localeName(
  english: string | undefined,
  chinese: string | undefined,
  locale?: string,
): string {
  const [picked, other] = prefersEnglish(locale) ? [english, chinese] : [chinese, english];
  return picked ?? other ?? '';
}

/** The name of a catalogue record ("name_en", "name_cn") by the locale, as `localeName` picks it. */
export function recordName(
  record: { name_en?: string; name_cn?: string },
  locale?: string,
): string {
  return localeName(record.name_en, record.name_cn, locale);
}

/** A description by the locale; "" when the picked one is missing. */
export function localeDescription(
  english: string | undefined,
  chinese: string | undefined,
  locale?: string,
): string {
  return (prefersEnglish(locale) ? english : chinese) ?? '';
}
