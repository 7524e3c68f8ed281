/*
 * Collects three passwords, checks them locally and sends them in one request. The field keys tie
 * the parts together: one table lists the fields, and the same key finds a field's controller and
 * its hidden flag. A press on submit runs the form's validators first, and just a valid form
 * reaches the submit helper, whose busy flag drives both the loading layer and the button.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppState } from '../../providers/app_state';
import { InputValidationsUtils } from '../../utils/input_validations_utils';
import { pop } from '../../utils/navigation';
import { buildToast1 } from '../../utils/toasts';
import { useTr } from '../../utils/translations';
import { useSubmit } from '../../utils/use_submit';
import { DefaultButton } from '../../widgets/default_button';
import { DefaultTextFormField } from '../../widgets/default_text_form_field';
import { Form, useFormState } from '../../widgets/form';
import { changePassword } from './data';
import { ProfilePage } from './profile_page';
import { useTextEditingController } from '../../widgets/text_editing_controller';

/**
 * A new key must also get a hidden flag and a controller; the compiler reports either one if it is
 * left out.
 */
type FieldKey = 'current' | 'next' | 'confirm';

/**
 * Route "/ChangePassword": the current password and the new one twice. The
 * texts are sent as typed; the backend decides on length and strength.
 */
export function ChangePasswordScreen() {
  const tr = useTr();
  const app = useAppState();
  const [token] = useState(() => app.auth.token ?? '');
  const form = useFormState();
  const current = useTextEditingController();
  const next = useTextEditingController();
  const confirm = useTextEditingController();
  const [hidden, setHidden] = useState<Record<FieldKey, boolean>>({
    current: true,
    next: true,
    confirm: true,
  });
  // Flips one flag and copies the others, so the fields show and hide independently. Working from
  // the previous flags keeps two quick taps from overwriting each other.
  const toggle = (key: FieldKey) => setHidden((flags) => ({ ...flags, [key]: !flags[key] }));

  // The texts go as typed; a success closes the page and shows the backend's message.
  const { submit, busy: loading } = useSubmit(
    () => changePassword(token, current.text, next.text, confirm.text),
    {
      onOk: (reply) => {
        if (reply.message) buildToast1(reply.message);
        pop();
      },
    },
  );

  // The loading test comes first, so a press during a request neither validates again nor sends a
  // second one.
  const onSubmitPressed = () => {
    if (!loading && form.validate()) void submit();
  };

  const fields: {
    key: FieldKey;
    labelKey: string;
    validator: (text: string) => string | undefined;
  }[] = [
    {
      key: 'current',
      labelKey: 'current_password',
      validator: InputValidationsUtils.validateEmptyString,
    },
    { key: 'next', labelKey: 'new_password', validator: InputValidationsUtils.validateEmptyString },
    {
      key: 'confirm',
      labelKey: 'confirm_new_password',
      // Reads the new password when the validator runs, not when the row is built. A new password
      // edited after the confirmation was typed is therefore compared as it stands at submit.
      validator: (text) => InputValidationsUtils.validateConfirmPassword(text, next.text),
    },
  ];
  const controllers = { current, next, confirm };

  // Field testIDs come from the label keys with hyphens for underscores: "new_password" gives
  // "new-password-field". Renaming a label key changes the testID too.
  return (
    <ProfilePage title={tr('change_password')} loading={loading} testID="change-password-screen">
      <View style={styles.column}>
        <Form form={form}>
          {fields.map(({ key, labelKey, validator }) => (
            <View key={key} style={styles.field}>
              <DefaultTextFormField
                controller={controllers[key]}
                labelText={tr(labelKey)}
                hintText={tr(labelKey)}
                obscureText={hidden[key]}
                shouldShowVisiblity
                onVisibilityTap={() => toggle(key)}
                validator={validator}
                testID={`${labelKey.replace(/_/g, '-')}-field`}
              />
            </View>
          ))}
        </Form>
        <View style={styles.submit}>
          <DefaultButton
            text={tr('submit')}
            isOutlined
            width={175}
            onPressed={onSubmitPressed}
            disabled={loading}
            testID="change-password-submit"
          />
        </View>
      </View>
    </ProfilePage>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 25, paddingTop: 30, paddingBottom: 30 },
  field: { marginBottom: 20 },
  submit: { alignItems: 'center', marginTop: 30 },
});
