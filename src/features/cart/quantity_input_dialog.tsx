/*
 * Shows a prompt for typing a quantity, while the text itself stays in a controller the caller
 * passes in. Keystrokes pass through the formatter, and both the button and the keyboard's done
 * key run the same callback. The close mark only closes the overlay and never runs that callback.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { getScreenWidth } from '../../globals';
import { kDialogColor } from '../../styles';
import { quantityInputFormatter } from '../../utils/decimal_text_input_formatter';
import { DefaultButton } from '../../widgets/default_button';
import { DefaultTextFormField } from '../../widgets/default_text_form_field';
import { DialogTitle } from '../../widgets/dialog_layouts';
import { KitIcons } from '../../widgets/icons';
import { useOverlayClose } from '../../widgets/overlay_host';
import type { TextEditingController } from '../../widgets/text_editing_controller';
import { kEnterQuantityTitle, kUpdateButton } from '../../constants/texts';

export interface QuantityInputDialogProps {
  /** The field's text: digits only. */
  controller: TextEditingController;
  /**
   * Gets no argument, so the handler takes the typed text from the controller. Nothing here closes
   * the dialog after an update, and the field may be empty when this runs.
   */
  onUpdate: () => void;
}

/** The "Enter quantity" dialog of a cart line: a close mark above the box, the field and "Update". */
export function QuantityInputDialog({ controller, onUpdate }: QuantityInputDialogProps) {
  // May be absent, hence the optional call below; the arrow around it keeps the press event from
  // being passed on as a result.
  const close = useOverlayClose();
  return (
    <View style={{ width: getScreenWidth() * 0.9 }} testID="quantity-dialog">
      <Pressable
        role="button"
        accessibilityLabel="Close"
        hitSlop={8}
        onPress={() => close?.()}
        style={styles.closeMark}
        testID="quantity-dialog-close"
      >
        <Image source={KitIcons.cancel} style={styles.closeIcon} />
      </Pressable>
      <View style={styles.box}>
        <DialogTitle title={kEnterQuantityTitle} upperCase={false} />
        <DefaultTextFormField
          controller={controller}
          textInputType="number-pad"
          inputFormatters={[quantityInputFormatter]}
          autoFocus
          returnKeyType="done"
          onSubmitted={onUpdate}
          testID="quantity-dialog-field"
        />
        <View style={styles.button}>
          <DefaultButton
            text={kUpdateButton}
            width={160}
            onPressed={onUpdate}
            testID="quantity-dialog-update"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The close mark is 34 points square (26 plus 4 on each side), and its hitSlop of 8 fills the
 * 8-point margin down to the box.
 */
const styles = StyleSheet.create({
  closeMark: { alignSelf: 'flex-end', padding: 4, marginBottom: 8 },
  closeIcon: { width: 26, height: 26 },
  box: {
    backgroundColor: kDialogColor,
    borderRadius: 4,
    paddingHorizontal: 24,
    paddingTop: 22,
    paddingBottom: 24,
  },
  button: { marginTop: 24, alignItems: 'center' },
});
