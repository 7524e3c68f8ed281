import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { kPrimaryColor, kFillPicture } from '../styles';
import { CustomAppBar } from './custom_app_bar';
import { KitIcons } from './icons';

export interface BackgroundPageProps {
  /** Already translated; the bar upper-cases it. */
  title: string;
  showCartButton?: boolean;
  testID?: string;
  children?: ReactNode;
}

/**
 * The frame of a page opened over the stack: the app bar with the back
 * button, and under it the flower background stretched to the body.
 */
export function BackgroundPage({
  title,
  showCartButton = false,
  testID,
  children,
}: BackgroundPageProps) {
  return (
    <View style={styles.page} testID={testID}>
      <CustomAppBar title={title} showBackButton showCartButton={showCartButton} />
      <ImageBackground
        source={KitIcons.backgroundFlower}
        resizeMode="stretch"
        imageStyle={kFillPicture}
        style={styles.body}
      >
        {children}
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kPrimaryColor },
  body: { flex: 1, width: '100%' },
});
