import { DependencyList, ReactElement, useEffect, useRef, useState } from 'react';
import { FlatList, ListRenderItemInfo, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { useWatch } from '../../utils/change_notifier';
import { kWhite } from '../../styles';
import { AppText } from '../app_text';
import { NoRecordFoundText } from '../labels';
import { pullToRefresh } from '../pull_to_refresh';
import { PagedListController, type PagedListSource } from './paged_list_controller';

/**
 * A paged list for the calling view: loads page 1 when it mounts and again
 * whenever a value in `deps` changes (a new filter), and drops the replies of
 * the loads it replaces. `source` is read afresh at every load.
 */
export function usePagedList<D, T>(
  source: PagedListSource<D, T>,
  deps: DependencyList = [],
): PagedListController<D, T> {
  const [controller] = useState(() => new PagedListController(source));
  controller.setSource(source);
  useEffect(() => {
    void controller.reload();
    return () => controller.cancel();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reloads on the caller's filter values only
  }, [controller, ...deps]);
  return useWatch(controller);
}

/** The first page of the latest load has been answered, but by a refusal or a failure. */
export function firstPageFailed<D, T>(list: PagedListController<D, T>): boolean {
  return list.items.length === 0 && list.settled && list.loading;
}

/** Shown while a list has no entry (also before its first reply): "no_records_found", centred in 200. */
export function NoRecordsBox() {
  return (
    <View style={styles.empty} testID="no-records">
      <NoRecordFoundText />
    </View>
  );
}

export interface PagedFlatListProps<D, T> {
  list: PagedListController<D, T>;
  renderItem: (item: T, index: number) => ReactElement;
  keyOf: (item: T, index: number) => string;
  /** Shown with no entry; "no_records_found" centred in a 200-high box unless given. */
  empty?: ReactElement;
  /** Shown in place of `empty` once the first page has been refused or has failed. */
  failed?: ReactElement;
  header?: ReactElement;
  /** Space above the first entry and after each one. */
  gap?: number;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** What a pull runs; reloading page 1 of this list unless given. */
  onRefresh?: () => void;
  testID?: string;
}

/**
 * A virtualised list of a paged controller: the next page is asked when the
 * list is scrolled to its very end or when its entries do not fill it, a pull
 * reloads page 1 (its indicator ends at once), and "Loading ... " stands
 * under the last entry while pages remain.
 */
export function PagedFlatList<D, T>({
  list,
  renderItem,
  keyOf,
  empty,
  failed,
  header,
  gap = 0,
  contentContainerStyle,
  onRefresh,
  testID,
}: PagedFlatListProps<D, T>) {
  useWatch(list);
  // Entries too few to fill the list ask for the next page, as reaching the end would;
  // only once the last entry is drawn, since the list draws its entries in batches.
  const sizes = useRef<{ content: number; visible: number; drawn?: readonly T[] }>({
    content: 0,
    visible: 0,
  });
  const fillCheck = () =>
    requestAnimationFrame(() => {
      const { content, visible, drawn } = sizes.current;
      if (drawn === list.items && visible > 0 && content <= visible + 1) void list.loadMore();
    });
  const render = ({ item, index }: ListRenderItemInfo<T>) => (
    <View
      style={{ marginTop: index === 0 ? gap : 0, marginBottom: gap }}
      onLayout={
        index === list.items.length - 1
          ? () => {
              if (index === list.items.length - 1) sizes.current.drawn = list.items;
              fillCheck();
            }
          : undefined
      }
    >
      {renderItem(item, index)}
    </View>
  );
  return (
    <View
      style={styles.fill}
      onLayout={(event) => {
        sizes.current.visible = event.nativeEvent.layout.height;
        fillCheck();
      }}
    >
      <FlatList
        data={list.items}
        renderItem={render}
        keyExtractor={keyOf}
        onEndReached={() => void list.loadMore()}
        onEndReachedThreshold={0}
        onContentSizeChange={(_width, height) => {
          sizes.current.content = height;
          fillCheck();
        }}
        refreshControl={pullToRefresh(onRefresh ?? (() => void list.reload()))}
        ListHeaderComponent={header}
        ListEmptyComponent={
          (firstPageFailed(list) ? failed : undefined) ?? empty ?? <NoRecordsBox />
        }
        ListFooterComponent={
          list.items.length > 0 && list.hasMore ? (
            <AppText style={styles.loading} testID="list-loading-more">
              Loading ...{' '}
            </AppText>
          ) : null
        }
        initialNumToRender={4}
        maxToRenderPerBatch={4}
        windowSize={5}
        updateCellsBatchingPeriod={16}
        scrollEventThrottle={16}
        contentContainerStyle={contentContainerStyle}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { height: 200, alignItems: 'center', justifyContent: 'center' },
  loading: { color: kWhite, textAlign: 'center', paddingTop: 4, paddingBottom: 24, fontSize: 14 },
});
