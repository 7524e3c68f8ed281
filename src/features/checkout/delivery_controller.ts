import type { AddressFormValues } from '../../api/operations/address_operations';
import { Address, type AddressInput } from '../../models/address';
import { ChangeNotifier } from '../../utils/change_notifier';
import { LoadGeneration } from '../../utils/load_generation';
import { printWrapped } from '../../utils/print_wrapped';
import type { LocationEntry } from '../account/country_state_controller';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { deliverySource, type CourierEntry, type DeliverySource } from './data';

/** The last path segment of the courier request: "1" delivery, "2" cash on delivery. */
export type DeliveryType = '1' | '2';

/**
 * Where a delivery block starts, which also decides the rules that differ
 * between the shop checkout and the registration checkout.
 */
export type DeliveryStart =
  /**
   * A member's shop checkout: the address book's default entry is filled in
   * and reported by itself, another entry can be picked, an address can be
   * saved to the book. The first courier of each list is reported.
   */
  | { from: 'address book'; token: string; deliveryType: DeliveryType }
  /** A guest's shop checkout: the lists load and the address is typed. */
  | { from: 'typed'; deliveryType: DeliveryType }
  /**
   * The registration checkout: the address typed on the registration form,
   * delivered (type "1"). Every state list prefers the registration's state;
   * a courier is reported only when it is saved; any text counts as filled.
   */
  | { from: 'registration'; address: AddressInput };

/** The shop checkout's start: a member's address book, a guest's typed address. */
export function checkoutDeliveryStart(
  token: string | null,
  deliveryType: DeliveryType,
): DeliveryStart {
  return token == null
    ? { from: 'typed', deliveryType }
    : { from: 'address book', token, deliveryType };
}

/** What the block tells its holder. */
export interface DeliveryReports {
  /** A complete address (new at every validation), or none once it has none to go on with. */
  onAddressChanged: (address: Address | null) => void;
  /** The id of the chosen courier. */
  onCourierSelected: (courierId: number) => void;
}

/** Whether receiver, phone, line 1, city and postcode are filled (line 2 may be empty). */
export function isAddressFilled(
  texts: Partial<
    Pick<Address, 'receiver_name' | 'receiver_phone' | 'address_line_1' | 'city' | 'postcode'>
  >,
  { blanksAreEmpty }: { blanksAreEmpty: boolean },
): boolean {
  const filled = (text = '') => (blanksAreEmpty ? text.trim() : text) !== '';
  return [
    texts.receiver_name,
    texts.receiver_phone,
    texts.address_line_1,
    texts.city,
    texts.postcode,
  ].every(filled);
}

function lastWithId<T extends { id: number }>(list: readonly T[], id: number | null | undefined) {
  if (id == null) return null;
  return list.findLast((entry) => entry.id === id) ?? null;
}

/**
 * The state of a checkout's delivery block: the address (from the address
 * book, typed, or the registration's), its country and state, and the
 * couriers of that state. The chain runs by itself: the start, countries,
 * states, validation (which reports the address), couriers. Every list
 * carries a generation: a reply of a load since replaced, or one that comes
 * after the block has gone, changes nothing and reports nothing.
 */
export class DeliveryController extends ChangeNotifier {
  readonly receiverName = new TextEditingController();
  readonly receiverPhone = new TextEditingController();
  readonly address1 = new TextEditingController();
  readonly address2 = new TextEditingController();
  readonly city = new TextEditingController();
  readonly postcode = new TextEditingController();

  isEditing = false;
  isAddressComplete = false;
  isChoosingCourier = false;
  saveToAddressBook = false;
  countryList: LocationEntry[] = [];
  country: LocationEntry | null = null;
  stateList: LocationEntry[] = [];
  state: LocationEntry | null = null;
  courierList: CourierEntry[] = [];
  courier: CourierEntry | null = null;
  /** The last courier list for the current address came back empty. */
  noCourier = false;
  addressBookEntries: Address[] = [];

  /** The member whose address book is read and saved to; none for a guest and a registration. */
  readonly bookToken: string | null;
  /** The registration's address, which every state list prefers. */
  private readonly registration: AddressInput | null;
  private readonly deliveryType: DeliveryType;
  /** The address last reported to the holder; none while it holds none. */
  private reportedAddress: Address | null = null;
  /** The courier last reported for that address; none until one is. */
  private reportedCourierId: number | null = null;
  private readonly countryLoads = new LoadGeneration();
  private readonly stateLoads = new LoadGeneration();
  private readonly courierLoads = new LoadGeneration();
  private disposed = false;

  /** The holder's callbacks; the view sets the latest before anything can report. */
  private reports: DeliveryReports = {
    onAddressChanged: () => undefined,
    onCourierSelected: () => undefined,
  };

  constructor(
    start: DeliveryStart,
    private readonly source: DeliverySource = deliverySource,
  ) {
    super();
    this.bookToken = start.from === 'address book' ? start.token : null;
    this.registration = start.from === 'registration' ? start.address : null;
    this.deliveryType = start.from === 'registration' ? '1' : start.deliveryType;
    if (this.registration) this.fillFields(this.registration);
  }

