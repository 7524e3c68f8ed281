/*
 * Draws a controlled text field whose text lives in the controller passed in, not in the
 * component. An edit goes through quantityInputFormatter together with the controller's present
 * text. A differing answer is stored in the controller, and useControllerText brings it back as
 * the field's value; an unchanged one only forces a render.
 */
import { useReducer } from 'react';
import { StyleSheet } from 'react-native';

import { kNoWebFocusRing, kWhite } from '../../styles';
import { quantityInputFormatter } from '../../utils/decimal_text_input_formatter';
import { AppTextInput } from '../../widgets/app_text';
import { TextEditingController, useControllerText } from '../../widgets/text_editing_controller';

export interface NumberBoxProps {
  controller: TextEditingController;
  width: number;
  height?: number;
  accessibilityLabel: string;
  testID?: string;
}

/** A small centred field for a whole number: digits only, the number keyboard. */
export function NumberBox({
  controller,
  width,
  height = 34,
  accessibilityLabel,
  testID,
}: NumberBoxProps) {
  const text = useControllerText(controller);
  // A refused edit leaves the controller as it was; redraw so the field shows it again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // If the controller holds "12" and the formatter answers "12" to a typed "12a", there is no new
  // text to store; raising the counter renders the field with "12" again.
  const onChangeText = (next: string) => {
    const kept = quantityInputFormatter.formatEditUpdate({ text: controller.text }, { text: next });
    if (kept.text === controller.text) redraw();
    else controller.setText(kept.text);
  };
  return (
    <AppTextInput
      value={text}
      onChangeText={onChangeText}
      keyboardType="number-pad"
      inputMode="numeric"
      returnKeyType="done"
      selectTextOnFocus
      selectionColor={kWhite}
      cursorColor={kWhite}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={[styles.box, { width, height }]}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.7)',
    borderRadius: 6,
    backgroundColor: 'rgba(0, 0, 0, 0.15)',
    color: kWhite,
    fontSize: 15,
    fontWeight: 'bold',
    textAlign: 'center',
    paddingHorizontal: 4,
    paddingVertical: 0,
    ...kNoWebFocusRing,
  },
});
