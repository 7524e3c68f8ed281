import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleProp, StyleSheet, TextStyle, View, ViewStyle } from 'react-native';

import { AppText } from './app_text';

export interface ProductPhotoProps {
  /** The picture's address; none, "" or a picture that fails to load shows "No Image". */
  address: string | null | undefined;
  /** The frame: its size, corners, border and background. */
  style: StyleProp<ViewStyle>;
  /** The colour and size of the "No Image" text. */
  noImageStyle: StyleProp<TextStyle>;
  testID?: string;
}

/** A product's picture from the network, cropped to fill its frame, or "No Image" centred in it. */
export function ProductPhoto({ address, style, noImageStyle, testID }: ProductPhotoProps) {
  const [failed, setFailed] = useState(false);
  const shown = address != null && address !== '' && !failed;
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {shown ? (
        <Image
          source={{ uri: address }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          onError={() => setFailed(true)}
          accessibilityIgnoresInvertColors
        />
      ) : (
        <AppText style={noImageStyle}>No Image</AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
