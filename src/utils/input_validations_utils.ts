/*
 * Checks form input, answering undefined when it is valid and a translated message when it is not.
 * Messages are looked up by tr() at each call, so they follow the locale in force then. Emptiness
 * is tested before length, format or equality, so an empty field gets the message about being
 * empty.
 */
import { tr } from './translations';

/** A form field's check: the message to show under the field, or nothing when valid. */
export type Validator = (value: string) => string | undefined;

const kEmail = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

function isBlank(value: string): boolean {
  return value.trim().length === 0;
}

/** Form validators; every message is the translation of its key. */
export const InputValidationsUtils = {
  isEmail(value: string): boolean {
    return kEmail.test(value);
  },

  validateEmptyString(value: string): string | undefined {
    return isBlank(value) ? tr('empty_input_error') : undefined;
  },

  validateFullName(value: string): string | undefined {
    return isBlank(value) ? tr('empty_input_error') : undefined;
  },

  validateUsername(value: string): string | undefined {
    // Trimming first means only whitespace between other characters counts here: 'ab cdefg' is
    // refused, while 'abcdefg ' goes on to the length check.
    if (isBlank(value) || /\s/.test(value.trim())) {
      return `${tr('empty_input_error')} ${tr('no_space_is_allowed')}`;
    }
    return value.length < 6 ? tr('at_least_6_characters') : undefined;
  },

  validateEmail(value: string): string | undefined {
    // Only the exact empty string counts as empty here; ' ' goes on to the pattern and gets the
    // format message.
    if (value === '') return tr('empty_input_error');
    return InputValidationsUtils.isEmail(value) ? undefined : tr('invalid_email_format');
  },

  validatePasswordString(value: string): string | undefined {
    if (isBlank(value)) return tr('empty_input_error');
    return value.length < 6 ? tr('at_least_6_characters') : undefined;
  },

  validateConfirmPassword(confirmation: string, password: string): string | undefined {
    if (isBlank(confirmation)) return tr('empty_input_error');
    return confirmation === password ? undefined : tr('password_not_same_error');
  },
};
