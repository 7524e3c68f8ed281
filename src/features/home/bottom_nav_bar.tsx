/*
 * Draws the home stack's tabs from a list of items and reports taps by index. It keeps no
 * selection of its own: the parent passes `selectedIndex`, hears of a tap through `onTap`, and the
 * highlight moves only when a new index comes back. The height follows the screen height held in
 * `Globals`, and the bar's layout events go to the handler from `useToastRoom`.
 */
import { Image, ImageSourcePropType, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Globals } from '../../globals';
import { kPrimaryColor } from '../../styles';
import { FitText } from '../../widgets/fit_text';
import { useToastRoom } from '../../widgets/overlay_host';

/** One tab of the home stack's bar: its label (already translated and upper-cased) and icons. */
export interface BottomNavBarItem {
  label: string;
  activeIcon: ImageSourcePropType;
  inactiveIcon: ImageSourcePropType;
}

interface Props {
  items: readonly BottomNavBarItem[];
  selectedIndex: number;
  /**
   * Called for the tab already selected too; the bar does not filter repeated taps.
   */
  onTap: (index: number) => void;
}

const kBarHeightFraction = 0.12;
/**
 * Stands in while `Globals` has no screen height: 844 * 0.12 gives a bar of about 101 before the
 * inset.
 */
const kFallbackHeight = 844;

/** The fixed bottom navigation bar of the home stack. */
export function BottomNavBar({ items, selectedIndex, onTap }: Props) {
  const insets = useSafeAreaInsets();
  // The bottom inset is added below to both the height and the padding, so the tabs keep this full
  // height above the system's area.
  const height = (Globals.shared().screenHeight ?? kFallbackHeight) * kBarHeightFraction;
  const onLayout = useToastRoom();
  return (
    <View
      role="tablist"
      onLayout={onLayout}
      testID="bottom-nav-bar"
      style={[styles.bar, { height: height + insets.bottom, paddingBottom: insets.bottom }]}
    >
      {items.map((item, index) => {
        // An index outside the list matches no tab, so all are drawn inactive.
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={index}
            role="tab"
            aria-label={item.label}
            aria-selected={selected}
            testID={`home-tab-${index}`}
            onPress={() => onTap(index)}
            style={styles.entry}
          >
            <Image
              source={selected ? item.activeIcon : item.inactiveIcon}
              style={styles.icon}
              resizeMode="contain"
            />
            <FitText
              text={item.label}
              style={[styles.label, selected ? styles.selected : styles.unselected]}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The shadow's offset of -3 throws it upwards, over the page above the bar.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: kPrimaryColor,
    elevation: 10,
    ...Platform.select({
      web: { boxShadow: '0px -3px 10px rgba(0, 0, 0, 0.25)' },
      default: {
        shadowColor: '#000000',
        shadowOffset: { width: 0, height: -3 },
        shadowOpacity: 0.25,
        shadowRadius: 10,
      },
    }),
  },
  entry: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 35, height: 35 },
  label: { fontSize: 12, marginTop: 4, textAlign: 'center' },
  selected: { color: '#FFFFFF', fontWeight: '700' },
  unselected: { color: 'rgba(255, 255, 255, 0.5)' },
});
