/*
 * Draws one step of an order's log as a row, with the picture in a circle on the left and the
 * texts on the right. It keeps no state: the icon path picks a bundled picture from a table keyed
 * by `OrderIcon`, and an empty path leaves the circle blank. A new icon needs its own entry in
 * that table before it can be drawn.
 */
import { Image, ImageSourcePropType, StyleSheet, View } from 'react-native';

import { kOrderIcons, type OrderIcon } from '../../models/response/OrderDetailsResponse';
import { getScreenWidth } from '../../globals';
import { kPrimaryColor, kWhite } from '../../styles';
import { AppText } from '../../widgets/app_text';

/** The step pictures, by the asset path an entry's type names. */
const kStepPictures: Record<OrderIcon, ImageSourcePropType> = {
  [kOrderIcons.confirmed]: require('../../../assets/icons/order_confirmed_inactive.png'),
  [kOrderIcons.processing]: require('../../../assets/icons/processing_order_inactive.png'),
  [kOrderIcons.ready]: require('../../../assets/icons/ready_order_inactive.png'),
  [kOrderIcons.delivery]: require('../../../assets/icons/delivery_order_inactive.png'),
  [kOrderIcons.cancelled]: require('../../../assets/icons/order_cancelled_inactive.png'),
};

export interface OrderStatusIconAndLabelProps {
  /** The step picture's asset path; "" for a plain disc. */
  icon: OrderIcon | '';
  /**
   * The four texts are shown as they are handed over, so the caller does the translating and date
   * formatting.
   */
  typeName: string;
  date: string;
  time: string;
  description: string;
}

/** One step of an order's log: its picture in a white circle beside its name, date, time and description. */
export function OrderStatusIconAndLabel({
  icon,
  typeName,
  date,
  time,
  description,
}: OrderStatusIconAndLabelProps) {
  // The tint recolours the picture's opaque pixels, so the colours in the file don't show. The
  // test id keeps the bare file name: the pattern strips everything up to the last slash and the
  // ".png" ending, so "a/b/step.png" gives "order-step-icon-step". The text column takes two
  // thirds of the screen, 260 of 390.
  return (
    <View style={styles.row} testID="order-step">
      <View style={styles.circle}>
        {icon !== '' && (
          <Image
            source={kStepPictures[icon]}
            style={[styles.picture, { tintColor: kPrimaryColor }]}
            testID={`order-step-icon-${icon.replace(/^.*\/|\.png$/g, '')}`}
          />
        )}
      </View>
      <View style={{ width: 30 }} />
      <View style={{ width: (getScreenWidth() * 2) / 3 }}>
        <AppText style={styles.typeName} testID="order-step-name">
          {typeName}
        </AppText>
        <View style={styles.dateRow}>
          <AppText style={styles.when} testID="order-step-date">
            {date}
          </AppText>
          <AppText style={styles.when} testID="order-step-time">
            {time}
          </AppText>
        </View>
        <AppText style={styles.description}>{description}</AppText>
        <View style={{ height: 40 }} />
      </View>
    </View>
  );
}

/**
 * The radius must stay half of the circle's side, 33 of 66, to keep it round; the 50 wide picture
 * leaves 8 on each side.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  circle: {
    width: 66,
    height: 66,
    borderRadius: 33,
    backgroundColor: kWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 50, height: 50 },
  typeName: { color: kWhite, fontSize: 14, fontWeight: '600', textAlign: 'center' },
  dateRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 5 },
  when: { color: 'rgba(255, 255, 255, 0.5)', fontSize: 12 },
  description: { color: kWhite, fontSize: 12, marginTop: 5, textAlign: 'left' },
});
