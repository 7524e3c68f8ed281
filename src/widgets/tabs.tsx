import { createContext, ReactNode, useContext, useEffect, useRef, useState } from 'react';
import {
  NativeScrollEvent,
  NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { useWatch, ChangeNotifier } from '../utils/change_notifier';
import { kWhite } from '../styles';
import { FitText } from './fit_text';

/** The selected tab of a tab strip and the pages it drives. */
export class TabController extends ChangeNotifier {
  private selected: number;
  /** Runs in place of a switch while the tabs are held. */
  private refuse: (() => void) | null = null;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    this.selected = Math.min(Math.max(initialIndex, 0), Math.max(length - 1, 0));
  }

  get index(): number {
    return this.selected;
  }

  /** Whether the selection is held where it is (neither tapped nor swiped away). */
  get isHeld(): boolean {
    return this.refuse !== null;
  }

  animateTo(index: number): void {
    if (index < 0 || index >= this.length || index === this.selected) return;
    if (this.refuse) {
      this.refuse();
      return;
    }
    this.selected = index;
    this.notifyListeners();
  }

  /** Holds the selected tab: a switch runs `onRefused` instead, until the function returned is called. */
  hold(onRefused: () => void): () => void {
    const refuse = () => onRefused();
    this.refuse = refuse;
    this.notifyListeners();
    return () => {
      if (this.refuse !== refuse) return;
      this.refuse = null;
      this.notifyListeners();
    };
  }
}

/** A controller made once for the calling view. */
export function useTabController(length: number, initialIndex = 0): TabController {
  const [controller] = useState(() => new TabController(length, initialIndex));
  return controller;
}

/** The selected index; redraws the calling view when it changes. */
export function useTabIndex(controller: TabController): number {
  return useWatch(controller).index;
}

const TabSelectedContext = createContext(false);
/** The least room beside a tab's label. */
const kTabSidePadding = 4;

/** One tab: its label (a text is drawn bold and white) in a box 35 high. */
export function DefaultTab({ label }: { label: ReactNode }) {
  const selected = useContext(TabSelectedContext);
  // The tab's share of the bar: a label wider than it shrinks to fit.
  const [width, setWidth] = useState(0);
  return (
    <View
      style={[styles.tab, !selected && styles.unselected]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <View style={[styles.labelBox, selected && styles.indicator]}>
        {typeof label === 'string' ? (
          <FitText
            text={label}
            style={styles.labelText}
            maxWidth={width > kTabSidePadding * 2 ? width - kTabSidePadding * 2 : undefined}
          />
        ) : (
          label
        )}
      </View>
    </View>
  );
}

/** A strip of equal tabs on `backgroundColor`; a tap moves the controller and reports the index. */
export function DefaultTabBar({
  tabs,
  backgroundColor,
  onTap,
  controller,
}: {
  tabs: readonly ReactNode[];
  backgroundColor: string;
  onTap?: (index: number) => void;
  controller: TabController;
}) {
  const index = useTabIndex(controller);
  return (
    <View style={[styles.bar, { backgroundColor }]} role="tablist">
      {tabs.map((tab, i) => (
        <Pressable
          key={i}
          role="tab"
          aria-selected={i === index}
          style={styles.cell}
          onPress={() => {
            controller.animateTo(i);
            onTap?.(i);
          }}
        >
          <TabSelectedContext.Provider value={i === index}>{tab}</TabSelectedContext.Provider>
        </Pressable>
      ))}
    </View>
  );
}

/** The pages in view at a scroll offset: the one it rests on, or the two a swipe is between. */
export function pagesInView(
  offsetX: number,
  pageWidth: number,
  pageCount: number,
): [number, number] {
  if (pageWidth <= 0 || pageCount <= 0) return [0, 0];
  const at = Math.min(Math.max(offsetX / pageWidth, 0), pageCount - 1);
  const near = Math.round(at);
  // Within half a pixel of a page counts as resting on it.
  if (Math.abs(at - near) * pageWidth < 0.5) return [near, near];
  return [Math.floor(at), Math.ceil(at)];
}

/**
 * The pages of a tab strip side by side, swiped sideways or switched by the
 * controller. Only the pages in view are mounted, so a page switched out of
 * view starts afresh when it is shown again.
 */
export function TabBarView({
  controller,
  pages,
}: {
  controller: TabController;
  pages: readonly (() => ReactNode)[];
}) {
  const index = useTabIndex(controller);
  const [width, setWidth] = useState(0);
  const [inView, setInView] = useState<[number, number]>([index, index]);
  const scroll = useRef<ScrollView>(null);

  useEffect(() => {
    if (width <= 0) return;
    scroll.current?.scrollTo({ x: index * width, animated: false });
  }, [index, width]);
  // A tab picked on the bar is shown alone until the scroll reaches it.
  const shown: [number, number] =
    index >= inView[0] && index <= inView[1] ? inView : [index, index];

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const range = pagesInView(event.nativeEvent.contentOffset.x, width, pages.length);
    setInView((now) => (now[0] === range[0] && now[1] === range[1] ? now : range));
    if (range[0] === range[1]) controller.animateTo(range[0]);
  };

  return (
    <ScrollView
      ref={scroll}
      horizontal
      pagingEnabled
      bounces={false}
      showsHorizontalScrollIndicator={false}
      // A page pushed over this one hides it (width 0 on the web): the pages stay as they are.
      onLayout={(event) => {
        const next = event.nativeEvent.layout.width;
        if (next > 0) setWidth(next);
      }}
      onScroll={onScroll}
      scrollEventThrottle={16}
      scrollEnabled={!controller.isHeld}
      style={styles.pages}
      contentContainerStyle={styles.pagesContent}
    >
      {width > 0 &&
        pages.map((page, i) => (
          <View key={i} style={[styles.page, { width }]} role="tabpanel">
            {i >= shown[0] && i <= shown[1] ? page() : null}
          </View>
        ))}
    </ScrollView>
  );
}

