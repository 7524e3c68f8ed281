/*
 * Runs the form validators over tables of inputs and compares each answer with message texts read
 * from the translation files under assets. Where a row names a translation key, or null for a
 * valid input, message() turns it into the expected text. The username cases spell out whole
 * texts, because that validator can join two messages. The cases rely on one shared locale, set to
 * English before they run and put back after the case that switches to Chinese.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { MemoryKeyValueStore } from '../platform/key_value_store';
import { setPlatformPreferenceStore } from '../platform/preference_store';
import { InputValidationsUtils } from './input_validations_utils';
import { initTranslations, setLocale } from './translations';

const en: Record<string, string> = JSON.parse(
  readFileSync(join(__dirname, '..', '..', 'assets', 'translations', 'en.json'), 'utf8'),
);
const zh: Record<string, string> = JSON.parse(
  readFileSync(join(__dirname, '..', '..', 'assets', 'translations', 'zh.json'), 'utf8'),
);
const usernameRule = `${en.empty_input_error} ${en.no_space_is_allowed}`;

beforeAll(async () => {
  // The in-memory store goes in before the translations start, and the locale is pinned to English
  // because the expected texts come from en.json.
  setPlatformPreferenceStore(new MemoryKeyValueStore());
  await initTranslations();
  await setLocale('en');
});

type Case = [input: string, key: string | null];
/**
 * A null key stands for a valid input and gives undefined, as the validators do. A key absent from
 * en.json would give undefined too, so a row must use one that exists there.
 */
const message = (key: string | null) => (key == null ? undefined : en[key]);

describe.each<[string, (value: string) => string | undefined, Case[]]>([
  [
    'validateEmptyString',
    InputValidationsUtils.validateEmptyString,
    [
      ['', 'empty_input_error'],
      ['   ', 'empty_input_error'],
      ['\t\n', 'empty_input_error'],
      ['a', null],
      [' a ', null],
    ],
  ],
  [
    'validateFullName',
    InputValidationsUtils.validateFullName,
    [
      ['', 'empty_input_error'],
      ['  ', 'empty_input_error'],
      ['Tan Ah Kow', null],
    ],
  ],
  [
    'validatePasswordString',
    InputValidationsUtils.validatePasswordString,
    [
      ['', 'empty_input_error'],
      ['   ', 'empty_input_error'],
      ['abcde', 'at_least_6_characters'],
      [' abcde', null],
      ['abcdef', null],
      ['abc def', null],
    ],
  ],
  [
    'validateEmail',
    InputValidationsUtils.validateEmail,
    [
      ['', 'empty_input_error'],
      [' ', 'invalid_email_format'],
      ['member@example.com', null],
      ['first.last+tag@example.co', null],
      ['a,b-c@host.com', null],
      ['member@example.com and more', null],
      ['member@my-host.com', 'invalid_email_format'],
      ['member@example', 'invalid_email_format'],
      ['@example.com', 'invalid_email_format'],
      ['member@.com', 'invalid_email_format'],
      [' member@example.com', 'invalid_email_format'],
    ],
  ],
])('%s', (_name, validate, cases) => {
  // %p prints the input in quotes, which keeps cases such as 'a' and ' a ' apart in the test
  // names.
  it.each(cases)('%p answers %p', (input, key) => {
    expect(validate(input)).toBe(message(key));
  });
});

describe('validateUsername', () => {
  it.each<[string, string | undefined]>([
    ['', usernameRule],
    ['   ', usernameRule],
    ['ab cdefg', usernameRule],
    ['abcdefg ', undefined],
    ['abcde', en.at_least_6_characters],
    [' abcde', undefined],
    ['abcdef', undefined],
    [' ab cd ', usernameRule],
  ])('%p answers %p', (input, expected) => {
    expect(InputValidationsUtils.validateUsername(input)).toBe(expected);
  });
});

describe('validateConfirmPassword', () => {
  // The comparison is exact: 'secret1 ' and 'Secret1' both differ from 'secret1', while a blank
  // confirmation is answered as empty before any comparison.
  it.each<[string, string, string | null]>([
    ['', 'secret1', 'empty_input_error'],
    ['  ', 'secret1', 'empty_input_error'],
    ['secret', 'secret1', 'password_not_same_error'],
    ['Secret1', 'secret1', 'password_not_same_error'],
    ['secret1 ', 'secret1', 'password_not_same_error'],
    ['secret1', 'secret1', null],
  ])('%p against %p answers %p', (confirmation, password, key) => {
    expect(InputValidationsUtils.validateConfirmPassword(confirmation, password)).toBe(
      message(key),
    );
  });
});

it('answers in the chosen language', async () => {
  await setLocale('zh');
  try {
    expect(InputValidationsUtils.validateEmptyString('')).toBe(zh.empty_input_error);
    expect(InputValidationsUtils.validateUsername('a b')).toBe(
      `${zh.empty_input_error} ${zh.no_space_is_allowed}`,
    );
  } finally {
    // The locale outlives this case, so it goes back to English even when an expectation above
    // throws.
    await setLocale('en');
  }
});