  /** The holder's latest callbacks. */
  setReports(reports: DeliveryReports): void {
    this.reports = reports;
  }

  /** A member's block: "clear" and "select" from the address book. */
  get offersAddressBook(): boolean {
    return this.bookToken != null;
  }

  /** The shop checkout's form has the "Save to address book" tick box (it saves for a member only). */
  get offersSaveToBook(): boolean {
    return this.registration == null;
  }

  /** The block has come up: a member's address book, a guest's lists, a registration's address. */
  async start(): Promise<void> {
    if (this.registration) {
      await this.loadCountries(this.registration, true);
      return;
    }
    if (this.bookToken == null) {
      await this.loadCountries(null, false);
      return;
    }
    const book = await this.source.addressBook(this.bookToken);
    if (this.disposed || book.kind !== 'ok') return;
    this.addressBookEntries = book.data;
    this.notifyListeners();
    const defaults = book.data.filter((entry) => entry.default_address === 1);
    // Without a default entry the lists load all the same, so that a typed address has a country and state.
    if (defaults.length === 0) {
      await this.loadCountries(null, false);
      return;
    }
    for (const entry of defaults) {
      this.fillFields(entry);
      await this.loadCountries(entry, true);
    }
  }

  /**
   * Countries, then the states of the chosen one; `init` validates once the
   * states are in. The address's country is chosen; the shop checkout falls
   * back on the first country, a registration chooses none it does not know.
   */
  async loadCountries(address: Partial<AddressInput> | null, init: boolean): Promise<void> {
    const isLatest = this.countryLoads.begin();
    const countries = await this.source.countries();
    if (this.disposed || !isLatest() || countries.kind !== 'ok') return;
    const entries = countries.data;
    this.countryList = entries;
    const fallback = this.registration ? null : (entries[0] ?? null);
    this.country = (address ? lastWithId(entries, address.country_id) : null) ?? fallback;
    this.state = null;
    this.stateList = [];
    this.notifyListeners();
    await this.loadStates(address, init);
  }

  /** The states of the chosen country (none is asked without one): the address's state, else the first. */
  async loadStates(address: Partial<AddressInput> | null, init: boolean): Promise<void> {
    const country = this.country;
    if (country == null) return;
    const isLatest = this.stateLoads.begin();
    const states = await this.source.states(country.id);
    if (this.disposed || !isLatest() || states.kind !== 'ok') return;
    const entries = states.data;
    this.stateList = entries;
    this.state = (address ? lastWithId(entries, address.state_id) : null) ?? entries[0] ?? null;
    this.notifyListeners();
    if (init) this.validate();
  }

  /** Another country: its state is cleared until its own list has come, which validates. */
  pickCountry(id: number): void {
    const entry = lastWithId(this.countryList, id);
    if (entry == null) return;
    this.country = entry;
    this.state = null;
    this.stateList = [];
    this.notifyListeners();
    void this.loadStates(this.registration, true);
  }

  pickState(id: number): void {
    const entry = lastWithId(this.stateList, id);
    if (entry == null) return;
    this.state = entry;
    this.notifyListeners();
  }

  /**
   * Checks the address; a complete one is reported (a new record each time)
   * and its couriers are asked for. Receiver, phone, line 1, city and
   * postcode must be filled, and a country and state be chosen.
   */
  validate(): void {
    if (this.disposed) return;
    const shown = this.currentAddress(this.country?.id ?? 0, this.state?.id ?? 0);
    const rule = { blanksAreEmpty: this.registration == null };
    if (!isAddressFilled(shown, rule) || !this.country || !this.state) {
      printWrapped('not complete address');
      const wasComplete = this.isAddressComplete;
      this.isAddressComplete = false;
      this.courierLoads.retire();
      this.notifyListeners();
      // The holder must not go on with an address the block no longer shows.
      if (wasComplete) this.report(null);
      return;
    }
    this.isAddressComplete = true;
    this.report(shown);
    this.isChoosingCourier = true;
    this.noCourier = false;
    this.notifyListeners();
    void this.loadCouriers(this.state.id);
  }

  private report(address: Address | null): void {
    this.reportedAddress = address;
    this.reportedCourierId = null;
    this.reports.onAddressChanged(address);
  }

  private reportCourier(id: number): void {
    this.reportedCourierId = id;
    this.reports.onCourierSelected(id);
  }

  /**
   * Saves what the block shows and has not reported, as its own buttons
   * would: an open form whose address differs from the one reported (the
   * form's "save", with its checks), or a courier picked in the list after
   * another was reported. True when there was something.
   */
  saveOpenEdits(): boolean {
    if (this.isEditing) {
      if (this.formMatchesReported()) return false;
      this.toggleEditing({ fromForm: true });
      return true;
    }
    const picked = this.courier;
    if (
      this.isChoosingCourier &&
      picked != null &&
      this.reportedCourierId != null &&
      picked.id !== this.reportedCourierId
    ) {
      this.saveCourier();
      return true;
    }
    return false;
  }

