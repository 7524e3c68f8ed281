/*
 * Draws the two password fields over text controllers that the caller owns, so the typed texts
 * stay readable outside. Only the show/hide states and the confirmation's validator live here;
 * that validator reads the password's controller each time it runs.
 */
import { useState } from 'react';

import { useTr } from '../../utils/translations';
import { DefaultTextFormField } from '../../widgets/default_text_form_field';
import { FieldGap } from '../../widgets/layout';
import type { TextEditingController } from '../../widgets/text_editing_controller';
import { newPasswordValidators } from './password_validators';

/**
 * A password and its confirmation, each hidden with its own show/hide eye;
 * the confirmation is checked against the password as it is at that moment.
 */
export function NewPasswordFields({
  password,
  confirmPassword,
  testIDPrefix,
}: {
  password: TextEditingController;
  confirmPassword: TextEditingController;
  testIDPrefix: string;
}) {
  const tr = useTr();
  // Separate states, so revealing one text leaves the other hidden.
  const [hidePassword, setHidePassword] = useState(true);
  const [hideConfirm, setHideConfirm] = useState(true);
  // The initializer runs on the first render only, which keeps one validator across renders. It
  // holds that render's `password` controller, so the caller must pass the same controller for the
  // component's life.
  const [confirmValidator] = useState(() =>
    newPasswordValidators.confirmation(() => password.text),
  );
  return (
    <>
      <DefaultTextFormField
        controller={password}
        labelText={tr('password').toUpperCase()}
        obscureText={hidePassword}
        shouldShowVisiblity
        onVisibilityTap={() => setHidePassword((hidden) => !hidden)}
        validator={newPasswordValidators.password}
        testID={`${testIDPrefix}-password`}
      />
      <FieldGap />
      <DefaultTextFormField
        controller={confirmPassword}
        labelText={tr('confirm_password').toUpperCase()}
        obscureText={hideConfirm}
        shouldShowVisiblity
        onVisibilityTap={() => setHideConfirm((hidden) => !hidden)}
        validator={confirmValidator}
        testID={`${testIDPrefix}-confirm-password`}
      />
    </>
  );
}
