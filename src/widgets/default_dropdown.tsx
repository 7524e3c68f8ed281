import { ReactNode, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, ViewStyle } from 'react-native';

import { kMonths } from '../constants/app_constants';
import { getScreenHeight, getScreenWidth } from '../globals';
import { kHintColor, kPrimaryColor, kWhite, Styles } from '../styles';
import { showDialog } from '../utils/overlays';
import { useTr } from '../utils/translations';
import { AppText } from './app_text';
import { useFieldValidation } from './form';
import { KitIcons } from './icons';

/** One choice of a drop-down: the value it stands for (a record's id) and what is shown. */
export interface DropdownItem {
  value: string;
  label: ReactNode;
}

export interface DefaultDropdownProps {
  items: readonly DropdownItem[];
  onChanged: (value: string) => void;
  /** The selected item's value; none shows the hint. */
  value: string | null | undefined;
  contentPadding?: ViewStyle['padding'];
  /** False shows only the selected item's text as plain white text. */
  enabled?: boolean;
  hideBorder?: boolean;
  hinTextToUpperCase?: boolean;
  hintText?: string;
  /** True takes the full width. */
  isExpanded?: boolean;
  /** Checked when the form validates and after each choice; answers the message or nothing. */
  validator?: (value: string | null | undefined) => string | undefined;
  testID?: string;
}

function labelView(label: ReactNode, style?: object): ReactNode {
  return typeof label === 'string' || typeof label === 'number' ? (
    <AppText style={[styles.itemText, style]} numberOfLines={1}>
      {label}
    </AppText>
  ) : (
    label
  );
}

/** A single-choice drop-down; its menu opens over the page on the primary colour. */
export function DefaultDropdown({
  items,
  onChanged,
  value,
  contentPadding,
  enabled = true,
  hideBorder = false,
  hinTextToUpperCase = true,
  hintText,
  isExpanded = true,
  validator,
  testID,
}: DefaultDropdownProps) {
  const { message, onUserChange } = useFieldValidation(
    enabled ? validator : undefined,
    () => value,
  );
  const selected = value == null ? undefined : items.find((item) => item.value === value);

  if (!enabled) {
    const shown = selected && typeof selected.label !== 'object' ? String(selected.label) : '';
    return (
      <View testID={testID}>
        {selected && typeof selected.label === 'object' ? (
          selected.label
        ) : (
          <AppText style={styles.plain}>{shown}</AppText>
        )}
      </View>
    );
  }

  const open = () => {
    void showDialog<string>((close) => (
      <DropdownMenu items={items} value={value} onChosen={close} />
    )).then((chosen) => {
      if (chosen == null) return;
      onUserChange(chosen);
      onChanged(chosen);
    });
  };

  const hint = hintText == null ? '' : hinTextToUpperCase ? hintText.toUpperCase() : hintText;
  return (
    <View style={isExpanded ? styles.expanded : styles.compact}>
      <Pressable
        role="button"
        accessibilityLabel={hintText}
        testID={testID}
        onPress={open}
        style={[
          styles.field,
          !hideBorder && styles.underline,
          contentPadding != null && { padding: contentPadding },
        ]}
      >
        <View style={isExpanded ? styles.valueExpanded : styles.valueCompact}>
          {selected ? (
            labelView(selected.label)
          ) : (
            <AppText style={styles.hint} numberOfLines={1} ellipsizeMode="tail">
              {hint}
            </AppText>
          )}
        </View>
        <Image source={KitIcons.arrowDropDown} style={styles.arrow} />
      </Pressable>
      {message != null && <AppText style={styles.error}>{message}</AppText>}
    </View>
  );
}

/**
 * The open menu of a drop-down: as many whole entries as 60 % of the screen's
 * height holds, scrolled so that the chosen one shows.
 */
function DropdownMenu({
  items,
  value,
  onChosen,
}: {
  items: readonly DropdownItem[];
  value: string | null | undefined;
  onChosen: (value: string) => void;
}) {
  const scroll = useRef<ScrollView>(null);
  const rows = Math.max(
    1,
    Math.floor((getScreenHeight() * 0.6 - kMenuPadding * 2) / kMenuItemHeight),
  );
  const chosen = items.findIndex((item) => item.value === value);
  const firstRow = Math.max(0, Math.min(chosen - Math.floor(rows / 2), items.length - rows));
  return (
    <View
      role="menu"
      style={[
        styles.menu,
        { width: getScreenWidth() * 0.8, maxHeight: rows * kMenuItemHeight + kMenuPadding * 2 },
      ]}
    >
      <ScrollView
        ref={scroll}
        bounces={false}
        onLayout={() => {
          if (firstRow > 0)
            scroll.current?.scrollTo({ y: firstRow * kMenuItemHeight, animated: false });
        }}
      >
        {items.map((item) => (
          <Pressable
            key={item.value}
            role="menuitem"
            aria-selected={item.value === value}
            onPress={() => onChosen(item.value)}
            style={({ pressed }) => [
              styles.menuItem,
              (pressed || item.value === value) && styles.menuItemActive,
            ]}
          >
            {labelView(item.label)}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

export interface DefaultMonthDropDownProps {
  /** The selected month's key ("january" ... "december"). */
  value: string | null | undefined;
  onChanged: (month: string) => void;
  testID?: string;
}

/** A compact drop-down of the twelve months, each its key translated, upper-cased and bold. */
export function DefaultMonthDropDown({ value, onChanged, testID }: DefaultMonthDropDownProps) {
  const tr = useTr();
  return (
    <DefaultDropdown
      items={kMonths.map(({ month }) => ({
        value: month,
        label: labelView(tr(month).toUpperCase(), styles.bold),
      }))}
      value={value}
      onChanged={onChanged}
      isExpanded={false}
      hideBorder
      testID={testID}
    />
  );
}

/** The height of one entry of an open drop-down, and the menu's padding above and below them. */
const kMenuItemHeight = 44;
const kMenuPadding = 8;

const styles = StyleSheet.create({
  expanded: { width: '100%' },
  compact: { alignSelf: 'flex-start' },
  plain: { color: kWhite, fontSize: 16 },
  field: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  underline: { borderBottomWidth: 1, borderBottomColor: kWhite },
  valueExpanded: { flex: 1 },
  valueCompact: { flexShrink: 1 },
  itemText: { color: kWhite, fontSize: 16 },
  bold: { fontWeight: 'bold' },
  hint: { color: kHintColor, fontSize: 14 },
  arrow: { width: 24, height: 24, marginLeft: 4 },
  menu: {
    backgroundColor: kPrimaryColor,
    borderRadius: 4,
    overflow: 'hidden',
    paddingVertical: kMenuPadding,
  },
  menuItem: { height: kMenuItemHeight, paddingHorizontal: 16, justifyContent: 'center' },
  menuItemActive: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  error: { ...Styles.fieldErrorTextStyle, marginTop: 4 },
});
