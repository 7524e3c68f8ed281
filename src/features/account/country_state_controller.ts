import { ChangeNotifier } from '../../utils/change_notifier';
import { describeError } from '../../utils/errors';
import { printWrapped } from '../../utils/print_wrapped';

/** One choice of a country or state drop-down: the id is the value, the name is shown. */
export interface LocationEntry {
  id: number;
  name: string;
}

/** Where the choices come from; `null` means the backend refused or the call failed. */
export interface LocationSource {
  countries(): Promise<LocationEntry[] | null>;
  states(countryId: number): Promise<LocationEntry[] | null>;
}

/**
 * Which country and state are chosen as the lists arrive:
 * - "none": nothing until the member picks (first sign-in);
 * - "first": the first country and the first state of each list (a new address);
 * - "ids": the entries with these ids (an address being edited); with
 *   `orFirstState`, the first state when the list lacks the state's id.
 */
export type LocationPreselect =
  | { kind: 'none' }
  | { kind: 'first' }
  | {
      kind: 'ids';
      countryId: number | null | undefined;
      stateId: number | null | undefined;
      orFirstState?: boolean;
    };

function lastWithId(entries: LocationEntry[], id: number | null | undefined): LocationEntry | null {
  if (id == null) return null;
  return entries.findLast((entry) => entry.id === id) ?? null;
}

/** One entry per id, the last of its kind, in the order the ids last appear. */
function uniqueById(entries: LocationEntry[]): LocationEntry[] {
  const last = new Map<number, LocationEntry>();
  for (const entry of entries) {
    last.delete(entry.id);
    last.set(entry.id, entry);
  }
  return [...last.values()];
}

/**
 * The country and state of an address form. A state list is asked only for a
 * chosen country; choosing another country clears the state; a state reply
 * that belongs to a country no longer chosen is dropped (each load carries a
 * generation number).
 */
export class CountryStateController extends ChangeNotifier {
  countries: LocationEntry[] = [];
  states: LocationEntry[] = [];
  country: LocationEntry | null = null;
  state: LocationEntry | null = null;
  /** True while the state list of the chosen country is being asked for. */
  loadingStates = false;

  private generation = 0;
  private countryGeneration = 0;

  /**
   * `onStatesLoaded` runs after each state list that arrived and was
   * applied (not for a refusal, a failure or an empty list).
   */
  constructor(
    private readonly source: LocationSource,
    private readonly preselect: LocationPreselect,
    private readonly onStatesLoaded?: () => void,
  ) {
    super();
  }

  /** Both a country and a state are chosen. */
  get isComplete(): boolean {
    return this.country != null && this.state != null;
  }

  /** Loads the countries, applies the preselection and then asks for the chosen country's states. */
  async loadCountries(): Promise<void> {
    const generation = ++this.countryGeneration;
    let entries: LocationEntry[] | null;
    try {
      entries = await this.source.countries();
    } catch (error) {
      printWrapped(`country list failed: ${describeError(error)}`);
      return;
    }
    if (generation !== this.countryGeneration || entries == null) return;
    entries = uniqueById(entries);
    this.countries = entries;
    if (this.country == null) {
      if (this.preselect.kind === 'first') this.country = entries[0] ?? null;
      if (this.preselect.kind === 'ids') {
        this.country = lastWithId(entries, this.preselect.countryId);
      }
    }
    this.notifyListeners();
    await this.loadStates();
  }

  /** Chooses a country by id; another country than the chosen one clears the state and reloads the states. */
  async pickCountry(id: number): Promise<void> {
    const entry = lastWithId(this.countries, id);
    if (entry == null || entry.id === this.country?.id) return;
    this.country = entry;
    this.state = null;
    this.states = [];
    this.notifyListeners();
    await this.loadStates();
  }

  /** Chooses a state of the current list by id. */
  pickState(id: number): void {
    const entry = lastWithId(this.states, id);
    if (entry == null) return;
    this.state = entry;
    this.notifyListeners();
  }

  /** Drops every reply that is still on its way. */
  dispose(): void {
    this.countryGeneration++;
    this.generation++;
  }

  private async loadStates(): Promise<void> {
    const country = this.country;
    if (country == null) return;
    const generation = ++this.generation;
    this.loadingStates = true;
    this.notifyListeners();
    let entries: LocationEntry[] | null = null;
    try {
      entries = await this.source.states(country.id);
    } catch (error) {
      printWrapped(`state list failed: ${describeError(error)}`);
    }
    if (generation !== this.generation) return;
    this.loadingStates = false;
    if (entries != null) {
      entries = uniqueById(entries);
      this.states = entries;
      if (this.state == null || lastWithId(entries, this.state.id) == null) {
        this.state = this.preselectedState(entries);
      }
    }
    this.notifyListeners();
    if (entries != null && entries.length > 0) this.onStatesLoaded?.();
  }

  private preselectedState(entries: LocationEntry[]): LocationEntry | null {
    switch (this.preselect.kind) {
      case 'first':
        return entries[0] ?? null;
      case 'ids':
        return (
          lastWithId(entries, this.preselect.stateId) ??
          (this.preselect.orFirstState ? (entries[0] ?? null) : null)
        );
      case 'none':
        return null;
    }
  }
}
