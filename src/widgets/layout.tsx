import { ReactNode } from 'react';
import { StyleSheet, View, ViewStyle } from 'react-native';

import { kDividerColor, kWhite, Styles } from '../styles';
import { AppText } from './app_text';

export interface DefaultPaddingProps {
  children?: ReactNode;
  bottom?: number;
  left?: number;
  right?: number;
  top?: number;
}

/** Its child with the standard side insets (15 left and right). */
export function DefaultPadding({
  children,
  bottom = 0,
  left = 15,
  right = 15,
  top = 0,
}: DefaultPaddingProps) {
  return (
    <View
      style={{ paddingBottom: bottom, paddingLeft: left, paddingRight: right, paddingTop: top }}
    >
      {children}
    </View>
  );
}

export interface DefaultSizedBoxProps {
  height?: number;
  width?: number;
  /** Vertical: only the height; horizontal: only the width; none: both. */
  direction?: 'vertical' | 'horizontal';
  children?: ReactNode;
}

/** A spacer of the given size. */
export function DefaultSizedBox({
  height = 0,
  width = 0,
  direction,
  children,
}: DefaultSizedBoxProps) {
  const size =
    direction === 'vertical'
      ? { height, width: 0 }
      : direction === 'horizontal'
        ? { width, height: 0 }
        : { width, height };
  return <View style={size}>{children}</View>;
}

/** The standard gap between the fields of a form (20 unless given). */
export function FieldGap({ height = 20 }: { height?: number }) {
  return <View style={{ height }} />;
}

export interface DefaultDividerProps {
  /** The space the divider takes. */
  height?: number;
  thickness?: number;
  color?: string;
}

/** A horizontal line centred in its height. */
export function DefaultDivider({
  height = 16,
  thickness = 1,
  color = kDividerColor,
}: DefaultDividerProps) {
  return (
    <View style={[styles.divider, { height: Math.max(height, thickness) }]}>
      <View style={{ height: thickness, backgroundColor: color }} />
    </View>
  );
}

/** A full-width transparent box, padded 15 at the sides and 25 above and below. */
export function DefaultContainer({ children }: { children?: ReactNode }) {
  return <View style={styles.container}>{children}</View>;
}

export interface CustomShadowContainerProps {
  backgroundColor: string;
  children?: ReactNode;
  bottomPadding?: number;
  leftPadding?: number;
  rightPadding?: number;
  roundedCorner?: boolean;
  /** A CSS box-shadow list; the default is one soft dark shadow. */
  shadow?: string;
  topPadding?: number;
}

/** A full-width box with rounded corners and a soft shadow. */
export function CustomShadowContainer({
  backgroundColor,
  children,
  bottomPadding = 0,
  leftPadding = 0,
  rightPadding = 0,
  roundedCorner = true,
  shadow = Styles.defaultShadow,
  topPadding = 0,
}: CustomShadowContainerProps) {
  const style: ViewStyle = {
    width: '100%',
    backgroundColor,
    paddingBottom: bottomPadding,
    paddingLeft: leftPadding,
    paddingRight: rightPadding,
    paddingTop: topPadding,
    boxShadow: shadow,
    ...(roundedCorner ? Styles.defaultBorderRadius : {}),
  };
  return <View style={style}>{children}</View>;
}

/** A section title between two thin white lines. */
export function TextBetweenLines({ text }: { text: string }) {
  return (
    <View style={styles.linesRow}>
      <View style={styles.line} />
      <AppText style={styles.linesText}>{text}</AppText>
      <View style={styles.line} />
    </View>
  );
}

/** A form section's heading: bold white text over a short white bar. */
export function SectionTitle({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.section} testID={testID}>
      <AppText style={styles.sectionText} role="heading">
        {text}
      </AppText>
      <View style={styles.sectionBar} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { alignItems: 'flex-start' },
  sectionText: { color: kWhite, fontSize: 18, fontWeight: 'bold', letterSpacing: 1 },
  sectionBar: { width: 25, height: 3, backgroundColor: kWhite, marginTop: 6 },
  divider: { width: '100%', justifyContent: 'center' },
  container: {
    width: '100%',
    backgroundColor: 'transparent',
    paddingHorizontal: 15,
    paddingVertical: 25,
  },
  linesRow: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  line: { flex: 1, height: 1, backgroundColor: kWhite },
  linesText: { color: kWhite, fontSize: 16, fontWeight: 'bold', marginHorizontal: 20 },
});
