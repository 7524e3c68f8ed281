/*
 * Draws small text pieces for screens: the hint of an empty list, a value that can be copied, an
 * icon over its label and a read-only labelled value. Fixed texts are looked up through the
 * translation hook, while labels and values are drawn as the caller passes them, apart from one
 * label that is put in capitals. Only the copy field does work of its own: it writes to the
 * platform clipboard and then reports through a toast. The pieces keep no React state, so what
 * they show follows from their props and the controller handed in.
 */
import { Image, ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { platformClipboard } from '../platform/clipboard';
import { kPrimaryColor, kWhite, Styles } from '../styles';
import { printWrapped } from '../utils/print_wrapped';
import { buildToast1 } from '../utils/toasts';
import { useTr } from '../utils/translations';
import { AppText } from './app_text';
import { DefaultTextFormField } from './default_text_form_field';
import { KitIcons } from './icons';
import { TextEditingController } from './text_editing_controller';

/** The translated "no_records_found", for empty lists. */
export function NoRecordFoundText() {
  const tr = useTr();
  return <AppText style={Styles.errorHintTextStyle}>{tr('no_records_found')}</AppText>;
}

/** A value in a white box with a copy button; the label above it when not "". */
export function CopyFieldWithLabel({ label = '', value }: { label?: string; value: string }) {
  // Catches its own failures, since the button starts it with void and nobody waits for the
  // promise: a rejection left uncaught would go unhandled.
  const copy = async () => {
    try {
      // Awaited so that the toast appears only once the clipboard has taken the value.
      await platformClipboard().setString(value);
    } catch (error) {
      // A thrown value need not be an Error; anything else is logged as its string form.
      printWrapped(`copy failed: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    buildToast1('copied');
  };
  // A long value is cut to one line on screen, but the button copies the whole of it.
  return (
    <View style={styles.copyField}>
      {label !== '' && <AppText style={styles.copyLabel}>{label}</AppText>}
      <View style={styles.copyRow}>
        <View style={styles.copyValueBox}>
          <AppText style={styles.copyValue} numberOfLines={1} selectable>
            {value}
          </AppText>
        </View>
        <Pressable
          role="button"
          accessibilityLabel="Copy"
          onPress={() => void copy()}
          style={styles.copyButton}
          testID="copy-button"
        >
          <Image source={KitIcons.copy} style={styles.copyIcon} />
        </Pressable>
      </View>
    </View>
  );
}

/** A tappable column: the icon (59 by 59) and a small white label. */
export function IconLabelVerticalLayout({
  icon,
  label,
  onTap,
}: {
  /**
   * Undefined and null both leave the image out, and the label then stands alone.
   */
  icon?: ImageSourcePropType | null;
  label: string;
  onTap?: () => void;
}) {
  return (
    <Pressable role="button" onPress={onTap} style={styles.iconColumn}>
      {icon != null && <Image source={icon} style={styles.icon} resizeMode="stretch" />}
      <AppText style={styles.iconLabel}>{label}</AppText>
    </Pressable>
  );
}

/** A read-only row: the label in small light capitals over the controller's text. */
export function VerticalLabelValueLayout({
  label,
  controller,
}: {
  label: string;
  controller: TextEditingController;
}) {
  return (
    <View style={styles.labelValue}>
      <AppText style={styles.smallLabel}>{label.toUpperCase()}</AppText>
      <DefaultTextFormField controller={controller} enabled={false} />
    </View>
  );
}

/**
 * The value box rounds its left corners and the button its right ones, so the two read as one
 * field; the row's stretch gives them equal height.
 */
const styles = StyleSheet.create({
  copyField: { width: '100%' },
  copyLabel: { color: kWhite, fontSize: 14, fontWeight: 'bold', marginBottom: 8 },
  copyRow: { flexDirection: 'row', alignItems: 'stretch', width: '100%' },
  copyValueBox: {
    flex: 1,
    backgroundColor: kWhite,
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderTopLeftRadius: 4,
    borderBottomLeftRadius: 4,
  },
  copyValue: { color: '#333333', fontSize: 14 },
  copyButton: {
    backgroundColor: kPrimaryColor,
    borderWidth: 1,
    borderColor: kWhite,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderTopRightRadius: 4,
    borderBottomRightRadius: 4,
  },
  copyIcon: { width: 22, height: 22 },
  iconColumn: { alignItems: 'center' },
  icon: { width: 59, height: 59, marginBottom: 6 },
  iconLabel: { color: kWhite, fontSize: 12, textAlign: 'center' },
  labelValue: { width: '100%', paddingVertical: 6 },
  smallLabel: {
    color: 'rgba(255, 255, 255, 0.6)',
    fontSize: 11,
    marginBottom: 4,
    letterSpacing: 1,
  },
});
