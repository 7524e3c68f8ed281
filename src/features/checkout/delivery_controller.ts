import { ApiProvider } from '../../api/api_provider';
import type { AddressFormValues } from '../../api/operations/address_operations';
import { Address } from '../../models/address';
import { ChangeNotifier } from '../../utils/change_notifier';
import { describeError } from '../../utils/errors';
import { LoadGeneration } from '../../utils/load_generation';
import { printWrapped } from '../../utils/print_wrapped';
import { apiLocationSource } from '../account/api_location_source';
import type { LocationEntry, LocationSource } from '../account/country_state_controller';
import { TextEditingController } from '../../widgets/text_editing_controller';

/** A courier that serves the chosen state; `price` is the list's own text. */
export interface CourierEntry {
  id: number;
  name: string;
  price: string | undefined;
}

/** Where the delivery block's lists come from; `null` is a refusal. */
export interface DeliverySource extends LocationSource {
  addressBook(token: string): Promise<Address[] | null>;
  couriers(stateId: number, deliveryType: string): Promise<CourierEntry[] | null>;
  addAddress(token: string, values: AddressFormValues): Promise<unknown>;
}

export const apiDeliverySource: DeliverySource = {
  ...apiLocationSource,
  async addressBook(token) {
    const reply = await new ApiProvider().addressBook(token, '1');
    return reply.success && reply.data ? reply.data.addressbook_list : null;
  },
  async couriers(stateId, deliveryType) {
    const reply = await new ApiProvider().getDeliveryCompanies(stateId.toFixed(0), deliveryType);
    if (!reply.success || !reply.data) return null;
    return reply.data.delivery_company_list.flatMap((c) =>
      c.id == null ? [] : [{ id: c.id, name: c.name ?? '', price: c.price }],
    );
  },
  addAddress: (token, values) => new ApiProvider().addAddress(token, values),
};

/** What the block tells its holder. */
export interface DeliveryReports {
  /** A complete address (new at every validation), or none after "clear". */
  onAddressChanged: (address: Address | null) => void;
  /** The id of the chosen courier. */
  onCourierSelected: (courierId: number) => void;
}

function lastWithId<T extends { id: number }>(list: readonly T[], id: number | null | undefined) {
  if (id == null) return null;
  return list.findLast((entry) => entry.id === id) ?? null;
}

const filled = (text: string) => text.trim() !== '';

/**
 * The state of the delivery block: the address (from the book or typed), its
 * country and state, and the couriers of that state. The chain runs by
 * itself: address book, countries, states, validation (which reports the
 * address), couriers (whose first entry is reported). Every list carries a
 * generation: a reply of a load since replaced, or one that comes after the
 * block has gone, changes nothing and reports nothing.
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

  /** The address last reported to the holder; none while it holds none. */
  private reportedAddress: Address | null = null;
  /** The courier last reported for that address; none until its list has come. */
  private reportedCourierId: number | null = null;
  private readonly countryLoads = new LoadGeneration();
  private readonly stateLoads = new LoadGeneration();
  private readonly courierLoads = new LoadGeneration();
  private disposed = false;

  /** The holder's callbacks; the view sets the latest before anything can report. */
  reports: DeliveryReports = {
    onAddressChanged: () => undefined,
    onCourierSelected: () => undefined,
  };

  constructor(
    private readonly token: string | null,
    private readonly deliveryType: string,
    private readonly source: DeliverySource = apiDeliverySource,
  ) {
    super();
  }

  /** The holder's latest callbacks; the view sets them before anything can report. */
  setReports(reports: DeliveryReports): void {
    this.reports = reports;
  }

  get isMember(): boolean {
    return this.token != null;
  }

  /** The block has come up: a member's address book, a guest's countries. */
  async start(): Promise<void> {
    if (this.token == null) {
      await this.loadCountries(null, false);
      return;
    }
    let entries: Address[] | null;
    try {
      entries = await this.source.addressBook(this.token);
    } catch (error) {
      printWrapped(`address book failed: ${describeError(error)}`);
      return;
    }
    if (this.disposed || entries == null) return;
    this.addressBookEntries = entries;
    this.notifyListeners();
    const defaults = entries.filter((entry) => entry.default_address === 1);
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

  /** Countries, then the states of the chosen one; `init` validates once the states are in. */
  async loadCountries(address: Address | null, init: boolean): Promise<void> {
    const isLatest = this.countryLoads.begin();
    let entries: LocationEntry[] | null;
    try {
      entries = await this.source.countries();
    } catch (error) {
      printWrapped(`country list failed: ${describeError(error)}`);
      return;
    }
    if (this.disposed || !isLatest() || entries == null) return;
    this.countryList = entries;
    this.country = (address ? lastWithId(entries, address.country_id) : null) ?? entries[0] ?? null;
    this.state = null;
    this.stateList = [];
    this.notifyListeners();
    await this.loadStates(address, init);
  }

  /** The states of the chosen country; none is asked without one. */
  async loadStates(address: Address | null, init: boolean): Promise<void> {
    const country = this.country;
    if (country == null) return;
    const isLatest = this.stateLoads.begin();
    let entries: LocationEntry[] | null;
    try {
      entries = await this.source.states(country.id);
    } catch (error) {
      printWrapped(`state list failed: ${describeError(error)}`);
      return;
    }
    if (this.disposed || !isLatest() || entries == null) return;
    this.stateList = entries;
    this.state = (address ? lastWithId(entries, address.state_id) : null) ?? entries[0] ?? null;
    this.notifyListeners();
    if (init) this.validate();
  }

  /** Another country: its state is cleared until its own list has come. */
  pickCountry(id: number): void {
    const entry = lastWithId(this.countryList, id);
    if (entry == null) return;
    this.country = entry;
    this.state = null;
    this.stateList = [];
    this.notifyListeners();
    void this.loadStates(null, true);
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
   * postcode must hold more than blanks, and a country and state be chosen.
   */
  validate(): void {
    if (this.disposed) return;
    const texts = [this.receiverName, this.receiverPhone, this.address1, this.city, this.postcode];
    if (!texts.every((field) => filled(field.text)) || !this.country || !this.state) {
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
    this.report(this.currentAddress(this.country.id, this.state.id));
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
   * form's "save", with its checks), or a courier picked in the list and not
   * saved. True when there was something.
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

  private async loadCouriers(stateId: number): Promise<void> {
    const isLatest = this.courierLoads.begin();
    let entries: CourierEntry[] | null;
    try {
      entries = await this.source.couriers(stateId, this.deliveryType);
    } catch (error) {
      printWrapped(`courier list failed: ${describeError(error)}`);
      return;
    }
    if (this.disposed || !isLatest() || entries == null) return;
    this.courierList = entries;
    this.courier = entries[0] ?? null;
    this.isChoosingCourier = false;
    this.noCourier = entries.length === 0;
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

  /** The courier drop-down's "save": the chosen courier is reported. */
  saveCourier(): void {
    if (this.courier == null) return;
    this.isChoosingCourier = false;
    this.notifyListeners();
    this.reportCourier(this.courier.id);
  }

  /** The guest's row button, the member's "edit" and the form's "save". */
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

  private addToAddressBook(): void {
    if (this.token == null || !this.country || !this.state) return;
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
    // The result is not shown; the book read at start is not read again.
    this.source.addAddress(this.token, values).catch((error: unknown) => {
      printWrapped(`add address failed: ${describeError(error)}`);
    });
  }

  private fillFields(entry: Address): void {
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
