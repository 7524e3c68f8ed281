import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { kPrimaryColor } from '../../styles';
import { LoadFailedView } from '../../widgets/load_failed_view';
import { EmptyCartPicture } from './empty_cart_picture';
import { SummaryContainer } from './summary_container';
import { SubTotalContainer } from './sub_total_container';
import { TotalContainer } from './total_container';
import type { CartType } from '../../models/cart_type';

/** The figures at the foot of a cart tab. */
export interface CartTabSums {
  /** RM, PV and MP of the sums panel. */
  subTotal: number;
  pv: number;
  mp: number;
  /** The total bar's figure. */
  total: number;
  /** 1 the shop cart, 2 the e-mall cart. */
  cartType: CartType;
}

/**
 * A cart tab: its rows and whatever follows them scroll; the sums panel
 * (with a delivery or tax amount of 0) and the total bar stay at the foot,
 * or, after a failed read, what went wrong and "Try again". A cart without
 * lines shows a faint cart in their place.
 */
export function CartTabLayout({
  empty,
  sums,
  readFailed,
  children,
  testID,
}: {
  empty: boolean;
  sums: CartTabSums;
  /**
   * Set while the cart's latest read has failed: its sums are not known.
   * `message` is the server's or the generic failure key.
   */
  readFailed?: { message: string; onRetry: () => void };
  children: ReactNode;
  testID: string;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.tab} testID={testID}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {empty && <EmptyCartPicture />}
        {children}
      </ScrollView>
      {readFailed ? (
        <SummaryContainer color={kPrimaryColor}>
          <LoadFailedView
            message={readFailed.message}
            onRetry={readFailed.onRetry}
            testID="cart-read-failed"
            retryTestID="cart-read-retry"
            style={[styles.readFailed, { paddingBottom: insets.bottom }]}
          />
        </SummaryContainer>
      ) : (
        <>
          <SubTotalContainer
            subTotal={sums.subTotal}
            pv={sums.pv}
            mp={sums.mp}
            deliveryOrTax={0}
            cartType={sums.cartType}
          />
          <TotalContainer total={sums.total} cartType={sums.cartType} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  scroll: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 12 },
  // A foot in place of the sums, not a centred area.
  readFailed: { flexGrow: 0, paddingVertical: 0, paddingHorizontal: 0, gap: 14 },
});
