import { ApiProvider } from '../../api/api_provider';
import { Address, type AddressInput } from '../../models/address';
import type { RegisterMemberData } from '../../models/register_member_data';
import { ChangeNotifier } from '../../utils/change_notifier';
import { describeError } from '../../utils/errors';
import { LoadGeneration } from '../../utils/load_generation';
import { printWrapped } from '../../utils/print_wrapped';
import type { AddressFieldControllers } from '../account/address_form_fields';
import { apiLocationSource } from '../account/api_location_source';
import { CountryStateController, type LocationSource } from '../account/country_state_controller';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { isAddressComplete, memberAddress } from './register_checkout';

/** A courier that can be chosen: one with an id. */
export interface Courier {
  id: number;
  name: string;
  price: string;
}

/** What the delivery block tells its screen. */
export interface DeliveryReports {
  onAddressChanged: (address: AddressInput) => void;
  onDeliveryCompanyChanged: (companyId: number) => void;
}

/**
 * The state of a registration's delivery block: the six address texts,
 * country and state (the registration's, the first state when the list
 * lacks it), and the couriers of the chosen state. A complete address is
 * reported each time the state list arrives and at each save/edit; a
 * courier when it is saved. A courier list of an address since replaced is
 * dropped.
 */
export class RegisterDeliveryController extends ChangeNotifier {
  readonly fields: AddressFieldControllers;
  readonly location: CountryStateController;
  isEditing = false;
  isAddressComplete = false;
  isSelectingCompany = false;
  companies: readonly Courier[] = [];
  company: Courier | null = null;
  private reports: DeliveryReports | null = null;
  /** The address last reported; none before the first report and after an incomplete check. */
  private reportedAddress: AddressInput | null = null;
  /** The courier last saved for that address. */
  private reportedCompanyId: number | null = null;
  private readonly couriers = new LoadGeneration();

  constructor(memberData: RegisterMemberData, source: LocationSource = apiLocationSource) {
    super();
    const start = memberAddress(memberData);
    this.fields = {
      receiverName: new TextEditingController(start.receiver_name),
      receiverPhone: new TextEditingController(start.receiver_phone),
      address1: new TextEditingController(start.address_line_1),
      address2: new TextEditingController(start.address_line_2 ?? ''),
      city: new TextEditingController(start.city),
      postcode: new TextEditingController(start.postcode),
    };
    this.location = new CountryStateController(
      source,
      { kind: 'ids', countryId: start.country_id, stateId: start.state_id, orFirstState: true },
      () => this.checkAddress(),
    );
  }

  /** Where the reports go (the block's latest callbacks). */
  setReports(reports: DeliveryReports): void {
    this.reports = reports;
  }

  /** Loads the countries, then the states, which ends in the first completeness check. */
  start(): Promise<void> {
    return this.location.loadCountries();
  }

  /** The address as typed and chosen, when it is complete. */
  currentAddress(): AddressInput | null {
    const { country, state } = this.location;
    if (country == null || state == null) return null;
    const f = this.fields;
    const address: AddressInput = {
      receiver_name: f.receiverName.text,
      receiver_phone: f.receiverPhone.text,
      address_line_1: f.address1.text,
      address_line_2: f.address2.text,
      city: f.city.text,
      postcode: f.postcode.text,
      country_id: country.id,
      state_id: state.id,
    };
    return isAddressComplete(address) ? address : null;
  }

  /** Reports a complete address and loads its couriers; an incomplete one reports nothing. */
  checkAddress(): void {
    const address = this.currentAddress();
    if (address == null) {
      printWrapped('not complete address');
      this.reportedAddress = null;
      this.couriers.retire();
      this.isAddressComplete = false;
      this.notifyListeners();
      return;
    }
    this.isAddressComplete = true;
    this.isSelectingCompany = true;
    this.notifyListeners();
    this.reportedAddress = address;
    this.reportedCompanyId = null;
    this.reports?.onAddressChanged(address);
    void this.loadCouriers(address.state_id);
  }

  /** Either save/edit button: the form opens or closes, and the address is checked again. */
  toggleEditing(): void {
    this.isEditing = !this.isEditing;
    this.checkAddress();
  }

  pickCompany(id: number): void {
    this.company = this.companies.find((c) => c.id === id) ?? this.company;
    this.notifyListeners();
  }

  /** "save" under the couriers: reports the chosen one; without one nothing happens. */
  saveCompany(): void {
    if (this.company == null) return;
    this.isSelectingCompany = false;
    this.notifyListeners();
    this.reportedCompanyId = this.company.id;
    this.reports?.onDeliveryCompanyChanged(this.company.id);
  }

  /**
   * Saves what the block shows and has not reported, as its own buttons
   * would: an open form whose address differs from the one reported, or a
   * courier picked again after one was saved. True when there was something.
   */
  saveOpenEdits(): boolean {
    if (this.isEditing) {
      const shown = this.currentAddress();
      const reported = this.reportedAddress;
      if (shown && reported && Address.sameDelivery(shown, reported)) return false;
      this.toggleEditing();
      return true;
    }
    const picked = this.company;
    if (
      this.isSelectingCompany &&
      picked != null &&
      this.reportedCompanyId != null &&
      picked.id !== this.reportedCompanyId
    ) {
      this.saveCompany();
      return true;
    }
    return false;
  }

  /** "select": the courier drop-down again. */
  selectCompany(): void {
    this.isSelectingCompany = true;
    this.notifyListeners();
  }

  dispose(): void {
    this.couriers.retire();
    this.location.dispose();
    this.reports = null;
  }

  private async loadCouriers(stateId: number): Promise<void> {
    const isLatest = this.couriers.begin();
    try {
      const reply = await new ApiProvider().getDeliveryCompanies(stateId.toFixed(0), '1');
      if (!reply.success || !reply.data || !isLatest()) return;
      this.companies = reply.data.delivery_company_list.flatMap((c) =>
        c.id == null ? [] : [{ id: c.id, name: c.name ?? '', price: c.price ?? '' }],
      );
      this.company = this.companies[0] ?? null;
      if (this.company) printWrapped(`shipping_text: ${this.company.price}`);
      this.isSelectingCompany = true;
      this.notifyListeners();
    } catch (error) {
      printWrapped(`couriers failed: ${describeError(error)}`);
    }
  }
}
