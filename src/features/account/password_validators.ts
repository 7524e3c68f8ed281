import { InputValidationsUtils, type Validator } from '../../utils/input_validations_utils';

/** The checks of a new password and of its confirmation. */
export const newPasswordValidators = {
  password: InputValidationsUtils.validatePasswordString,
  /** Checks the confirmation against the password as it is at that moment. */
  confirmation:
    (password: () => string): Validator =>
    (confirmation) =>
      InputValidationsUtils.validateConfirmPassword(confirmation, password()),
};
