/*
 * Draws one tappable home shortcut, a picture above a translated label, and passes the tap
 * straight on without keeping state. `isSvg` picks the image component: expo-image draws vectors
 * and tints them, while React Native's own draws other pictures in their own colours.
 */
import { Image as VectorImage } from 'expo-image';
import { Image, ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { kWhite } from '../../styles';
import { tr } from '../../utils/translations';
import { FitText } from '../../widgets/fit_text';

export interface HomeOptionButtonProps {
  /** A translation key. */
  labelText: string;
  image: ImageSourcePropType;
  /** A vector picture: drawn in white, inset by 8. */
  isSvg?: boolean;
  onPressed: () => void;
  testID?: string;
}

/** A home shortcut: its picture, 45 by 45, above its white label; no splash on a tap. */
export function HomeOptionButton({
  labelText,
  image,
  isSvg = false,
  onPressed,
  testID,
}: HomeOptionButtonProps) {
  return (
    <Pressable style={styles.button} onPress={onPressed} role="button" testID={testID}>
      <View style={styles.picture}>
        {isSvg ? (
          <VectorImage
            source={image}
            style={styles.vector}
            contentFit="contain"
            tintColor={kWhite}
          />
        ) : (
          <Image source={image} style={styles.picture} resizeMode="contain" />
        )}
      </View>
      <FitText text={tr(labelText)} style={styles.label} numberOfLines={2} />
    </Pressable>
  );
}

/**
 * `flex: 1` lets buttons side by side share a row equally. The vector's inset on each side leaves
 * 45 - 16 = 29 each way, while other pictures fill the whole box.
 */
const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', paddingVertical: 12, paddingHorizontal: 2 },
  picture: { width: 45, height: 45 },
  vector: { position: 'absolute', top: 8, left: 8, right: 8, bottom: 8 },
  label: { color: kWhite, fontSize: 12, textAlign: 'center', marginTop: 8, lineHeight: 15 },
});
