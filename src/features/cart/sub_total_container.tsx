import { View } from 'react-native';

import { useProvider } from '../../providers/app_state';
import { AuthProvider } from '../../providers/auth_provider';
import { useTr } from '../../utils/translations';
import { CartHorizontalLabelValueLayout } from './cart_horizontal_label_value_layout';
import { SummaryContainer } from './summary_container';
import type { CartType } from '../../models/cart_type';

/** A pale, see-through red over the page. */
export const kSubTotalColor = 'rgba(255, 99, 99, 0.16)';

export interface SubTotalContainerProps {
  /** RM. */
  subTotal: number;
  pv: number;
  mp: number;
  /** RM; none leaves the row out (0 shows RM 0.00). */
  deliveryOrTax?: number | null;
  /** 1 the shop cart; any other value an MP cart. */
  cartType: CartType;
  /** The PV and MP rows under a shop subtotal; shown to a signed-in member unless told. */
  showPoints?: boolean;
}

/** The sums panel: the shop subtotal with PV and MP, or the MP total; then the delivery or tax amount. */
export function SubTotalContainer({
  subTotal,
  pv,
  mp,
  deliveryOrTax,
  cartType,
  showPoints,
}: SubTotalContainerProps) {
  const tr = useTr();
  const signedIn = useProvider(AuthProvider).token != null;
  const points = showPoints ?? signedIn;
  return (
    <View testID="sub-total-container">
      <SummaryContainer color={kSubTotalColor}>
        {cartType === 'shop' ? (
          <>
            <CartHorizontalLabelValueLayout
              label={tr('subtotal').toUpperCase()}
              value={subTotal}
              decimals={2}
              unit="RM"
            />
            {points && (
              <>
                <CartHorizontalLabelValueLayout label="" value={pv} decimals={0} unit="PV" />
                <CartHorizontalLabelValueLayout label="" value={mp} decimals={0} unit="MP" />
              </>
            )}
          </>
        ) : (
          <CartHorizontalLabelValueLayout
            label={tr('total').toUpperCase()}
            value={mp}
            decimals={0}
            unit="MP"
          />
        )}
        {deliveryOrTax != null && (
          <CartHorizontalLabelValueLayout
            label={tr('delivery_or_tax').toUpperCase()}
            value={deliveryOrTax}
            decimals={2}
            unit="RM"
          />
        )}
      </SummaryContainer>
    </View>
  );
}
