/*
 * Shows an order's log as a scrolling column of steps. The route takes the list from the
 * navigation argument and the screen maps each entry through `trackingStep` to a step's props, so
 * no request is made here.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { OrderTracking } from '../../models/response/OrderDetailsResponse';
import { useRouteArg } from '../../utils/navigation';
import { useTr } from '../../utils/translations';
import { BackgroundPage } from '../../widgets/background_page';
import { OrderStatusIconAndLabel } from './order_status_icon_and_label';
import { trackingStep } from './order_details_texts';

/** An order's log, step by step, in the order it was handed over. */
export function OrderTrackingScreen({ trackingList }: { trackingList: readonly OrderTracking[] }) {
  const tr = useTr();
  const insets = useSafeAreaInsets();
  // The later `paddingBottom` wins over the column's 15: an inset of 34 gives 49. An entry without
  // an id is keyed "i2" at index 2, which can't clash with a numeric id 2.
  return (
    <BackgroundPage title={tr('track_order')} testID="order-tracking-screen">
      <ScrollView contentContainerStyle={[styles.column, { paddingBottom: 15 + insets.bottom }]}>
        {trackingList.map((entry, index) => (
          <OrderStatusIconAndLabel key={entry.id ?? `i${index}`} {...trackingStep(entry)} />
        ))}
      </ScrollView>
    </BackgroundPage>
  );
}

/** Route "/OrderTrackingScreen". */
export function OrderTrackingRoute() {
  return <OrderTrackingScreen trackingList={useRouteArg('/OrderTrackingScreen')} />;
}

const styles = StyleSheet.create({
  column: { padding: 15 },
});
