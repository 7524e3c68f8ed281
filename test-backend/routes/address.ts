/*
 * Keeps the members' address books and answers the requests for them, along with the lists of
 * countries and states. Entries of all members share one list in the store, so the routes pick
 * them by member_id. A form passes through requireFields and then checkAddressForm before anything
 * is written, so a refused request leaves the book as it was. The check and addAddressFor are
 * exported because the first-login form of the account routes stores an address as well. The
 * shipping default is a 1 in default_address, which the routes move between a member's entries.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';

import type { Backend } from '../store';
import { refuse, requireFields, requireMember, wholeNumber } from './route_helpers';

export const seedCountrySchema = z.strictObject({
  id: z.number(),
  name: z.string(),
  shortcode: z.string(),
});
export type SeedCountry = z.infer<typeof seedCountrySchema>;

export const seedStateSchema = z.strictObject({
  id: z.number(),
  country_id: z.number(),
  name: z.string(),
  shippingarea_id: z.number(),
});
export type SeedState = z.infer<typeof seedStateSchema>;

/** An address-book entry as kept; "state_id" is a text, as the backend sends it. */
export const seedAddressSchema = z.strictObject({
  id: z.number(),
  member_id: z.number(),
  receiver_name: z.string(),
  receiver_phone: z.string(),
  address_line_1: z.string(),
  address_line_2: z.string().nullable(),
  city: z.string(),
  postcode: z.string(),
  country_id: z.number(),
  state_id: z.string(),
  default_address: z.number(),
  default_billing: z.number(),
});
export type SeedAddress = z.infer<typeof seedAddressSchema>;

/** The checked values of an address form. */
export type AddressValues = Omit<
  SeedAddress,
  'id' | 'member_id' | 'default_address' | 'default_billing'
>;

/** Required fields of an address form ("address2" may be left out). */
export const addressFields = [
  'address1',
  'country_id',
  'state_id',
  'city',
  'postcode',
  'receiver_name',
  'receiver_phone',
];

const kPageSize = 10;

export function countries(backend: Backend): SeedCountry[] {
  return backend.db.countries;
}

export function states(backend: Backend): SeedState[] {
  return backend.db.states;
}

/**
 * The list holds the entries of all members, and callers push to it and splice it in place.
 */
function addresses(backend: Backend): SeedAddress[] {
  return backend.db.addresses;
}

/** Reads an address form whose required fields are there; answers 422 when the country or state is wrong. */
export function checkAddressForm(
  backend: Backend,
  form: Map<string, string>,
  reply: FastifyReply,
): AddressValues | null {
  // Text that is no whole number matches no id below, so it gets the same 422 as an unknown id.
  const countryId = wholeNumber(form.get('country_id'));
  const stateId = wholeNumber(form.get('state_id'));
  const country = countries(backend).find((c) => c.id === countryId);
  if (!country) {
    void refuse(reply, 422, 'The selected country is invalid.');
    return null;
  }
  // The state must belong to the chosen country: a known state of another country is refused too.
  if (!states(backend).some((s) => s.id === stateId && s.country_id === country.id)) {
    void refuse(reply, 422, 'The selected state is invalid.');
    return null;
  }
  // The form's address1 and address2 become address_line_1 and address_line_2. A second line that
  // is absent or just spaces becomes null; any other text is kept untrimmed. The state id goes
  // back to text, as entries hold it.
  return {
    receiver_name: form.get('receiver_name') ?? '',
    receiver_phone: form.get('receiver_phone') ?? '',
    address_line_1: form.get('address1') ?? '',
    address_line_2: form.get('address2')?.trim() ? (form.get('address2') ?? null) : null,
    city: form.get('city') ?? '',
    postcode: form.get('postcode') ?? '',
    country_id: country.id,
    state_id: String(stateId),
  };
}

/** Adds an address to a member's book; the first one becomes the default. */
export function addAddressFor(
  backend: Backend,
  memberId: number,
  values: AddressValues,
): SeedAddress {
  // Ids run across all members: if the highest in the list is 7, the next entry gets 8 whoever
  // owns it, and an empty list starts at 1.
  const all = addresses(backend);
  // Must be worked out before the push, since afterwards the member would have an entry in any
  // case and no address would become the default.
  const isFirst = !all.some((a) => a.member_id === memberId);
  const entry: SeedAddress = {
    id: Math.max(0, ...all.map((a) => a.id)) + 1,
    member_id: memberId,
    ...values,
    default_address: isFirst ? 1 : 0,
    default_billing: isFirst ? 1 : 0,
  };
  all.push(entry);
  return entry;
}

/** An address as the backend sends it: with the country and state names. */
export function addressJson(backend: Backend, entry: SeedAddress): Record<string, unknown> {
  // Takes the owner's id out of what is sent. The names are looked up at each read, so the entry
  // needs to hold ids only; an id without a match gives null as the name.
  const { member_id: _member, ...shown } = entry;
  return {
    ...shown,
    country: countries(backend).find((c) => c.id === entry.country_id)?.name ?? null,
    state: states(backend).find((s) => String(s.id) === entry.state_id)?.name ?? null,
  };
}

