import { useEffect, useState } from 'react';

import type { Address } from '../../models/address';
import type { CartType } from '../../models/cart_type';
import { ChangeNotifier, useWatch } from '../../utils/change_notifier';
import { LoadGeneration } from '../../utils/load_generation';
import { printWrapped } from '../../utils/print_wrapped';
import { askShippingFee, type PickUpBranch } from './data';
import {
  kNoChoice,
  kSelfPickUp,
  kPickUpShippingFee,
  type CheckoutChoice,
  type DeliveryOption,
} from './checkout_form';

/** Asks the fee of a courier to a state; none when the backend gives no price. */
export type ShippingQuote = (stateId: number, courierId: number) => Promise<string | null>;

/** The quote of a cart's lines as they are when it is asked; a refusal or a failure is no price. */
export function shippingQuote(cartType: CartType, cartText: () => string): ShippingQuote {
  return async (stateId, courierId) => {
    const fee = await askShippingFee({ stateId, courierId, cartText: cartText(), cartType });
    return fee.kind === 'ok' ? fee.data : null;
  };
}

/**
 * What a checkout holds of its option's block, and the fee of the reported
 * courier: the one state of the shop checkout and the registration checkout.
 * It starts from `start` (the registration's receiver and address) and comes
 * back to it with the option chooser. A new address, courier or option
 * forgets the fee, and a fee reply that belongs to an earlier courier or
 * address is dropped. `formVersion` counts every change of what the order
 * would carry.
 */
export class CheckoutChoiceHolder extends ChangeNotifier {
  choice: CheckoutChoice;
  formVersion = 0;
  private readonly fees = new LoadGeneration();

  constructor(
    private readonly quote: ShippingQuote,
    private readonly start: Partial<CheckoutChoice> = {},
  ) {
    super();
    this.choice = { ...kNoChoice, ...start };
  }

  update(changes: Partial<CheckoutChoice>): void {
    this.choice = { ...this.choice, ...changes };
    this.touch();
  }

  /** Something else the order carries changed (remark, voucher). */
  touch(): void {
    this.formVersion++;
    this.notifyListeners();
  }

  /** An option of the chooser; self pick-up costs nothing, so its fee is known at once. */
  chooseOption(option: Exclude<DeliveryOption, 0>): void {
    this.update(
      option === kSelfPickUp
        ? { deliveryOption: option, shippingFee: kPickUpShippingFee }
        : { deliveryOption: option },
    );
  }

  /** Back to the option chooser: address, courier, fee, branch and receiver are as at the start. */
  reset(): void {
    this.fees.retire();
    this.update({ ...kNoChoice, ...this.start });
  }

  /** The pick-up block's branch with the receiver texts as they stand. */
  branchSelected(branch: PickUpBranch, receiverName: string, receiverPhone: string): void {
    this.update({ branch: branch.name, receiverName, receiverPhone });
  }

  addressChanged(address: Address | null): void {
    if (address) printWrapped(JSON.stringify(address));
    this.fees.retire();
    this.update({ selectedAddress: address, deliveryCompanyId: null, shippingFee: null });
  }

  /** Keeps the courier and asks its fee to the current address's state. */
  async courierSelected(courierId: number): Promise<void> {
    this.fees.retire();
    this.update({ deliveryCompanyId: courierId, shippingFee: null });
    const address = this.choice.selectedAddress;
    if (!address) return;
    const isLatest = this.fees.begin();
    const price = await this.quote(address.state_id, courierId);
    if (isLatest() && price != null) this.update({ shippingFee: price });
  }

  /** Drops a fee reply still on its way. */
  dispose(): void {
    this.fees.retire();
  }
}

/** The calling checkout's choice, made once and watched; a fee reply after the checkout has gone is dropped. */
export function useCheckoutChoice(
  quote: ShippingQuote,
  start?: Partial<CheckoutChoice>,
): CheckoutChoiceHolder {
  const [holder] = useState(() => new CheckoutChoiceHolder(quote, start));
  useEffect(() => () => holder.dispose(), [holder]);
  return useWatch(holder);
}
