/*
 * Lists the member's addresses and carries out the changes asked for on the cards. A load fills
 * the list, and a successful change ends in another load, so nothing is edited in place. Setting
 * the default and removing share one submit helper, and with it the busy flag that drives the
 * progress layer. Adding and editing happen on another route, after which the book loads again.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { kNoAddressFound } from '../../constants/texts';
import { getScreenWidth } from '../../globals';
import type { Address } from '../../models/address';
import type { BaseResponse } from '../../models/response/BaseResponse';
import { useProvider } from '../../providers/app_state';
import { AuthProvider } from '../../providers/auth_provider';
import { kPrimaryColor, Styles } from '../../styles';
import { pushNamed } from '../../utils/navigation';
import type { Outcome } from '../../utils/outcome';
import { buildToast1 } from '../../utils/toasts';
import { useLoad } from '../../utils/use_load';
import { useSubmit } from '../../utils/use_submit';
import { useTr } from '../../utils/translations';
import { AddressItemContainer } from './address_item_container';
import { AppText } from '../../widgets/app_text';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { DefaultButton } from '../../widgets/default_button';
import { showConfirmDialog } from '../../widgets/dialogs';
import { ProgressOverlay } from '../../widgets/progress';
import { pullToRefresh } from '../../widgets/pull_to_refresh';
import { loadAddressBook, removeAddress, setDefaultAddress } from './data';

/** Route "/Addressbook": the member's addresses as cards, with add, edit, remove and the default marker. */
export function AddressbookScreen() {
  const tr = useTr();
  // The bottom inset is added to the footer's own 30: with an inset of 34, the add button keeps 64
  // of space below it.
  const insets = useSafeAreaInsets();
  const auth = useProvider(AuthProvider);
  // Read once, on the first render, so the loads and writes of this screen use the same token even
  // if the provider's changes meanwhile.
  const [token] = useState(() => auth.token ?? '');
  // Every reload shows the empty list until its answer; a refusal or a failure leaves it empty.
  const book = useLoad(() => loadAddressBook(token));
  const addresses = book.state.status === 'ok' ? book.state.data : [];
  const reload = book.reload;

  // The argument is the request as a function, not its data, which lets two different requests go
  // through one success path. The message is shown only when the reply has one; the reload runs
  // either way.
  const { submit: write, busy } = useSubmit(
    (send: () => Promise<Outcome<BaseResponse>>) => send(),
    {
      onOk: (reply) => {
        if (reply.message) buildToast1(reply.message);
        reload();
      },
    },
  );

  // Without an address the route gets no argument, which is the "add" case. The reload does not
  // ask whether anything was saved, so a form closed without saving also costs a load.
  const openForm = async (address?: Address) => {
    await pushNamed('/AddAddress', address);
    reload();
  };

  const setDefault = (id: number) => void write(() => setDefaultAddress(token, id));

  // The dialog comes before the write, so a declined one sends nothing and the progress layer
  // stays away while the member decides.
  const remove = async (id: number) => {
    const confirmed = await showConfirmDialog({
      title: tr('cancel'),
      message: tr('are_you_sure_remove_this_address'),
    });
    if (confirmed) await write(() => removeAddress(token, id));
  };

  // The list keys join id and index so that they stay unique when ids are missing or repeat: two
  // addresses without an id at places 0 and 1 get "x-0" and "x-1".
  return (
    <View style={styles.page} testID="addressbook-screen">
      <CustomAppBar title={tr('addressbook')} showBackButton />
      <ProgressOverlay loading={busy}>
        <FlatList
          data={addresses}
          keyExtractor={(item, index) => `${item.id ?? 'x'}-${index}`}
          renderItem={({ item }) => (
            <AddressItemContainer
              address={item}
              onEdit={(address) => void openForm(address)}
              onSetDefault={setDefault}
              onRemove={(id) => void remove(id)}
            />
          )}
          // Only the first page is shown; reaching the end asks for nothing more.
          onEndReached={() => undefined}
          refreshControl={pullToRefresh(reload)}
          ListEmptyComponent={
            <View style={styles.empty} testID="no-address-found">
              <AppText style={styles.emptyText}>{kNoAddressFound}</AppText>
            </View>
          }
          ListFooterComponent={
            <View style={[styles.footer, { paddingBottom: 30 + insets.bottom }]}>
              <DefaultButton
                text={tr('add_address')}
                isOutlined
                width={getScreenWidth() / 2}
                onPressed={() => void openForm()}
                testID="add-address"
              />
            </View>
          }
          contentContainerStyle={styles.list}
        />
      </ProgressOverlay>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kPrimaryColor },
  list: { flexGrow: 1, paddingTop: 5 },
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: 60 },
  emptyText: { ...Styles.errorHintTextStyle, color: 'rgba(255, 255, 255, 0.7)', fontSize: 15 },
  footer: { alignItems: 'center', paddingTop: 30 },
});
