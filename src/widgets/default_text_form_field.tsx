/*
 * Renders a text input whose content lives in a controller passed in by the screen, not in the
 * field itself. An edit runs through the formatters first; if the result differs from the
 * controller's text it is stored there, then reported to the validation hook and last to
 * `onChanged`. Local state covers just the focus colour and a forced redraw. A disabled field
 * takes a separate path and draws the text alone.
 */
import { ReactNode, useReducer, useState } from 'react';
import {
  Image,
  KeyboardTypeOptions,
  Pressable,
  StyleSheet,
  TextInputProps,
  View,
} from 'react-native';

import type { TextInputFormatter } from '../utils/decimal_text_input_formatter';
import type { Validator } from '../utils/input_validations_utils';
import { kHintColor, kNoWebFocusRing, kWhite, Styles } from '../styles';
import { AppText, AppTextInput } from './app_text';
import { useFieldValidation } from './form';
import { KitIcons } from './icons';
import { TextEditingController, useControllerText } from './text_editing_controller';

export interface DefaultTextFormFieldProps {
  controller: TextEditingController;
  autoFocus?: boolean;
  /** False shows the controller's text as plain white text, with no field. */
  enabled?: boolean;
  /**
   * Takes precedence over the validator's message whenever it is given, so a screen can show its
   * own error, such as a reply to a submitted form.
   */
  errorText?: string;
  /**
   * Applies only while the field is empty; typed text has a letter spacing of 0.
   */
  hinTextLetterSpacing?: number;
  /** Shown upper-cased while the field is empty. */
  hintText?: string;
  hintTextColor?: string;
  labelColor?: string;
  labelText?: string;
  /**
   * Either this or `minLines` above 1 makes the input multiline; this one then also caps its
   * height.
   */
  maxLines?: number;
  minLines?: number;
  /**
   * Also turns off automatic capitals and correction, as the e-mail keyboard type does, since both
   * would alter what was typed.
   */
  obscureText?: boolean;
  /** Tapping the eye icon; the screen flips its own flag and passes the new `obscureText`. */
  onVisibilityTap?: () => void;
  prefixIcon?: ReactNode;
  shouldShowVisiblity?: boolean;
  textInputType?: KeyboardTypeOptions;
  validator?: Validator;
  /**
   * Added to a built-in 8 above and below the text, so 0 still leaves some room.
   */
  verticalPadding?: number;
  /** Decide which edits the field keeps (amount entry). */
  inputFormatters?: readonly TextInputFormatter[];
  /**
   * Gets the text after formatting, and does not run for an edit that the formatters undo.
   */
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  returnKeyType?: TextInputProps['returnKeyType'];
  /** Where the label and the typed text sit; the start of the line unless given. */
  textAlign?: 'left' | 'center';
  /** The typed text's size (16 unless given). */
  fontSize?: number;
  /**
   * The eye button derives its own id from it: "password" gives "password-visibility". Without it
   * the eye has none.
   */
  testID?: string;
}

