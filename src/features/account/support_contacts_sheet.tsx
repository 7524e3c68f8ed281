/*
 * Shows support contacts as tappable rows, either as a bare list or inside a tall sheet with a
 * heading and scrolling. The sheet passes its props straight to the list, and a tap hands the
 * whole contact object back to the owner, which decides what to do with it. Nothing here loads
 * contacts or keeps state.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { getScreenHeight } from '../../globals';
import type { ContactList } from '../../models/response/SupportResponse';
import { kPrimaryColor, kWhite } from '../../styles';
import { useTr } from '../../utils/translations';
import { AppText } from '../../widgets/app_text';
import { KitIcons } from '../../widgets/icons';

export interface SupportContactsSheetProps {
  /**
   * Drawn in the order given. An empty array is allowed: the sheet then shows its heading over an
   * empty area.
   */
  contacts: readonly ContactList[];
  onContactTap: (contact: ContactList) => void;
}

/** One row per contact, its name above its number and a forward mark, between thin white lines. */
export function SupportContactList({ contacts, onContactTap }: SupportContactsSheetProps) {
  // The first line is drawn once above the rows and each row adds one below itself, so 3 contacts
  // give 4 lines and no contacts give none. Keys and test ids are positions, which suits rows that
  // hold no state of their own. A missing name or number becomes an empty text and the row stays
  // tappable.
  return (
    <View>
      {contacts.length > 0 && <View style={styles.divider} />}
      {contacts.map((contact, i) => (
        <View key={i}>
          <Pressable
            role="button"
            onPress={() => onContactTap(contact)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            testID={`support-contact-${i}`}
          >
            <View style={styles.texts}>
              <AppText style={styles.name}>{contact.name ?? ''}</AppText>
              <AppText style={styles.contact}>{contact.contact ?? ''}</AppText>
            </View>
            <Image source={KitIcons.forward} style={styles.arrow} resizeMode="contain" />
          </Pressable>
          <View style={styles.divider} />
        </View>
      ))}
    </View>
  );
}

/** The customer-support contacts: 80 % of the screen height, a heading and one row per contact. */
export function SupportContactsSheet({ contacts, onContactTap }: SupportContactsSheetProps) {
  // The height is worked out again at each draw: a screen height of 800 gives a sheet of 640. Only
  // the list is inside the ScrollView, so the handle and heading stay in place while a long list
  // scrolls.
  const tr = useTr();
  return (
    <View style={[styles.sheet, { height: getScreenHeight() * 0.8 }]} testID="support-sheet">
      <View style={styles.handle} />
      <AppText style={styles.heading}>{tr('select_your_customer_support')}</AppText>
      <ScrollView contentContainerStyle={styles.list}>
        <SupportContactList contacts={contacts} onContactTap={onContactTap} />
      </ScrollView>
    </View>
  );
}

/**
 * Only the top corners are rounded, as the sheet is meant to rest on the bottom edge. The handle
 * is a plain bar without a gesture of its own.
 */
const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    paddingTop: 10,
    backgroundColor: kPrimaryColor,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(255, 255, 255, 0.4)',
    marginBottom: 16,
  },
  heading: {
    color: kWhite,
    fontSize: 16,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 16,
    paddingHorizontal: 20,
  },
  list: { paddingHorizontal: 20, paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.08)' },
  texts: { flex: 1 },
  name: { color: kWhite, fontSize: 15, fontWeight: 'bold' },
  contact: { color: 'rgba(255, 255, 255, 0.75)', fontSize: 14, marginTop: 4 },
  arrow: { width: 17, height: 17, marginLeft: 10 },
  divider: { height: 1, backgroundColor: 'rgba(255, 255, 255, 0.25)' },
});
