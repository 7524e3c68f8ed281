import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useWatch } from '../../utils/change_notifier';
import { useTr } from '../../utils/translations';
import { DefaultDropdown, DropdownItem } from '../../widgets/default_dropdown';
import { apiLocationSource } from './api_location_source';
import {
  CountryStateController,
  LocationEntry,
  LocationPreselect,
  LocationSource,
} from './country_state_controller';

/**
 * A country-and-state controller made once for the calling view: its country
 * list loads when the view is shown, and replies after the view has gone are dropped.
 */
export function useCountryStateController(
  preselect: LocationPreselect,
  source: LocationSource = apiLocationSource,
): CountryStateController {
  const [controller] = useState(() => new CountryStateController(source, preselect));
  useEffect(() => {
    void controller.loadCountries();
    return () => controller.dispose();
  }, [controller]);
  return useWatch(controller);
}

/** Drop-down items of location entries: the id is the value, the name is shown. */
export function locationItems(entries: readonly LocationEntry[]): DropdownItem[] {
  return entries.map((entry) => ({ value: String(entry.id), label: entry.name }));
}

function valueOf(entry: LocationEntry | null): string | null {
  return entry == null ? null : String(entry.id);
}

export interface CountryStatePickerProps {
  controller: CountryStateController;
  /** Both are required for a form that sends an address (checked when the form validates). */
  required?: boolean;
  countryTestID?: string;
  stateTestID?: string;
}

/** The country drop-down (left) and the state drop-down of the chosen country (right). */
export function CountryStatePicker({
  controller,
  required = true,
  countryTestID = 'country-dropdown',
  stateTestID = 'state-dropdown',
}: CountryStatePickerProps) {
  const tr = useTr();
  useWatch(controller);
  const requiredCheck = required
    ? (value: string | null | undefined) => (value == null ? tr('empty_input_error') : undefined)
    : undefined;
  return (
    <View style={styles.row}>
      <View style={styles.half}>
        <DefaultDropdown
          items={locationItems(controller.countries)}
          value={valueOf(controller.country)}
          onChanged={(value) => void controller.pickCountry(Number(value))}
          hintText={tr('country')}
          validator={requiredCheck}
          testID={countryTestID}
        />
      </View>
      <View style={styles.gap} />
      <View style={styles.half}>
        <DefaultDropdown
          items={locationItems(controller.states)}
          value={valueOf(controller.state)}
          onChanged={(value) => controller.pickState(Number(value))}
          hintText={tr('state')}
          validator={requiredCheck}
          testID={stateTestID}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', width: '100%' },
  half: { flex: 1, minWidth: 0 },
  gap: { width: 10 },
});