  private formMatchesReported(): boolean {
    const reported = this.reportedAddress;
    const shown = this.currentAddress(this.country?.id ?? 0, this.state?.id ?? 0);
    return reported != null && Address.sameDelivery(shown, reported);
  }

  /** The address as the block shows it, with the chosen country's and state's names. */
  shownAddress(): Address {
    return {
      ...this.currentAddress(this.country?.id ?? 0, this.state?.id ?? 0),
      country: this.country?.name,
      state: this.state?.name,
    };
  }

  private currentAddress(countryId: number, stateId: number): Address {
    return Address.create({
      receiver_name: this.receiverName.text,
      receiver_phone: this.receiverPhone.text,
      address_line_1: this.address1.text,
      address_line_2: this.address2.text,
      city: this.city.text,
      postcode: this.postcode.text,
      country_id: countryId,
      state_id: stateId,
    });
  }

  /**
   * The couriers of the state; the first is chosen. The shop checkout
   * reports it at once; a registration offers it in the open list and
   * reports it when saved.
   */
  private async loadCouriers(stateId: number): Promise<void> {
    const isLatest = this.courierLoads.begin();
    const couriers = await this.source.couriers(stateId, this.deliveryType);
    if (this.disposed || !isLatest() || couriers.kind !== 'ok') return;
    const entries = couriers.data;
    this.courierList = entries;
    this.courier = entries[0] ?? null;
    this.noCourier = entries.length === 0;
    if (this.registration) {
      if (this.courier) printWrapped(`shipping_text: ${this.courier.price ?? ''}`);
      this.notifyListeners();
      return;
    }
    this.isChoosingCourier = false;
    this.notifyListeners();
    if (this.courier) this.reportCourier(this.courier.id);
  }

  /** "select": the courier drop-down opens. */
  chooseCourier(): void {
    this.isChoosingCourier = true;
    this.notifyListeners();
  }

  /** A courier picked in the drop-down; reported at "save". */
  pickCourier(id: number): void {
    const entry = lastWithId(this.courierList, id);
    if (entry == null) return;
    this.courier = entry;
    this.notifyListeners();
  }

  /** The courier drop-down's "save": the chosen courier is reported; without one nothing happens. */
  saveCourier(): void {
    if (this.courier == null) return;
    this.isChoosingCourier = false;
    this.notifyListeners();
    this.reportCourier(this.courier.id);
  }

  /** The row's save/edit button, the member's "edit" and the form's "save". */
  toggleEditing({ fromForm = false }: { fromForm?: boolean } = {}): void {
    this.isEditing = !this.isEditing;
    if (fromForm && this.saveToAddressBook) this.addToAddressBook();
    this.notifyListeners();
    this.validate();
  }

  toggleSaveToAddressBook(): void {
    this.saveToAddressBook = !this.saveToAddressBook;
    this.notifyListeners();
  }

  /** An entry picked from the book fills the form; nothing is reported before "save". */
  pickFromBook(entry: Address): void {
    this.fillFields(entry);
    this.notifyListeners();
    void this.loadCountries(entry, false);
  }

  /** "clear": the fields empty and the holder forgets the address. */
  clear(): void {
    for (const field of this.textFields()) field.clear();
    this.courierLoads.retire();
    this.notifyListeners();
    this.report(null);
  }

  /** Drops every reply still on its way; nothing is reported after this. */
  dispose(): void {
    this.disposed = true;
    this.countryLoads.retire();
    this.stateLoads.retire();
    this.courierLoads.retire();
  }

  /** A member's form saved with the tick box: the address goes to the book; the result is not shown. */
  private addToAddressBook(): void {
    if (this.bookToken == null || !this.country || !this.state) return;
    const values: AddressFormValues = {
      receiverName: this.receiverName.text,
      receiverPhone: this.receiverPhone.text,
      address1: this.address1.text,
      address2: this.address2.text,
      city: this.city.text,
      postcode: this.postcode.text,
      stateId: this.state.id,
      countryId: this.country.id,
    };
    // The book read at start is not read again.
    void this.source.addAddress(this.bookToken, values);
  }

  private fillFields(entry: Partial<AddressInput> | Address): void {
    this.receiverName.setText(entry.receiver_name ?? '');
    this.receiverPhone.setText(entry.receiver_phone ?? '');
    this.address1.setText(entry.address_line_1 ?? '');
    this.address2.setText(entry.address_line_2 ?? '');
    this.city.setText(entry.city ?? '');
    this.postcode.setText(entry.postcode ?? '');
  }

  private textFields(): TextEditingController[] {
    return [
      this.receiverName,
      this.receiverPhone,
      this.address1,
      this.address2,
      this.city,
      this.postcode,
    ];
  }
}
