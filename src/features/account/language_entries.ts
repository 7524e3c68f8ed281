import type { AppLocale } from '../../utils/translations';

export interface LanguageEntry {
  id: number;
  /** Shown untranslated. */
  name: string;
  language_code: AppLocale;
}

/** The languages the member may choose. */
export const kLanguageEntries: readonly LanguageEntry[] = [
  { id: 1, name: 'English', language_code: 'en' },
  { id: 2, name: 'Chinese', language_code: 'zh' },
];

/** The entry marked for a locale: the first whose code is the locale's language, else English. */
export function markedLanguageIndex(locale: string): number {
  const language = (locale.split(/[-_]/)[0] ?? '').toLowerCase();
  const index = kLanguageEntries.findIndex((entry) => entry.language_code === language);
  return index < 0 ? 0 : index;
}
