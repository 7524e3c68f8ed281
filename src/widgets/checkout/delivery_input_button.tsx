/*
 * Supplies the small "change" button and the heading row that holds it. Both are stateless: texts
 * arrive ready from the caller, and a tap goes through `DefaultButton`, which closes the keyboard
 * before running the callback.
 */
import { StyleSheet, View } from 'react-native';

import { kDividerOnDarkColor, kWhite } from '../../styles';
import { AppText } from '../app_text';
import { DefaultButton } from '../default_button';
import { DefaultDivider } from '../layout';

/** The small white button of the checkout blocks. */
export function DeliveryInputButton({
  text,
  onPressed,
  testID,
}: {
  text: string;
  onPressed?: () => void;
  testID?: string;
}) {
  // The fixed width leaves 68 - 2 * 15 = 38 for the text, hence the small font and no letter
  // spacing in place of the default 2.8. With no text colour given, `DefaultButton` falls back to
  // the primary colour, which shows on the white face.
  return (
    <DefaultButton
      text={text}
      onPressed={onPressed}
      buttonColor={kWhite}
      width={68}
      fontSize={9}
      fontWeight="normal"
      letterSpacing={0}
      horizontalPadding={15}
      verticalPadding={7}
      testID={testID}
    />
  );
}

/** A block's heading: its title in bold and the "change" button, over a divider. */
export function CheckoutBlockHeading({
  title,
  changeText,
  onChange,
}: {
  title: string;
  changeText: string;
  onChange: () => void;
}) {
  return (
    <View>
      <View style={styles.row}>
        <AppText style={styles.title}>{title}</AppText>
        <DeliveryInputButton
          text={changeText}
          onPressed={onChange}
          testID="checkout-change-option"
        />
      </View>
      <DefaultDivider color={kDividerOnDarkColor} />
    </View>
  );
}

/**
 * `flex: 1` on the title gives it what the 68-wide button leaves, so a long title wraps instead of
 * pushing the button out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  title: { color: kWhite, fontSize: 15, fontWeight: 'bold', letterSpacing: 1, flex: 1 },
});
