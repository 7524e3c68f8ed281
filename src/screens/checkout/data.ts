import { ApiProvider } from '../../api/api_provider';
import type { ShippingMethodData } from '../../models/response/ShippingMethodResponse';
import { loadOutcome, type LoadOutcome } from '../../utils/load_outcome';

/** The shipping methods a checkout waits for before it shows its body (nothing in them is read). */
export function loadShippingMethods(): Promise<LoadOutcome<ShippingMethodData>> {
  return loadOutcome(
    'shipping methods',
    () => new ApiProvider().shippingMethod(),
    (data) => data,
  );
}