/** The app's text field: white text on the dark theme, label above, hint upper-cased, grey underline. */
export function DefaultTextFormField({
  controller,
  autoFocus = false,
  enabled = true,
  errorText,
  hinTextLetterSpacing = 0,
  hintText = '',
  hintTextColor = kHintColor,
  labelColor = kWhite,
  labelText = '',
  maxLines = 1,
  minLines = 1,
  obscureText = false,
  onVisibilityTap,
  prefixIcon,
  shouldShowVisiblity = false,
  textInputType = 'default',
  validator,
  verticalPadding = 0,
  inputFormatters,
  onChanged,
  onSubmitted,
  returnKeyType,
  textAlign,
  fontSize,
  testID,
}: DefaultTextFormFieldProps) {
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  // A refused edit leaves the controller unchanged; redraw so the input shows its old text again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A disabled field is plain text: it has nothing to validate.
  const { message, onUserChange } = useFieldValidation(
    enabled ? validator : undefined,
    () => controller.text,
  );

  // This return must stay below the hooks: `enabled` can change between renders, and React needs
  // the same hooks called in the same order each time.
  if (!enabled) {
    return (
      <AppText style={styles.plain} testID={testID}>
        {text}
      </AppText>
    );
  }

  const onChangeText = (next: string) => {
    // Each formatter receives the same old text, the controller's, together with the result of the
    // one before it, so their order in the list matters. With no formatters the typed text is kept
    // as it is.
    let kept = { text: next };
    for (const formatter of inputFormatters ?? []) {
      kept = formatter.formatEditUpdate({ text: controller.text }, kept);
    }
    // With "12" in the controller, typing "12a" into a digits-only formatter that answers "12"
    // ends here: no callback runs, and the redraw puts "12" back into the native input, which
    // already shows the "a".
    if (kept.text === controller.text) {
      redraw();
      return;
    }
    // The controller is written before the callbacks, so that code reading `controller.text` from
    // them finds the new text and not the previous one.
    controller.setText(kept.text);
    onUserChange(kept.text);
    onChanged?.(kept.text);
  };

  const multiline = maxLines > 1 || minLines > 1;
  const shown = errorText ?? message;
  // Used only to work out the box height, not set on the text. With no extra padding, one line
  // gives 20 + 2 * 8 = 36, and a `maxLines` of 4 caps the input at 4 * 20 + 16 = 96. A single-line
  // input has no cap. A larger `fontSize` does not change these figures.
  const lineHeight = 20;
  return (
    <View style={styles.wrapper}>
      {labelText !== '' && (
        <AppText style={[styles.label, { color: labelColor }, textAlign != null && { textAlign }]}>
          {labelText}
        </AppText>
      )}
      <View style={[styles.row, { borderBottomColor: focused ? kWhite : kHintColor }]}>
        {prefixIcon != null && <View style={styles.prefix}>{prefixIcon}</View>}
        <View style={styles.inputBox}>
          <AppTextInput
            testID={testID}
            value={text}
            onChangeText={onChangeText}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onSubmitEditing={() => onSubmitted?.(controller.text)}
            autoFocus={autoFocus}
            secureTextEntry={obscureText}
            keyboardType={textInputType}
            autoCapitalize={obscureText || textInputType === 'email-address' ? 'none' : 'sentences'}
            autoCorrect={!obscureText && textInputType !== 'email-address'}
            returnKeyType={returnKeyType}
            multiline={multiline}
            numberOfLines={multiline ? maxLines : undefined}
            placeholder={hintText.toUpperCase()}
            placeholderTextColor={hintTextColor}
            accessibilityLabel={labelText || hintText || undefined}
            selectionColor={kWhite}
            cursorColor={kWhite}
            style={[
              styles.input,
              {
                letterSpacing: text === '' ? hinTextLetterSpacing : 0,
                paddingVertical: verticalPadding + 8,
                minHeight: minLines * lineHeight + (verticalPadding + 8) * 2,
                maxHeight: multiline
                  ? maxLines * lineHeight + (verticalPadding + 8) * 2
                  : undefined,
              },
              multiline && styles.multiline,
              textAlign != null && { textAlign },
              fontSize != null && { fontSize },
            ]}
          />
        </View>
        {shouldShowVisiblity && (
          <Pressable
            role="button"
            accessibilityLabel={obscureText ? 'Show text' : 'Hide text'}
            onPress={() => onVisibilityTap?.()}
            hitSlop={8}
            style={styles.eye}
            testID={testID ? `${testID}-visibility` : undefined}
          >
            <Image
              source={obscureText ? KitIcons.visibilityOff : KitIcons.visibility}
              style={styles.eyeIcon}
            />
          </Pressable>
        )}
      </View>
      {shown != null && shown !== '' && <AppText style={styles.error}>{shown}</AppText>}
    </View>
  );
}

/**
 * `inputBox` takes the width left between the prefix and the eye. The `fontSize` of `input` is a
 * default: the prop comes later in the style array and overrides it. In `error`, the margin
 * follows the spread so that it wins over one in the shared style.
 */
const styles = StyleSheet.create({
  wrapper: { width: '100%' },
  plain: { color: kWhite, fontSize: 16 },
  label: { fontSize: 12, marginBottom: 2 },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  prefix: { marginRight: 10 },
  inputBox: { flex: 1, justifyContent: 'center' },
  input: {
    color: kWhite,
    fontSize: 16,
    paddingHorizontal: 0,
    // The underline shows the focus; the browser's focus ring would double it.
    ...kNoWebFocusRing,
  },
  multiline: { textAlignVertical: 'top' },
  eye: { paddingLeft: 8 },
  eyeIcon: { width: 22, height: 22 },
  error: { ...Styles.fieldErrorTextStyle, marginTop: 4 },
});
