import { StyleSheet, View } from 'react-native';

import { kWhite } from '../../styles';

/** The side of the cut-out: 300 when the screen is at least 400 wide and high, else 200. */
export function scannerCutOutSize(screenWidth: number, screenHeight: number): number {
  return screenWidth >= 400 && screenHeight >= 400 ? 300 : 200;
}

const kShade = 'rgba(0, 0, 0, 0.55)';
/** Wide enough to shade any screen around the cut-out. */
const kShadeWidth = 3000;
const kCornerRadius = 10;
const kCornerLength = 30;
const kCornerThickness = 6;

/**
 * The scanner's overlay: the view darkened around a square cut-out with
 * rounded corners, and white marks 30 long at its four corners.
 */
export function ScannerOverlay({ size }: { size: number }) {
  return (
    <View style={styles.fill} pointerEvents="none" testID="scanner-overlay">
      <View
        style={[
          styles.shade,
          {
            width: size + kShadeWidth * 2,
            height: size + kShadeWidth * 2,
            borderRadius: kShadeWidth + kCornerRadius,
          },
        ]}
      />
      <View style={{ width: size, height: size }} testID="scanner-cut-out">
        <View style={[styles.corner, styles.topLeft]} />
        <View style={[styles.corner, styles.topRight]} />
        <View style={[styles.corner, styles.bottomLeft]} />
        <View style={[styles.corner, styles.bottomRight]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  shade: { position: 'absolute', borderWidth: kShadeWidth, borderColor: kShade },
  corner: {
    position: 'absolute',
    width: kCornerLength,
    height: kCornerLength,
    borderColor: kWhite,
  },
  topLeft: {
    top: 0,
    left: 0,
    borderTopWidth: kCornerThickness,
    borderLeftWidth: kCornerThickness,
    borderTopLeftRadius: kCornerRadius,
  },
  topRight: {
    top: 0,
    right: 0,
    borderTopWidth: kCornerThickness,
    borderRightWidth: kCornerThickness,
    borderTopRightRadius: kCornerRadius,
  },
  bottomLeft: {
    bottom: 0,
    left: 0,
    borderBottomWidth: kCornerThickness,
    borderLeftWidth: kCornerThickness,
    borderBottomLeftRadius: kCornerRadius,
  },
  bottomRight: {
    bottom: 0,
    right: 0,
    borderBottomWidth: kCornerThickness,
    borderRightWidth: kCornerThickness,
    borderBottomRightRadius: kCornerRadius,
  },
});
