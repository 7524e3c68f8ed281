import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { kSupportTitle } from '../../constants/texts';
import type { ContactList } from '../../models/response/SupportResponse';
import { useProvider } from '../../providers/app_state';
import { AuthProvider } from '../../providers/auth_provider';
import { kWhite } from '../../styles';
import { openChat } from '../../utils/chat_link';
import { useTr } from '../../utils/translations';
import { useLoad } from '../../utils/use_load';
import { AppText } from '../../widgets/app_text';
import { BackgroundPage } from '../../widgets/background_page';
import { SupportContactList } from '../account/support_contacts_sheet';
import { kCustomerSupportDesk, kNoSupportDesk, loadSupportDesk } from '../account/data';

/**
 * Opens a chat with a support contact, prefilled with the desk's template
 * message; without a template nothing opens.
 */
export function chatWith(contact: ContactList, templateMessage: string | null): void {
  if (templateMessage == null) return;
  void openChat(contact.contact ?? '', templateMessage);
}

/** Route "/Support": the customer-support contacts; a tap opens a chat with one. */
export function SupportScreen() {
  const tr = useTr();
  const insets = useSafeAreaInsets();
  const auth = useProvider(AuthProvider);
  const [token] = useState(() => auth.token);
  // No contacts while the reply is awaited, nor after a refusal or a failure.
  const { state } = useLoad(() => loadSupportDesk(token, kCustomerSupportDesk));
  const desk = state.status === 'ok' ? state.data : kNoSupportDesk;

  return (
    <BackgroundPage title={kSupportTitle} testID="support-screen">
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 30 }]}>
        <AppText style={styles.heading}>{tr('select_your_customer_support')}</AppText>
        <SupportContactList
          contacts={desk.contacts}
          onContactTap={(contact) => chatWith(contact, desk.templateMessage)}
        />
      </ScrollView>
    </BackgroundPage>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 20 },
  heading: { color: kWhite, fontSize: 22, fontWeight: 'bold', marginBottom: 20 },
});
