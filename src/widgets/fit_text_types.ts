import type { StyleProp, TextProps, TextStyle } from 'react-native';

export interface FitTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  /** Lines it may wrap to, between words (1 unless given). */
  numberOfLines?: number;
  /** The smallest size it shrinks to (8 unless given). */
  minFontSize?: number;
  /** The width it has, when its parent knows it; otherwise it measures its own box. */
  maxWidth?: number;
  role?: TextProps['role'];
  testID?: string;
}
