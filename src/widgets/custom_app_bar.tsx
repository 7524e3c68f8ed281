import { useContext } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { kPrimaryColor, kWhite } from '../styles';
import { FitText } from './fit_text';
import { KitIcons } from './icons';
import { kitServices } from './kit_services';

/** The bar's own height, below the status bar. */
export const kAppBarHeight = 56;

export interface CustomAppBarProps {
  /** Shown upper-cased; translating it is the caller's business. */
  title: string;
  showBackButton?: boolean;
  /** Runs instead of closing the page. */
  onBack?: () => void;
  showCartButton?: boolean;
  /** The page's name (its document title on the web) when it is not the title. */
  pageTitle?: string;
}

/** The page's top bar in the primary colour: back button, centred title, cart button. */
export function CustomAppBar({
  title,
  showBackButton = false,
  onBack,
  showCartButton = false,
  pageTitle,
}: CustomAppBarProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const kit = kitServices();
  kit.usePageTitle(pageTitle ?? title);
  return (
    <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]} role="banner">
      <View style={styles.row}>
        <View style={styles.side}>
          {showBackButton && (
            <Pressable
              role="button"
              accessibilityLabel="Back"
              testID="app-bar-back"
              hitSlop={8}
              onPress={() => {
                if (onBack) onBack();
                else if (kit.canClosePage()) kit.closePage();
              }}
            >
              <Image source={KitIcons.back} style={styles.backIcon} />
            </Pressable>
          )}
        </View>
        <View style={styles.titleBox}>
          <FitText
            text={title.toUpperCase()}
            style={styles.title}
            numberOfLines={2}
            role="heading"
          />
        </View>
        <View style={[styles.side, styles.end]}>{showCartButton && <kit.CartButton />}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: kPrimaryColor, width: '100%' },
  row: { height: kAppBarHeight, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  side: { width: 48, justifyContent: 'center' },
  end: { alignItems: 'flex-end' },
  backIcon: { width: 28, height: 28 },
  titleBox: { flex: 1 },
  title: { color: kWhite, fontSize: 18, lineHeight: 22, fontWeight: 'bold', textAlign: 'center' },
});
