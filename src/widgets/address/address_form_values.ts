/** The values of an address form: texts as typed, the country and state by id. */
export interface AddressFormValues {
  receiverName: string;
  receiverPhone: string;
  address1: string;
  address2: string;
  city: string;
  postcode: string;
  stateId: number;
  countryId: number;
}

/** The values in the order the address operations take them. */
export function addressArguments(values: AddressFormValues) {
  return [
    values.receiverName,
    values.receiverPhone,
    values.address1,
    values.address2,
    values.city,
    values.postcode,
    values.stateId,
    values.countryId,
  ] as const;
}
