/*
 * Tests the delivery controller without a view or a backend, for members, guests and
 * registrations. setUp builds a controller on a fake source and logs its requests and its reports
 * in two arrays, whose order the tests compare. Replies come at once unless a test holds one back
 * with `deferred`, which is how late and replaced replies are produced. Courier loads are not
 * awaited by the controller, so tests that depend on them call `settle` first.
 */
import type { Address } from '../../models/address';
import type { Outcome } from '../../utils/outcome';
import { setLogSink } from '../../utils/print_wrapped';
import type { LocationEntry } from '../account/country_state_controller';
import type { CourierEntry, DeliverySource } from './data';
import {
  checkoutDeliveryStart,
  DeliveryController,
  type DeliveryStart,
} from './delivery_controller';

/** A reply the test hands over when it wants. */
function deferred<T>() {
  // The promise runs its callback synchronously, so `resolve` is set before it is returned; the
  // `!` tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * The first entry matters: a shop checkout without a matching address falls back on country 1.
 */
const kCountries: LocationEntry[] = [
  { id: 1, name: 'Malaysia' },
  { id: 2, name: 'Singapore' },
];
/**
 * Keyed by country id. State 14 is deliberately second, so finding it chosen shows that the
 * address's state was looked up, while the fallback would give state 1.
 */
const kStates: Record<number, LocationEntry[]> = {
  1: [
    { id: 1, name: 'Johor' },
    { id: 14, name: 'Kuala Lumpur' },
  ],
  2: [{ id: 30, name: 'Singapore' }],
};
/**
 * The first is the one chosen when a list arrives; the second serves for picks that have to differ
 * from it.
 */
const kCouriers: CourierEntry[] = [
  { id: 1, name: 'J&T', price: '8.00' },
  { id: 3, name: 'Ninja Van', price: '12.00' },
];

/**
 * A complete default entry; a test overrides just the fields it is about.
 */
const entry = (changes: Partial<Address>): Address => ({
  id: 1,
  receiver_name: 'Aisyah',
  receiver_phone: '60123456789',
  address_line_1: '12, Jalan Bukit Bintang',
  address_line_2: undefined,
  city: 'Kuala Lumpur',
  postcode: '55100',
  country_id: 1,
  state_id: 14,
  default_address: 1,
  country: 'Malaysia',
  state: 'Kuala Lumpur',
  ...changes,
});

const ok = <T>(data: T): Outcome<T> => ({ kind: 'ok', data });
const okLater = <T>(list: Promise<T>) => list.then(ok);

/**
 * A method passed in `source` replaces the logging one, so its requests do not appear in `calls`.
 * The token is used just to build the default start and has no effect when `start` is given.
 */
function setUp(
  token: string | null,
  source: Partial<DeliverySource> = {},
  start: DeliveryStart = checkoutDeliveryStart(token, '1'),
) {
  const calls: string[] = [];
  const reports: unknown[][] = [];
  // Each fake logs at the moment of the request and not at the reply, so `calls` shows the order
  // of asking.
  const full: DeliverySource = {
    addressBook: async () => (calls.push('book'), ok([entry({})])),
    countries: async () => (calls.push('countries'), ok(kCountries)),
    states: async (id) => (calls.push(`states ${id}`), ok(kStates[id] ?? [])),
    couriers: async (state, type) => (calls.push(`couriers ${state}/${type}`), ok(kCouriers)),
    addAddress: async () => (calls.push('add'), ok({ success: true, message: '' })),
    ...source,
  };
  const controller = new DeliveryController(start, full);
  // An address is logged as its state id alone, or null when the holder is told there is none.
  controller.setReports({
    onAddressChanged: (address) => reports.push(['address', address?.state_id ?? null]),
    onCourierSelected: (id) => reports.push(['courier', id]),
  });
  // A zero timeout runs after the pending promise callbacks, so replies that are already resolved
  // have been handled by then.
  const settle = () => new Promise((done) => setTimeout(done, 0));
  // `source` is the very object the controller holds, so a test can swap a method midway and the
  // next request uses it.
  return { controller, calls, reports, settle, source: full };
}

// Validation and courier loading write log lines, which would clutter the test output.
beforeAll(() => setLogSink(() => undefined));

describe('DeliveryController', () => {
  it("runs a member's chain by itself: book, countries, states, the address, couriers, the first courier", async () => {
    const { controller, calls, reports, settle } = setUp('token');
    await controller.start();
    await settle();
    // 'couriers 14/1' reads as state 14, delivery type '1'.
    expect(calls).toEqual(['book', 'countries', 'states 1', 'couriers 14/1']);
    expect(reports).toEqual([
      ['address', 14],
      ['courier', 1],
    ]);
    expect(controller.isAddressComplete).toBe(true);
    expect(controller.isChoosingCourier).toBe(false);
  });

  it('loads the lists without reporting when the book has no default entry, and for a guest', async () => {
    for (const [token, book] of [
      ['token', [entry({ default_address: 0 })]],
      [null, []],
    ] as const) {
      const { controller, calls, reports } = setUp(token, {
        addressBook: async () => ok([...book]),
      });
      await controller.start();
      // 'book' is missing because that method was replaced. Both cases fall back on country 1 and
      // its first state, and neither validates, so no couriers are requested.
      expect(calls).toEqual(['countries', 'states 1']);
      expect(reports).toEqual([]);
      expect(controller.country?.id).toBe(1);
      expect(controller.state?.id).toBe(1);
    }
  });

  it('drops the courier list of a replaced validation, so the newer address keeps its own first courier', async () => {
    const first = deferred<CourierEntry[]>();
    // The first list answers the validation at start, the second the one caused by opening the
    // form.
    const lists = [first.promise, Promise.resolve([kCouriers[1]!])];
    const { controller, reports, settle } = setUp('token', {
      couriers: () => okLater(lists.shift()!),
    });
    await controller.start();
    controller.toggleEditing();
    await settle();
    // The older reply comes last, and its load has been replaced by then. Without that check
    // courier 1 would be reported after courier 3 and take its place.
    first.resolve(kCouriers);
    await settle();
    expect(reports.filter(([kind]) => kind === 'courier')).toEqual([['courier', 3]]);
    expect(controller.courier?.name).toBe('Ninja Van');
  });

  it('clears the state when the country changes and validates with the new first state', async () => {
    const states = deferred<LocationEntry[]>();
    const { controller, reports, settle, source } = setUp('token');
    await controller.start();
    await settle();
    // Emptied in place, because the callbacks keep pushing into this same array.
    reports.length = 0;
    // Swapped after the start, so just the states of the newly picked country are held back.
    source.states = () => okLater(states.promise);
    controller.pickCountry(2);
    expect(controller.state).toBeNull();
    states.resolve(kStates[2]!);
    await settle();
    expect(controller.state?.id).toBe(30);
    expect(reports[0]).toEqual(['address', 30]);
  });

  it('tells the holder when an address it had is no longer complete, and after "clear"', async () => {
    const { controller, reports, settle } = setUp('token');
    await controller.start();
    await settle();
    reports.length = 0;
    controller.toggleEditing();
    await settle();
    // The shop checkout trims before checking, so three blanks count as an empty city. The address
    // was complete until then, which is why null is reported.
    controller.city.setText('   ');
    controller.toggleEditing({ fromForm: true });
    expect(controller.isAddressComplete).toBe(false);
    expect(reports.at(-1)).toEqual(['address', null]);
    controller.clear();
    expect(controller.receiverName.text).toBe('');
    expect(reports.at(-1)).toEqual(['address', null]);
  });

  it('saves to the address book only for a member who ticked the box', async () => {
    for (const token of ['token', null]) {
      const { controller, calls } = setUp(token, { addressBook: async () => ok([]) });
      await controller.start();
      controller.toggleEditing();
      controller.toggleSaveToAddressBook();
      controller.toggleEditing({ fromForm: true });
      // A guest's tick is stored too, but without a token nothing is sent. The request is logged
      // synchronously, so no `settle` is needed.
      expect(calls.includes('add')).toBe(token != null);
    }
  });

  it('reports nothing once disposed', async () => {
    const book = deferred<Address[]>();
    const { controller, calls, reports } = setUp('token', {
      addressBook: () => okLater(book.promise),
    });
    // Not awaited, so the block is disposed while the book request is still open.
    const started = controller.start();
    controller.dispose();
    book.resolve([entry({})]);
    await started;
    // Had the start carried on after the reply, 'countries' would be logged here.
    expect(calls).toEqual([]);
    expect(reports).toEqual([]);
  });

  it('picks couriers by id and reports the pick at "save" only', async () => {
    const { controller, reports, settle } = setUp('token');
    await controller.start();
    await settle();
    reports.length = 0;
    controller.chooseCourier();
    controller.pickCourier(3);
    expect(reports).toEqual([]);
    controller.saveCourier();
    expect(reports).toEqual([['courier', 3]]);
  });
});

describe('DeliveryController from a registration', () => {
  const registration = {
    receiver_name: 'Siti Aminah',
    receiver_phone: '60198765432',
    address_line_1: '3 Jalan Mawar',
    address_line_2: '',
    city: 'Shah Alam',
    postcode: '40000',
    country_id: 1,
    state_id: 14,
  };
  const fromRegistration = (source: Partial<DeliverySource> = {}, address = registration) =>
    setUp('token', source, { from: 'registration', address });

  it('starts from its address: reported once the states are in; the first courier offered, reported when saved', async () => {
    const { controller, calls, reports, settle } = fromRegistration();
    expect(controller.city.text).toBe('Shah Alam');
    await controller.start();
    await settle();
    expect(calls).toEqual(['countries', 'states 1', 'couriers 14/1']);
    // No courier report yet, although the first courier is already selected in the open list.
    expect(reports).toEqual([['address', 14]]);
    expect(controller.offersAddressBook).toBe(false);
    expect(controller.offersSaveToBook).toBe(false);
    expect(controller.isChoosingCourier).toBe(true);
    expect(controller.courier?.name).toBe('J&T');
    controller.saveCourier();
    expect(reports.at(-1)).toEqual(['courier', 1]);
  });

  it("chooses no country it does not know, and after another country prefers the registration's state", async () => {
    // Country 9 is not in the list and a registration has no fallback, so the chain stops before
    // asking for states.
    const unknown = fromRegistration({}, { ...registration, country_id: 9 });
    await unknown.controller.start();
    expect(unknown.controller.country).toBeNull();
    expect(unknown.calls).toEqual(['countries']);
    expect(unknown.reports).toEqual([]);

    const { controller, settle } = fromRegistration({
      // Country 2 gets Jurong first and state 14 further down, so the fallback would choose 31 and
      // only the registration's preference gives 14.
      states: async (id) =>
        ok(id === 2 ? [{ id: 31, name: 'Jurong' }, ...kStates[1]!] : kStates[1]!),
    });
    await controller.start();
    await settle();
    controller.pickCountry(2);
    await settle();
    expect(controller.state?.id).toBe(14);
  });

  it('counts a field of blanks as filled, where the shop checkout counts it as empty', async () => {
    for (const [start, complete] of [
      [{ from: 'registration', address: registration }, true],
      [checkoutDeliveryStart('token', '1'), false],
    ] as const) {
      const { controller, settle } = setUp('token', {}, start);
      await controller.start();
      await settle();
      controller.toggleEditing();
      // Two blanks differ from '' and pass for the registration; the shop checkout trims them to
      // '' and finds the address incomplete.
      controller.city.setText('  ');
      controller.toggleEditing({ fromForm: true });
      expect(controller.isAddressComplete).toBe(complete);
    }
  });
});
