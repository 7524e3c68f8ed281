import { TextStyle, ViewStyle } from 'react-native';

export const kPrimaryColor = '#680001';
export const kFontFamily = 'Lato';

export const Styles = {
  /** Rounded corners of radius 15. */
  defaultBorderRadius: { borderRadius: 15 } satisfies ViewStyle,
  /** Hints, inline errors and "no record" texts. */
  errorHintTextStyle: { color: '#A6A6A6', fontSize: 14 } satisfies TextStyle,
};
