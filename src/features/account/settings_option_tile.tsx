/*
 * Draws one pressable settings row and, on request, a thin line beneath it. It keeps no state: the
 * owner supplies the label, the picture and the tap handler, and decides which rows get a line.
 */
import { Image, ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { kWhite } from '../../styles';
import { AppText } from '../../widgets/app_text';
import { KitIcons } from '../../widgets/icons';

export interface SettingsOptionTileProps {
  label: string;
  onTap: () => void;
  /** A 1-pixel divider under the row. */
  showDivider: boolean;
  /**
   * An image source ready to draw, not an icon name; the caller looks the name up first.
   */
  icon: ImageSourcePropType;
  testID?: string;
}

/** One row of the settings list: icon, label and a forward arrow; the whole row answers taps. */
export function SettingsOptionTile({
  label,
  onTap,
  showDivider,
  icon,
  testID,
}: SettingsOptionTileProps) {
  // The divider sits outside the Pressable, so the pressed tint stops above it and a touch on the
  // line does not count as a tap on the row.
  return (
    <View>
      <Pressable
        role="button"
        onPress={onTap}
        testID={testID}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <Image source={icon} style={styles.icon} resizeMode="contain" />
        <View style={styles.rest}>
          <AppText style={styles.label} numberOfLines={1}>
            {label}
          </AppText>
          <Image source={KitIcons.forward} style={styles.arrow} resizeMode="contain" />
        </View>
      </Pressable>
      {showDivider && <View style={styles.divider} />}
    </View>
  );
}

/**
 * The two flex: 1 entries give the label all the width left by the icon and arrow, which keeps the
 * arrows aligned at the right edge whatever the label's length.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 15, paddingHorizontal: 15 },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.08)' },
  icon: { width: 41, height: 41, marginRight: 15 },
  rest: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, color: kWhite, fontSize: 14, marginLeft: 10 },
  arrow: { width: 17, height: 17 },
  divider: { height: 1, backgroundColor: 'rgba(255, 255, 255, 0.25)', marginHorizontal: 15 },
});
