/*
 * Draws the wallet tab from a single source, the object useMonthCommission returns. The screen
 * itself reads only data and loading from it, to choose between indicator and content and to print
 * the balance, and passes the whole object on to MonthCommissionSection, so the balance and the
 * report below it come from the same load. The two buttons leave by named routes and change no
 * state here.
 */
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { kPrimaryColor, kWhite, kFillPicture } from '../../styles';
import { formatAmountText } from '../../utils/amounts';
import { pushNamed } from '../../utils/navigation';
import { useTr } from '../../utils/translations';
import { AppText } from '../../widgets/app_text';
import { DefaultButton } from '../../widgets/default_button';
import { EnsureVisibleScrollView } from '../../widgets/ensure_visible';
import { KitIcons } from '../../widgets/icons';
import { CustomCircularProgressIndicator } from '../../widgets/progress';
import { MonthCommissionSection, useMonthCommission } from './commission_report';

/**
 * The T-wallet tab: the balance with the history link and the top-up
 * button, the year and month filter with the bonus report, and the month's
 * sales and bonus cards. A reload keeps the balance and the filter in place
 * and shows the indicator where the cards stand.
 */
export function WalletScreen() {
  const tr = useTr();
  // The bottom inset is added to the scroll content, so the last card can be scrolled clear of the
  // system bar. With an inset of 34 the bottom padding is 20 + 34 = 54, which takes the place of
  // the general 15 on that side only.
  const insets = useSafeAreaInsets();
  const month = useMonthCommission({ withDigest: true });
  // Both values are needed to pick the view. Loading with data null shows the full-page indicator;
  // loading with data present is a reload, and the content stays mounted. Not loading with data
  // null also draws the content, with "RM -" for the balance, so the filter and the buttons remain
  // usable.
  const { data, loading } = month;

  return (
    <View style={styles.page} testID="wallet-screen">
      <ImageBackground
        source={KitIcons.backgroundFlower}
        resizeMode="stretch"
        imageStyle={kFillPicture}
        style={styles.background}
      >
        {loading && data === null ? (
          <CustomCircularProgressIndicator />
        ) : (
          <EnsureVisibleScrollView
            contentContainerStyle={[styles.content, { paddingBottom: 20 + insets.bottom }]}
          >
            <View style={styles.header}>
              <View style={styles.row}>
                <AppText style={styles.label}>{tr('t-wallet_balance').toUpperCase()}</AppText>
                <Pressable
                  role="link"
                  onPress={() => void pushNamed('/PointHistory')}
                  style={styles.historyLink}
                  testID="wallet-history-link"
                >
                  <AppText style={styles.historyText}>{tr('history').toUpperCase()}</AppText>
                  <AppText style={styles.arrow}>{'\u2192'}</AppText>
                </Pressable>
              </View>
              <View style={[styles.row, styles.balanceRow]}>
                <AppText style={styles.balance} testID="wallet-balance">
                  {data === null
                    ? 'RM -'
                    : `RM ${formatAmountText(data.wallet_amount, { decimalPlaces: 2 })}`}
                </AppText>
                <DefaultButton
                  text={tr('top_up')}
                  fontSize={12}
                  horizontalPadding={18}
                  letterSpacing={1.5}
                  onPressed={() => void pushNamed('/TopUp2')}
                  testID="wallet-top-up"
                />
              </View>
            </View>
            <MonthCommissionSection
              month={month}
              reportRoute="/InAppWebViewWithNavigator"
              spaceAbove={25}
            />
          </EnsureVisibleScrollView>
        )}
      </ImageBackground>
    </View>
  );
}

/**
 * flexShrink on the balance lets a long amount give way inside its row; without it, React Native's
 * default of 0 would let the text push the top-up button out of the header.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kPrimaryColor },
  background: { flex: 1, width: '100%' },
  content: { padding: 15 },
  header: {
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
    borderRadius: 10,
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  balanceRow: { marginTop: 12 },
  label: { color: kWhite, fontSize: 13, fontWeight: 'bold', letterSpacing: 1 },
  historyLink: { flexDirection: 'row', alignItems: 'center' },
  historyText: {
    color: kWhite,
    fontSize: 13,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
  },
  arrow: { color: kWhite, fontSize: 16, marginLeft: 6 },
  balance: { color: kWhite, fontSize: 26, fontWeight: 'bold', flexShrink: 1 },
});
