import { useWatch } from '../../utils/change_notifier';
import { useTr } from '../../utils/translations';
import type { CartType } from '../../models/cart_type';
import type { CheckoutChoiceHolder } from './checkout_choice';
import { kCashOnDelivery, kDelivery, kSelfPickUp } from './checkout_form';
import { DeliveryContainer } from './delivery_container';
import type { DeliveryStart, DeliveryType } from './delivery_controller';
import { DeliveryOptionContainer } from './delivery_option_container';
import type { OpenEdits } from './open_edits';
import { SelfPickUpContainer } from './self_pick_up_container';

export interface CheckoutOptionAreaProps {
  holder: CheckoutChoiceHolder;
  cartType: CartType;
  /** A signed-in member's shop checkout offers cash on delivery. */
  offersCashOnDelivery: boolean;
  /** Where a delivery block of this type starts. */
  deliveryStart: (deliveryType: DeliveryType) => DeliveryStart;
  /** The delivery block shows the courier's price while the fee is known. */
  showsCourierPrice: boolean;
  openEdits: OpenEdits;
}

/**
 * The option part of a checkout: the chooser, or the chosen option's block
 * in its place, each reporting to the checkout's choice. The pick-up block
 * starts from the choice's receiver ("" takes the member's profile).
 */
export function CheckoutOptionArea({
  holder,
  cartType,
  offersCashOnDelivery,
  deliveryStart,
  showsCourierPrice,
  openEdits,
}: CheckoutOptionAreaProps) {
  const tr = useTr();
  const { choice } = useWatch(holder);
  const backToChooser = () => holder.reset();
  switch (choice.deliveryOption) {
    case kSelfPickUp:
      return (
        <SelfPickUpContainer
          receiverName={choice.receiverName ?? ''}
          receiverPhone={choice.receiverPhone ?? ''}
          onChangeOption={backToChooser}
          onBranchSelected={(branch, name, phone) => holder.branchSelected(branch, name, phone)}
          openEdits={openEdits}
        />
      );
    case kDelivery:
    case kCashOnDelivery: {
      const delivery = choice.deliveryOption === kDelivery;
      return (
        <DeliveryContainer
          key={choice.deliveryOption}
          title={tr(delivery ? 'delivery' : 'cash_on_delivery').toUpperCase()}
          start={deliveryStart(delivery ? '1' : '2')}
          shippingFee={showsCourierPrice ? choice.shippingFee : undefined}
          onChangeOption={backToChooser}
          onAddressChanged={(address) => holder.addressChanged(address)}
          onCourierSelected={(id) => void holder.courierSelected(id)}
          openEdits={openEdits}
        />
      );
    }
    default:
      return (
        <DeliveryOptionContainer
          cartType={cartType}
          onSelfPickUp={() => holder.chooseOption(kSelfPickUp)}
          onDelivery={() => holder.chooseOption(kDelivery)}
          onCashOnDelivery={
            offersCashOnDelivery ? () => holder.chooseOption(kCashOnDelivery) : undefined
          }
        />
      );
  }
}
