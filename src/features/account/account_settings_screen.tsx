/*
 * Draws the signed-in member's settings page from a fixed table of contact rows. Each row pairs a
 * translation key with a function that reads one value from the user, and the table's order is the
 * order on screen. The readers use `user?.`, so a user who is not there yields undefined instead
 * of throwing. The screen holds no state of its own; it only hands the table and translated
 * headings to the shared profile widgets.
 */
import { StyleSheet, View } from 'react-native';

import { useTr } from '../../utils/translations';
import { DefaultProfileLayout } from './default_profile_layout';
import { MemberDetail, MemberDetails, ProfilePage, SectionHeading } from './profile_page';

/** The contact details shown, in order. */
const kContactDetails: readonly MemberDetail[] = [
  { labelKey: 'username', value: (user) => user?.username },
  { labelKey: 'full_name', value: (user) => user?.name },
  { labelKey: 'ic', value: (user) => user?.ic_no },
  { labelKey: 'email', value: (user) => user?.email },
  { labelKey: 'mobile_number', value: (user) => user?.contact },
];

/** Route "/AccountSettings": the member header, with a changeable picture, and the contact details. */
export function AccountSettingsScreen() {
  const tr = useTr();
  return (
    <ProfilePage title={tr('account_settings')} testID="account-settings-screen">
      <DefaultProfileLayout editableAvatar />
      <View style={styles.details}>
        <SectionHeading text={tr('contact_details')} />
        <MemberDetails rows={kContactDetails} testID="contact-details" />
      </View>
    </ProfilePage>
  );
}

const styles = StyleSheet.create({
  details: { paddingHorizontal: 25, paddingBottom: 30 },
});
