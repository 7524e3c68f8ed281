import { ApiProvider } from '../../api/api_provider';
import type { ShippingMethodData } from '../../models/response/ShippingMethodResponse';
import { ask, type Outcome } from '../../utils/outcome';

/** The shipping methods a checkout waits for before it shows its body (nothing in them is read). */
export function loadShippingMethods(): Promise<Outcome<ShippingMethodData>> {
  return ask(
    'shipping methods',
    () => new ApiProvider().shippingMethod(),
    (data) => data,
  );
}
