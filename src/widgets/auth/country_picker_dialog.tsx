/*
 * Lets the user choose a country from a searchable list in a dialog. The opening function wraps
 * the dialog in a promise and hands its close callback to the component, so tapping a row settles
 * the promise with that country. The typed query is the component's changing state: it filters the
 * rows and also decides whether the list may start scrolled to the current choice.
 */
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useAppFrameSize } from '../../globals';
import { kDividerColor, kNoWebFocusRing } from '../../styles';
import { showDialog } from '../../utils/overlays';
import { PhoneCountry, searchPhoneCountries } from '../../utils/phone_number';
import { useTr } from '../../utils/translations';
import { AppText, AppTextInput } from '../app_text';
import { CountryFlag } from './country_flag';
import { PickerTitle } from './picker_title';

/** Opens the country list; resolves with the chosen country, or undefined when dismissed. */
export function pickCountry(selected: string): Promise<PhoneCountry | undefined> {
  // Calling `close` with no argument is the dismissal path and gives undefined, so callers must
  // handle a missing country, as the phone field does.
  return showDialog<PhoneCountry>((close) => (
    <CountryPickerDialog selected={selected} onSelect={close} onDismiss={() => close()} />
  ));
}

/** Every country with its flag and dialling code, with a search line. */
export function CountryPickerDialog({
  selected,
  onSelect,
  onDismiss,
}: {
  /**
   * Compared with each row's `isoCode` to tint the current choice and to find the starting row. A
   * code that is not in the list gives index -1, which is raised to 0, so the list opens at the
   * top.
   */
  selected: string;
  onSelect: (country: PhoneCountry) => void;
  onDismiss: () => void;
}) {
  const tr = useTr();
  const { width, height } = useAppFrameSize();
  const [query, setQuery] = useState('');
  // Searched again only when the query changes, not when the window size or the language causes a
  // render.
  const countries = useMemo(() => searchPhoneCountries(query), [query]);
  // The full list opens at the chosen country.
  const [startIndex] = useState(() =>
    Math.max(
      0,
      searchPhoneCountries('').findIndex((c) => c.isoCode === selected),
    ),
  );

  // The width is 90% of the frame up to 420: a frame of 400 gives 360, one of 500 gives 420
  // instead of 450. The height does not depend on the number of matches, so the dialog keeps its
  // size while the user types. The start index is passed only for an empty query, because a
  // filtered list can be shorter than that index.
  return (
    <View
      style={[styles.dialog, { width: Math.min(width * 0.9, 420), height: height * 0.75 }]}
      testID="country-picker"
    >
      <PickerTitle text={tr('select_country')} />
      <AppTextInput
        value={query}
        onChangeText={setQuery}
        // The search line keeps its key presses to itself, so Escape is handled here.
        onKeyPress={(event) => event.nativeEvent.key === 'Escape' && onDismiss()}
        placeholder={tr('search_country')}
        placeholderTextColor="#8A8A8A"
        autoCorrect={false}
        autoCapitalize="none"
        style={styles.search}
        testID="country-search"
      />
      <FlatList
        data={countries}
        keyExtractor={(c) => c.isoCode}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={20}
        initialScrollIndex={query === '' ? startIndex : undefined}
        getItemLayout={(_, index) => ({ length: kRowHeight, offset: kRowHeight * index, index })}
        renderItem={({ item }) => (
          <Pressable
            onPress={() => onSelect(item)}
            style={({ pressed }) => [
              styles.row,
              item.isoCode === selected && styles.rowSelected,
              pressed && styles.rowPressed,
            ]}
            role="button"
            accessibilityLabel={`${item.name} ${item.dialCode}`}
          >
            <View style={styles.flag}>
              <CountryFlag isoCode={item.isoCode} size={22} />
            </View>
            <AppText style={styles.name} numberOfLines={1}>
              {item.name}
            </AppText>
            <AppText style={styles.dial}>{item.dialCode}</AppText>
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * Used both by the row style and by `getItemLayout`, which must agree: the list computes offsets
 * from it without measuring, so row 10 is taken to start at 480. A different real height would
 * make the list open at the wrong place.
 */
const kRowHeight = 48;

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: '#FFFFFF',
    borderRadius: 15,
    paddingTop: 18,
    overflow: 'hidden',
  },
  search: {
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: '#F2F2F2',
    color: '#222222',
    fontSize: 15,
    ...kNoWebFocusRing,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    height: kRowHeight,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: kDividerColor,
  },
  rowSelected: { backgroundColor: '#F6E9E9' },
  rowPressed: { backgroundColor: '#EFD9D9' },
  flag: { width: 40, alignItems: 'flex-start' },
  name: { flex: 1, color: '#222222', fontSize: 15 },
  dial: { color: '#666666', fontSize: 15, marginLeft: 8 },
});
