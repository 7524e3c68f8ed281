/*
 * Gives the voucher pages one shared frame: a titled background, an optional header, and a
 * scrolling list whose cards the caller renders. It holds no data of its own; an empty `items`
 * shows the notice, whatever the reason for the emptiness.
 */
import type { ReactElement, ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { kNoVoucherFound } from '../../constants/texts';
import { kWhite } from '../../styles';
import { AppText } from '../../widgets/app_text';
import { BackgroundPage } from '../../widgets/background_page';

/**
 * Generic, because the pages list different item types; the layout never looks inside an item.
 */
export interface VoucherListLayoutProps<T> {
  /** Already translated. */
  title: string;
  testID: string;
  /** Stands above the list. */
  header?: ReactNode;
  items: readonly T[];
  /**
   * Called with the item alone, so a card cannot depend on its position.
   */
  renderItem: (item: T) => ReactElement;
}

/** A voucher page: the flower background, cards in reply order, "No voucher found" while empty. */
export function VoucherListLayout<T>({
  title,
  testID,
  header,
  items,
  renderItem,
}: VoucherListLayoutProps<T>) {
  const insets = useSafeAreaInsets();
  // The header stands outside the list and so does not scroll with the cards. Keys are plain
  // positions, which tolerates missing or repeated ids. The bottom padding adds the safe area: an
  // inset of 34 gives 54.
  return (
    <BackgroundPage title={title} testID={testID}>
      {header}
      <FlatList
        data={items}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => renderItem(item)}
        ListEmptyComponent={
          <View style={styles.empty}>
            <AppText style={styles.emptyText} testID="no-voucher-found">
              {kNoVoucherFound}
            </AppText>
          </View>
        }
        contentContainerStyle={[styles.list, { paddingBottom: 20 + insets.bottom }]}
      />
    </BackgroundPage>
  );
}

/**
 * `flexGrow: 1` stretches the content to the list's full height, without which the notice could
 * not be centred vertically.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1, paddingHorizontal: 15, paddingTop: 15 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  emptyText: { color: kWhite, fontSize: 15, textAlign: 'center' },
});
