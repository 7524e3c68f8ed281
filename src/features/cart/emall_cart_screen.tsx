import { useAppState } from '../../providers/app_state';
import { useWatch } from '../../utils/change_notifier';
import { EditableCartLines } from './cart_lines';
import { CartTabLayout } from './cart_tab_layout';

/**
 * The e-mall-cart tab: the lines in MP over the MP total and the total bar,
 * summed on the device. An edit changes the line at once and then tells the
 * backend the line's new quantity; while that post waits for its reply every
 * row ignores taps.
 */
export function EmallCartScreen({ token }: { token: string }) {
  const eCart = useWatch(useAppState().eCart);
  return (
    <CartTabLayout
      empty={eCart.carts.length === 0}
      testID="emall-cart"
      sums={{
        subTotal: eCart.countSubTotal(),
        pv: eCart.countSubTotalPV(),
        mp: eCart.countSubTotalMP(),
        total: eCart.countTotal(),
        cartType: 'emall',
      }}
    >
      <EditableCartLines
        lines={eCart.carts}
        cartType="emall"
        disabled={eCart.editing}
        onChange={(line, change) => {
          eCart.changeQuantity(token, line, change);
        }}
      />
    </CartTabLayout>
  );
}