export function registerAddressRoutes(api: FastifyInstance, backend: Backend): void {
  /** The member's own address named by a form field; 404 when it is not theirs. */
  const ownAddress = (memberId: number, idText: string | undefined, reply: FastifyReply) => {
    // An unknown id and another member's address get the same 404. The answer is already sent when
    // the result is undefined, so the caller must return the reply.
    const id = wholeNumber(idText);
    const entry = addresses(backend).find((a) => a.id === id && a.member_id === memberId);
    if (!entry) void refuse(reply, 404, 'Address not found.');
    return entry;
  };

  api.get('/address/getaddressbook', async (request, reply) => {
    const memberId = requireMember(backend, request, reply);
    if (memberId === null) return reply;
    const pageText = (request.query as Record<string, string | undefined>).page ?? '1';
    // Pages count from 1, and a request without one reads the first.
    const page = wholeNumber(pageText);
    if (page === null || page < 1) return refuse(reply, 422, 'The page must be a whole number.');
    const own = addresses(backend).filter((a) => a.member_id === memberId);
    // Page 2 takes the entries at 10 to 19. A page past the end gives an empty list, not an error.
    const list = own.slice((page - 1) * kPageSize, page * kPageSize);
    return {
      success: true,
      message: '',
      data: { addressbook_list: list.map((entry) => addressJson(backend, entry)) },
    };
  });

  api.post('/address/addaddressbook', async (request, reply) => {
    const memberId = requireMember(backend, request, reply);
    if (memberId === null) return reply;
    if (!requireFields(request, reply, addressFields)) return reply;
    const values = checkAddressForm(backend, request.form, reply);
    if (!values) return reply;
    addAddressFor(backend, memberId, values);
    return { success: true, message: 'Address added.' };
  });

  api.post('/address/updateAddress', async (request, reply) => {
    const memberId = requireMember(backend, request, reply);
    if (memberId === null) return reply;
    if (!requireFields(request, reply, ['id', ...addressFields])) return reply;
    const entry = ownAddress(memberId, request.form.get('id'), reply);
    if (!entry) return reply;
    const values = checkAddressForm(backend, request.form, reply);
    if (!values) return reply;
    // Overwrites just the form's values, so the id, the owner and the default flags stay. An
    // update without address2 clears the second line, because the check gives null for it.
    Object.assign(entry, values);
    return { success: true, message: 'Address updated.' };
  });

  api.post('/address/deleteAddress', async (request, reply) => {
    const memberId = requireMember(backend, request, reply);
    if (memberId === null) return reply;
    if (!requireFields(request, reply, ['id'])) return reply;
    const entry = ownAddress(memberId, request.form.get('id'), reply);
    if (!entry) return reply;
    const all = addresses(backend);
    // The entry is taken out before the rest is listed, or it could be chosen as its own
    // successor. The removed object still holds its flags, so they can be read below.
    all.splice(all.indexOf(entry), 1);
    const rest = all.filter((a) => a.member_id === memberId);
    const next = rest[0];
    // The shipping default passes to the member's first remaining address in list order. With none
    // left, the next address added becomes the default through addAddressFor.
    if (entry.default_address === 1 && next) next.default_address = 1;
    return { success: true, message: 'Address removed.' };
  });

  api.post('/address/setdefaultshipping', async (request, reply) => {
    const memberId = requireMember(backend, request, reply);
    if (memberId === null) return reply;
    if (!requireFields(request, reply, ['address_id'])) return reply;
    const entry = ownAddress(memberId, request.form.get('address_id'), reply);
    if (!entry) return reply;
    // Sets the flag on the chosen entry and clears it on the member's others in one pass, so
    // exactly one is left. Entries of other members are skipped, as they share the list.
    for (const a of addresses(backend)) {
      if (a.member_id === memberId) a.default_address = a === entry ? 1 : 0;
    }
    return { success: true, message: 'Default shipping address updated.' };
  });

  api.get('/address/getcountry', async () => ({
    success: true,
    message: '',
    data: { country_list: countries(backend) },
  }));

  api.get('/address/getstate/:countryId', async (request, reply) => {
    const { countryId } = request.params as { countryId: string };
    // Text that is no whole number finds no country and ends in the 404 below.
    const id = wholeNumber(countryId);
    if (!countries(backend).some((c) => c.id === id)) {
      return refuse(reply, 404, 'Country not found.');
    }
    // The country id is left out of the states, since the request already names it.
    const list = states(backend)
      .filter((s) => s.country_id === id)
      .map(({ id: stateId, name, shippingarea_id }) => ({ id: stateId, name, shippingarea_id }));
    return { success: true, message: '', data: { state_list: list } };
  });
}