/** One tab of a tabbed page: its translated title (shown upper-cased) and its page. */
export interface TabEntry {
  tabTitle: string;
  tabScreen: () => ReactNode;
}

const kTabLineColor = 'rgba(255, 255, 255, 0.3)';
/** A thin white rule at half opacity along a tab bar. */
export const kHalfWhiteTabLine = 'rgba(255, 255, 255, 0.5)';

/**
 * A tab bar over its pages, both built from the one list of entries so that
 * their order always agrees; a thin line under the bar, and above it when asked.
 */
export function TabEntriesView({
  entries,
  controller,
  lineAbove = false,
  lineColor = kTabLineColor,
  hideTabBar = false,
}: {
  entries: readonly TabEntry[];
  controller: TabController;
  lineAbove?: boolean;
  lineColor?: string;
  /** Leaves the bar out; the pages still change by swiping. */
  hideTabBar?: boolean;
}) {
  return (
    <View style={styles.entries}>
      {!hideTabBar && (
        <View
          style={[
            styles.entriesBar,
            { borderBottomColor: lineColor },
            lineAbove && { borderTopWidth: 1, borderTopColor: lineColor },
          ]}
        >
          <DefaultTabBar
            controller={controller}
            backgroundColor="transparent"
            tabs={entries.map((entry) => (
              <DefaultTab key={entry.tabTitle} label={entry.tabTitle.toUpperCase()} />
            ))}
          />
        </View>
      )}
      <TabBarView controller={controller} pages={entries.map((entry) => entry.tabScreen)} />
    </View>
  );
}

const styles = StyleSheet.create({
  entries: { flex: 1 },
  entriesBar: { borderBottomWidth: 1 },
  pages: { flex: 1 },
  pagesContent: { flexGrow: 1 },
  page: { height: '100%' },
  bar: { flexDirection: 'row', width: '100%' },
  cell: { flex: 1, alignItems: 'center' },
  tab: { height: 35, alignSelf: 'stretch', justifyContent: 'center', alignItems: 'center' },
  unselected: { opacity: 0.5 },
  labelBox: {
    height: 35,
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  indicator: { borderBottomColor: kWhite },
  labelText: { color: kWhite, fontSize: 14, fontWeight: 'bold', textAlign: 'center' },
});
