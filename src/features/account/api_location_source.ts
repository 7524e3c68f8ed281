import { ApiProvider } from '../../api/api_provider';
import type { AddressState, Country } from '../../models/country';
import type { LocationEntry, LocationSource } from './country_state_controller';

/** Entries that carry an id; a record without one cannot be chosen. */
function entriesOf(records: (Country | AddressState)[]): LocationEntry[] {
  return records.flatMap((record) =>
    record.id == null ? [] : [{ id: record.id, name: record.name ?? '' }],
  );
}

/** The backend's country and state lists; a refusal reads as no list. */
export const apiLocationSource: LocationSource = {
  async countries() {
    const reply = await new ApiProvider().getCountries();
    return reply.success && reply.data ? entriesOf(reply.data.country_list) : null;
  },
  async states(countryId) {
    const reply = await new ApiProvider().getStates(countryId.toFixed(0));
    return reply.success && reply.data ? entriesOf(reply.data.state_list) : null;
  },
};
