import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleProp, StyleSheet, TextStyle, View, ViewStyle } from 'react-native';

import { AppText } from './app_text';

/** What a network picture's box shows while the picture loads: a quiet tint of the dark page. */
export const kPicturePlaceholder = 'rgba(255, 255, 255, 0.08)';
/** How long a loaded picture takes to fade in over its placeholder (ms). */
export const kPictureFadeMs = 150;

export interface ProductPhotoProps {
  /** The picture's address; none, "" or a picture that fails to load shows "No Image". */
  address: string | null | undefined;
  /** The frame: its size, corners, border and background (shown while the picture loads). */
  style: StyleProp<ViewStyle>;
  /** The colour and size of the "No Image" text. */
  noImageStyle: StyleProp<TextStyle>;
  /** What the picture shows, for screen readers: the product's name. */
  label?: string;
  /** A picture of the first view: fetched at once, ahead of the others, and shown without a fade. */
  eager?: boolean;
  testID?: string;
}

/** A product's picture from the network, cropped to fill its frame, or "No Image" centred in it. */
export function ProductPhoto({
  address,
  style,
  noImageStyle,
  label,
  eager,
  testID,
}: ProductPhotoProps) {
  const [failed, setFailed] = useState(false);
  const shown = address != null && address !== '' && !failed;
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {shown ? (
        <Image
          source={{ uri: address }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          transition={eager ? undefined : kPictureFadeMs}
          loading={eager ? 'eager' : undefined}
          priority={eager ? 'high' : undefined}
          onError={() => setFailed(true)}
          accessibilityLabel={label}
          accessibilityIgnoresInvertColors
        />
      ) : (
        <AppText style={noImageStyle}>No Image</AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: kPicturePlaceholder,
  },
});
