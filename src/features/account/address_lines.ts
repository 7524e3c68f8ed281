import type { Address } from '../../models/address';

function present(value: string | null | undefined): value is string {
  return value != null && value.trim() !== '';
}

/** Address line 1, then ", " and line 2 when there is one. */
export function streetLine(address: Address): string {
  return [address.address_line_1, address.address_line_2].filter(present).join(', ');
}

/** City, postcode, state and country, joined by ", "; missing parts are left out. */
export function placeLine(address: Address): string {
  return [address.city, address.postcode, address.state, address.country]
    .filter(present)
    .join(', ');
}

/** The default shipping address of the book is marked with 1. */
export function isDefaultAddress(address: Address): boolean {
  return address.default_address === 1;
}
