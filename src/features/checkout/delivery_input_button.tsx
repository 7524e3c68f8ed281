import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { kDividerOnDarkColor, kWhite } from '../../styles';
import { AppText } from '../../widgets/app_text';
import { DefaultButton } from '../../widgets/default_button';
import { DefaultDivider } from '../../widgets/layout';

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

/** A row of a checkout block: a bold title at the left, its buttons at the right. */
export function CheckoutBlockRow({
  title,
  large = false,
  children,
}: {
  title: string;
  large?: boolean;
  children?: ReactNode;
}) {
  return (
    <View style={styles.row}>
      <AppText style={[styles.title, large && styles.large]}>{title}</AppText>
      <View style={styles.buttons}>{children}</View>
    </View>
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
      <CheckoutBlockRow title={title} large>
        <DeliveryInputButton
          text={changeText}
          onPressed={onChange}
          testID="checkout-change-option"
        />
      </CheckoutBlockRow>
      <DefaultDivider color={kDividerOnDarkColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  title: { color: kWhite, fontSize: 14, fontWeight: 'bold', letterSpacing: 1, flex: 1 },
  large: { fontSize: 15 },
  buttons: { flexDirection: 'row', gap: 8 },
});
