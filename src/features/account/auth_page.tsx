import { Image as VectorImage } from 'expo-image';
import { ReactNode } from 'react';
import {
  Image,
  ImageBackground,
  ImageSourcePropType,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { kWhite, kFillPicture } from '../../styles';
import { DefaultButton, type DefaultButtonProps } from '../../widgets/default_button';
import { dismissKeyboardOutsideFields } from '../../widgets/keyboard';
import { ProgressOverlay } from '../../widgets/progress';

const kBackground = require('../../../assets/images/background_flower.png');
const kLogo = require('../../../assets/images/logo_white.svg');

/**
 * The frame of the account pages: the flower background stretched to fill,
 * a tap outside a field closing the keyboard, and the loading layer over
 * everything while `loading` is set, except `controls` (the page's close or
 * back control): a request that never answers does not trap the member. The
 * page does not shrink for the keyboard.
 */
export function AuthPage({
  loading,
  children,
  controls,
}: {
  loading: boolean;
  children: ReactNode;
  controls?: ReactNode;
}) {
  return (
    <ImageBackground
      source={kBackground}
      resizeMode="stretch"
      imageStyle={kFillPicture}
      style={styles.page}
    >
      <ProgressOverlay loading={loading}>
        <Pressable style={styles.fill} onPress={dismissKeyboardOutsideFields} accessible={false}>
          {children}
        </Pressable>
      </ProgressOverlay>
      {controls}
    </ImageBackground>
  );
}

/** The white logo, 119 by 131. */
export function AuthLogo() {
  return (
    <VectorImage
      source={kLogo}
      style={styles.logo}
      contentFit="contain"
      tintColor={kWhite}
      accessibilityLabel="Tavrin'D"
    />
  );
}

/** A 28 by 28 white picture control at a corner of the page (close or back). */
export function CornerControl({
  icon,
  onPress,
  side,
  top,
  label,
  testID,
}: {
  icon: ImageSourcePropType;
  onPress: () => void;
  side: 'left' | 'right';
  top: number;
  label: string;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      role="button"
      accessibilityLabel={label}
      hitSlop={10}
      testID={testID}
      style={[styles.corner, { top, [side]: 20 }]}
    >
      <Image source={icon} style={styles.cornerIcon} tintColor={kWhite} />
    </Pressable>
  );
}

/** A fixed-width button centred in the column. */
export function CentredButton(props: DefaultButtonProps) {
  return (
    <View style={authStyles.centred}>
      <DefaultButton {...props} />
    </View>
  );
}

export const authStyles = StyleSheet.create({
  column: { paddingHorizontal: 25, paddingBottom: 30, alignItems: 'stretch' },
  centred: { alignItems: 'center' },
});

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', height: '100%' },
  fill: { flex: 1, cursor: 'auto' },
  logo: { width: 119, height: 131 },
  corner: { position: 'absolute', zIndex: 5 },
  cornerIcon: { width: 28, height: 28 },
});
