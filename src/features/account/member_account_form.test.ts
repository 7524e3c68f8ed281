/*
 * Checks the account fields' validators and the routing of a refusal's message to a field.
 * Validators are called directly with the typed text and answer a message key, or undefined when
 * it passes; the confirmation validator is first built from a function that gives the password.
 */
import { registerFieldErrors, registerValidators } from './member_account_form';

describe('account field validators', () => {
  const confirm = registerValidators.confirmPassword(() => 'secret12');
  // The minimum length is inclusive: 'newbi' has 5 characters and fails, 'newbie' has 6 and
  // passes.
  it.each([
    ['username', registerValidators.username, '', 'empty_input_error no_space_is_allowed'],
    ['username', registerValidators.username, 'ne wbie1', 'empty_input_error no_space_is_allowed'],
    ['username', registerValidators.username, 'newbi', 'at_least_6_characters'],
    ['username', registerValidators.username, 'newbie', undefined],
    ['full name', registerValidators.fullName, '  ', 'empty_input_error'],
    ['ic', registerValidators.ic, '', 'empty_input_error'],
    ['email', registerValidators.email, 'x@y', 'invalid_email_format'],
    ['date of birth', registerValidators.dateOfBirth, '', 'empty_input_error'],
    ['date of birth', registerValidators.dateOfBirth, '03 Feb 1991', undefined],
    ['password', registerValidators.password, '12345', 'at_least_6_characters'],
    ['password', registerValidators.password, '   ', 'empty_input_error'],
    ['confirmation', confirm, '', 'empty_input_error'],
    ['confirmation', confirm, 'secret1', 'password_not_same_error'],
    ['confirmation', confirm, 'secret12', undefined],
  ])('%s %j gives %s', (_, validator, text, message) => {
    expect(validator(text)).toBe(message);
  });

  it('checks the confirmation against the password as it is now', () => {
    let password = 'first1';
    const check = registerValidators.confirmPassword(() => password);
    // One validator accepts 'first1' and later rejects it, so the password must be read at each
    // check, not when the validator is built.
    expect(check('first1')).toBeUndefined();
    password = 'second2';
    expect(check('first1')).toBe('password_not_same_error');
  });
});

describe('registerFieldErrors', () => {
  // Matching is case-sensitive and tries e-mail first: 'email and phone both' marks only the
  // e-mail field, 'The Email is bad' marks neither.
  it.each([
    ['The email has already been taken.', 'The email has already been taken.', null],
    ['The phone has already been taken.', null, 'The phone has already been taken.'],
    ['email and phone both', 'email and phone both', null],
    ['The Email is bad', null, null],
    ['Invalid referral code.', null, null],
    ['', null, null],
  ])('%j marks e-mail %j and phone %j', (message, emailError, phoneError) => {
    expect(registerFieldErrors(message)).toEqual({ emailError, phoneError });
  });
});
