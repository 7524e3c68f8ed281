import { createContext, ReactNode, useContext, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useWatch } from '../providers/app_state';
import { ChangeNotifier } from '../providers/change_notifier';
import { kWhite } from '../styles';
import { AppText } from './app_text';

/** The selected tab of a tab strip and the pages it drives. */
export class TabController extends ChangeNotifier {
  private selected: number;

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

  animateTo(index: number): void {
    if (index < 0 || index >= this.length || index === this.selected) return;
    this.selected = index;
    this.notifyListeners();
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

/** One tab: its label (a text is drawn bold and white) in a box 35 high. */
export function DefaultTab({ label }: { label: ReactNode }) {
  const selected = useContext(TabSelectedContext);
  return (
    <View style={[styles.tab, !selected && styles.unselected]}>
      <View style={[styles.labelBox, selected && styles.indicator]}>
        {typeof label === 'string' ? <AppText style={styles.labelText}>{label}</AppText> : label}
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

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', width: '100%' },
  cell: { flex: 1, alignItems: 'center' },
  tab: { height: 35, justifyContent: 'center', alignItems: 'center' },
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
