import { Platform, TextStyle, ViewStyle } from 'react-native';

export const kPrimaryColor = '#680001';
/** The maroon of the result dialogs. */
export const kDialogColor = '#5A1915';
export const kWhite = '#FFFFFF';
export const kHintColor = '#A6A6A6';
export const kDividerColor = '#E3E3E3';
/** A form field's validation message on the dark pages: a light red that reads at 4.5:1 or more. */
export const kFieldErrorColor = '#FFB4AB';
/** A divider between rows on the dark background. */
export const kDividerOnDarkColor = 'rgba(255, 255, 255, 0.25)';

/** The regular face, loaded at start-up under this name. */
export const kFontFamily = 'Lato';
/** The bold face, loaded as a family of its own: loaded families do not synthesise weights. */
export const kFontFamilyBold = 'Lato-Bold';

/** Spread into a text input's style: no browser focus ring on the web, where the field shows its own focus. */
export const kNoWebFocusRing: object = Platform.OS === 'web' ? { outlineStyle: 'none' } : {};

/**
 * The picture of an `ImageBackground` stretched over the whole box: without
 * it the web draws the picture at its own size where the box has no fixed one.
 */
export const kFillPicture = { width: '100%', height: '100%' } as const;

export const Styles = {
  /** Rounded corners of radius 15. */
  defaultBorderRadius: { borderRadius: 15 } satisfies ViewStyle,
  /** Hints, inline errors and "no record" texts. */
  errorHintTextStyle: { color: kHintColor, fontSize: 14 } satisfies TextStyle,
  /** The validation message under a form field. */
  fieldErrorTextStyle: { color: kFieldErrorColor, fontSize: 12 } satisfies TextStyle,
  /** The soft dark shadow of raised boxes. */
  defaultShadow: '1px 1.8px 5px 1px rgba(0, 0, 0, 0.1)',
};
