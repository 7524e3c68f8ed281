import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiProvider } from '../../api/api_provider';
import { useAppState } from '../../providers/app_state';
import { InputValidationsUtils } from '../../utils/input_validations_utils';
import { pop } from '../../utils/navigation';
import { useSingleFlight } from '../../utils/page_guards';
import { submitWrite } from '../../utils/submit_write';
import { buildToast1 } from '../../utils/toasts';
import { useTr } from '../../utils/translations';
import { DefaultButton } from '../../widgets/default_button';
import { DefaultTextFormField } from '../../widgets/default_text_form_field';
import { Form, useFormState } from '../../widgets/form';
import { ProfilePage } from './profile_page';
import { useTextEditingController } from '../../widgets/text_editing_controller';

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
  const [loading, setLoading] = useState(false);
  const toggle = (key: FieldKey) => setHidden((flags) => ({ ...flags, [key]: !flags[key] }));

  const changePassword = useSingleFlight(async () => {
    if (!form.validate()) return;
    await submitWrite(
      () => new ApiProvider().changePassword(token, current.text, next.text, confirm.text),
      {
        setBusy: setLoading,
        toast: (text) => buildToast1(text),
        onSuccess: () => pop(),
      },
    );
  });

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
      validator: (text) => InputValidationsUtils.validateConfirmPassword(text, next.text),
    },
  ];
  const controllers = { current, next, confirm };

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
            onPressed={() => void changePassword()}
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
