import type { Address } from '../../models/address';
import { ChangeNotifier } from '../../utils/change_notifier';
import { LoadGeneration } from '../../utils/load_generation';
import { kNoChoice, type CheckoutChoice } from './checkout_form';

/** Asks the fee of a courier to a state; none when the backend gives no price. */
export type ShippingQuote = (stateId: number, courierId: number) => Promise<string | null>;

/**
 * What a checkout holds of its option's block, and the fee of the reported
 * courier. A new address, courier or option forgets the fee, and a fee reply
 * that belongs to an earlier courier or address is dropped. `formVersion` counts
 * every change of what the order would carry.
 */
export class CheckoutChoiceHolder extends ChangeNotifier {
  choice: CheckoutChoice = kNoChoice;
  formVersion = 0;
  private readonly fees = new LoadGeneration();

  update(changes: Partial<CheckoutChoice>): void {
    this.choice = { ...this.choice, ...changes };
    this.touch();
  }

  /** Something else the order carries changed (remark, voucher). */
  touch(): void {
    this.formVersion++;
    this.notifyListeners();
  }

  /** Back to the option chooser: address, courier, fee, branch and receiver are forgotten. */
  reset(): void {
    this.fees.retire();
    this.update({ ...kNoChoice });
  }

  addressChanged(address: Address | null): void {
    this.fees.retire();
    this.update({ selectedAddress: address, deliveryCompanyId: null, shippingFee: null });
  }

  /** Keeps the courier and asks its fee to the current address's state. */
  async courierSelected(courierId: number, quote: ShippingQuote): Promise<void> {
    this.fees.retire();
    this.update({ deliveryCompanyId: courierId, shippingFee: null });
    const address = this.choice.selectedAddress;
    if (!address) return;
    const isLatest = this.fees.begin();
    const price = await quote(address.state_id, courierId);
    if (isLatest() && price != null) this.update({ shippingFee: price });
  }

  /** Drops a fee reply still on its way. */
  dispose(): void {
    this.fees.retire();
  }
}
