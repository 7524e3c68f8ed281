/*
 * Pins the entry marked for a locale, with English as the fallback, and the list's exact order,
 * which the marked indexes depend on.
 */
import { kLanguageEntries, markedLanguageIndex } from './language_entries';

it.each([
  ['en', 0],
  ['zh', 1],
  ['zh-CN', 1],
  ['zh_Hant_TW', 1],
  ['ms', 0],
  ['', 0],
])('locale %j marks entry %i', (locale, index) => {
  expect(markedLanguageIndex(locale)).toBe(index);
});

it('offers English and Chinese by their own names', () => {
  expect(kLanguageEntries.map((e) => [e.id, e.name, e.language_code])).toEqual([
    [1, 'English', 'en'],
    [2, 'Chinese', 'zh'],
  ]);
});
