/*
 * Checks the choice of start language, the lookup of keys and the completeness of the translation
 * files. The language tests run i18next against an in-memory preference store, and expected texts
 * are read from the JSON files, so rewording a translation breaks nothing here. The last group
 * scans the app's source for literal keys and compares them with en.json. i18next is one shared
 * instance, so a language set in one test stays set until another changes it.
 */
import i18next from 'i18next';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { MemoryKeyValueStore } from '../platform/key_value_store';
import { setPlatformPreferenceStore } from '../platform/preference_store';
import {
  currentLocale,
  initTranslations,
  setDeviceLanguageSource,
  setLocale,
  startLocale,
  tr,
} from './translations';

const root = resolve(__dirname, '..', '..');
const readJson = (locale: string): Record<string, unknown> =>
  JSON.parse(readFileSync(join(root, 'assets', 'translations', `${locale}.json`), 'utf8'));

let prefs: MemoryKeyValueStore;

// A new store for each test keeps a saved "locale" from deciding the start language of the next
// one.
beforeEach(() => {
  prefs = new MemoryKeyValueStore();
  setPlatformPreferenceStore(prefs);
});

describe('start language', () => {
  // A saved choice wins over the device, but only if it is supported: "de" is passed over and
  // "ms-MY" gives "ms". Device tags count by their language part, with "-" or "_" as separator,
  // and anything else ends in "en".
  it.each([
    [null, 'ms-MY', 'ms'],
    [null, 'ms', 'ms'],
    [null, 'fr-FR', 'en'],
    [null, 'zh-Hant-TW', 'zh'],
    [null, 'en_GB', 'en'],
    [null, null, 'en'],
    ['zh', 'fr-FR', 'zh'],
    ['ms', 'zh-CN', 'ms'],
    ['de', 'ms-MY', 'ms'],
  ])('saved %j, device %j: %s', (saved, device, expected) => {
    expect(startLocale(saved, device)).toBe(expected);
  });

  it('starts in the device language, then in the saved choice at the next start', async () => {
    setDeviceLanguageSource(() => 'fr-FR');
    await initTranslations();
    expect(currentLocale()).toBe('en');
    expect(tr('loading')).toBe(readJson('en').loading);
    await setLocale('zh');
    expect(tr('loading')).toBe(readJson('zh').loading);
    expect(prefs.values.get('locale')).toBe('zh');
    // Switches i18next directly, without setLocale, so the store still holds "zh"; the next init
    // has to bring it back from there.
    await i18next.changeLanguage('en');
    await initTranslations();
    expect(currentLocale()).toBe('zh');
  });

  it('a Malay device starts in Malay; a device that cannot tell starts in English', async () => {
    setDeviceLanguageSource(() => 'ms-MY');
    await initTranslations();
    expect(currentLocale()).toBe('ms');
    expect(tr('loading')).toBe(readJson('ms').loading);
    // The source throws instead of returning null, so init must catch the error to reach "en".
    setDeviceLanguageSource(() => {
      throw new Error('no locales');
    });
    await initTranslations();
    expect(currentLocale()).toBe('en');
  });
});

describe('lookup', () => {
  beforeAll(async () => {
    setDeviceLanguageSource(() => 'en');
    await initTranslations();
    // i18next by default splits keys at "." and takes the part before ":" as a namespace. These
    // two entries can be found only if both separators are off.
    i18next.addResourceBundle('en', 'translation', {
      'order.cancelled': 'Order cancelled',
      'Error: no stock': 'Out of stock',
    });
  });

  // Server messages go through tr as well, so text that is no key must come back unchanged,
  // including {{name}} and $t(...), which i18next would otherwise try to fill in.
  it.each([
    ['a missing key', 'no_such_key_here', 'no_such_key_here'],
    ['a server message', 'Your order has been placed.', 'Your order has been placed.'],
    ['a key with a dot', 'order.cancelled', 'Order cancelled'],
    ['a key with a colon', 'Error: no stock', 'Out of stock'],
    ['a missing dotted key', 'order.cancelled.not', 'order.cancelled.not'],
    ['a message with braces', 'Hello {{name}}', 'Hello {{name}}'],
    ['a message with nesting', 'See $t(app_name)', 'See $t(app_name)'],
  ])('%s', (_name, key, expected) => {
    expect(tr(key)).toBe(expected);
  });

  it('a key missing from the current language shows the key, not English', async () => {
    i18next.addResource('en', 'translation', 'only_in_english', 'English only');
    await i18next.changeLanguage('zh');
    expect(tr('only_in_english')).toBe('only_in_english');
    // Returns to English, both to show that the key does exist there and to leave the shared
    // instance as the group set it up.
    await i18next.changeLanguage('en');
    expect(tr('only_in_english')).toBe('English only');
  });
});

/** Every literal key given to tr( in the app's code, with the file that uses it. */
function keysUsedInCode(): [key: string, file: string][] {
  const found: [string, string][] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const file = join(dir, name);
      if (statSync(file).isDirectory()) walk(file);
      else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) {
        const text = readFileSync(file, 'utf8');
        // Matches tr( followed by a quoted text: \1 requires the same closing quote, and escaped
        // characters inside are skipped over. A key passed in a variable is not matched.
        for (const match of text.matchAll(/\btr\(\s*(['"])((?:\\.|(?!\1)[^\\])*)\1/g)) {
          // Removes the escaping backslashes, so that it\'s in the source is looked up as it's.
          found.push([match[2]!.replace(/\\(.)/g, '$1'), relative(root, file)]);
        }
        // Template literals count only when they contain no "$", because a key with an inserted
        // value is not known until run time.
        for (const match of text.matchAll(/\btr\(\s*`([^`$]*)`/g)) {
          found.push([match[1]!, relative(root, file)]);
        }
      }
    }
  };
  walk(join(root, 'src'));
  return found;
}

describe('translation files', () => {
  const en = readJson('en');

  it.each(['zh', 'ms'])('%s.json has every key of en.json, each with a text', (locale) => {
    const other = readJson(locale);
    // An empty text counts as missing, just like an absent key.
    const missing = Object.keys(en).filter((key) => typeof other[key] !== 'string' || !other[key]);
    expect(missing).toEqual([]);
  });

  it('en.json gives every key a text', () => {
    expect(Object.entries(en).filter(([, text]) => typeof text !== 'string' || !text)).toEqual([]);
  });

  it('every key the code looks up is in en.json', () => {
    const used = keysUsedInCode();
    // Without this, a scan that found nothing, say after a folder move, would pass the check below
    // with an empty list.
    expect(used.length).toBeGreaterThan(0);
    const missing = used.filter(([key]) => !(key in en)).map(([key, file]) => `${key} (${file})`);
    // The Set lists a key once per file, however often that file uses it.
    expect([...new Set(missing)]).toEqual([]);
  });
});
