/*
 * Shows the member's bank details and opens a sheet of support contacts on request. The contacts
 * load in the background when the page opens, while the details are read from the user by the
 * shared detail rows. A tap on a contact opens a chat with the template message that came with the
 * contacts.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppState } from '../../providers/app_state';
import { openChat } from '../../utils/chat_link';
import { useTr } from '../../utils/translations';
import { useLoad } from '../../utils/use_load';
import { DefaultButton } from '../../widgets/default_button';
import { showBottomSheet } from '../../utils/overlays';
import { MemberDetail, MemberDetails, ProfilePage, SectionHeading } from './profile_page';
import { SupportContactsSheet } from './support_contacts_sheet';
import { kBankSupportDesk, kNoSupportDesk, loadSupportDesk } from './data';

/**
 * The rows show in this order. The user may be absent, so the readers use `?.` and give undefined
 * then.
 */
const kBankDetails: readonly MemberDetail[] = [
  { labelKey: 'bank_name', value: (user) => user?.bank_name },
  { labelKey: 'bank_account', value: (user) => user?.bank_account },
  { labelKey: 'account_holder_name', value: (user) => user?.bank_holder },
  { labelKey: 'country', value: (user) => user?.country },
];

/**
 * Route "/BankSettings": the member's bank details, read-only, and the
 * support contacts through whom a change is asked for in a chat.
 */
export function BankSettingsScreen() {
  const tr = useTr();
  const app = useAppState();
  const [token] = useState(() => app.auth.token);
  // A refused or failed load leaves no contacts; the sheet shows those held when it opens.
  const { state } = useLoad(() => loadSupportDesk(token, kBankSupportDesk));
  // The fallback has the same shape as a loaded desk, so the button can be pressed before the load
  // has ended.
  const desk = state.status === 'ok' ? state.data : kNoSupportDesk;

  // Takes both values from one desk before opening, so the listed contacts and the message sent
  // with a tap belong to the same answer.
  const openSupportSheet = () => {
    const { contacts, templateMessage } = desk;
    void showBottomSheet(
      () => (
        <SupportContactsSheet
          contacts={contacts}
          onContactTap={(contact) => void openChat(contact.contact ?? '', templateMessage)}
        />
      ),
      { backgroundColor: 'transparent' },
    );
  };

  return (
    <ProfilePage title={tr('bank_settings')} testID="bank-settings-screen">
      <View style={styles.body}>
        <SectionHeading text={tr('bank_details')} />
        <MemberDetails rows={kBankDetails} testID="bank-details" />
        <View style={styles.button}>
          <DefaultButton
            text={tr('request_update')}
            isOutlined
            onPressed={openSupportSheet}
            testID="request-update"
          />
        </View>
      </View>
    </ProfilePage>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 25, paddingBottom: 30 },
  button: { alignItems: 'center', marginTop: 30 },
});
