import { forwardRef } from 'react';
import { Text, TextInput, TextInputProps, TextProps } from 'react-native';

import { kFontFamily } from '../styles';

/** Text at its designed size whatever the system font-size setting. */
export function AppText({ style, ...props }: TextProps) {
  return (
    <Text
      {...props}
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
      style={[{ fontFamily: kFontFamily }, style]}
    />
  );
}

/** Text input at its designed size whatever the system font-size setting. */
export const AppTextInput = forwardRef<TextInput, TextInputProps>(function AppTextInput(
  { style, ...props },
  ref,
) {
  return (
    <TextInput
      ref={ref}
      {...props}
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
      style={[{ fontFamily: kFontFamily }, style]}
    />
  );
});
