/*
 * Composes the commission page from a single useMonthCommission result. The screen reads it for
 * the PV band and the full-page indicator, then hands the same object to MonthCommissionSection,
 * so band, filter, report button and cards share one load. The history button leaves for a route
 * of its own and passes no arguments.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { kPvLabel } from '../../constants/texts';
import { kWhite } from '../../styles';
import { pushNamed } from '../../utils/navigation';
import { printWrapped } from '../../utils/print_wrapped';
import { useTr } from '../../utils/translations';
import { AppText } from '../../widgets/app_text';
import { BackgroundPage } from '../../widgets/background_page';
import { DefaultButton } from '../../widgets/default_button';
import { EnsureVisibleScrollView } from '../../widgets/ensure_visible';
import { DefaultProfileLayout } from '../account/default_profile_layout';
import { CustomCircularProgressIndicator } from '../../widgets/progress';
import { MonthCommissionSection, useMonthCommission } from './commission_report';

/**
 * Route "/Commission": the member header with the link to the commission
 * history, the month's PV, the filter with the bonus report, and the month's
 * sales and bonus cards.
 */
export function CommissionScreen() {
  const tr = useTr();
  const insets = useSafeAreaInsets();
  // Without the digest the report address ends after the month, as in "?u=7&y=2024&m=12", with no
  // "&auth=" part.
  const month = useMonthCommission({ withDigest: false });
  // The selection inside `month` can run ahead of `data`: a year pick alone changes the report
  // address while the PV and cards stay as loaded.
  const { data, loading } = month;

  // The indicator replaces the whole page only while no data is held; otherwise the section below
  // swaps just its cards during a load. The scroll view has to be the EnsureVisible one, as the
  // bonus cards ask through useEnsureVisible to be scrolled into sight after opening or closing.
  return (
    <BackgroundPage title={tr('commission')} showCartButton testID="commission-screen">
      {loading && data === null ? (
        <CustomCircularProgressIndicator />
      ) : (
        <EnsureVisibleScrollView contentContainerStyle={{ paddingBottom: 20 + insets.bottom }}>
          <DefaultProfileLayout
            bottom={
              <View style={styles.historyButton}>
                <DefaultButton
                  text={tr('view_history')}
                  fontSize={12}
                  horizontalPadding={10}
                  letterSpacing={1.5}
                  width="100%"
                  onPressed={() => {
                    printWrapped('test');
                    void pushNamed('/CommissionHistory');
                  }}
                  testID="view-commission-history"
                />
              </View>
            }
          />
          <View style={styles.pvBand}>
            <AppText style={styles.pvText}>{kPvLabel}</AppText>
            <AppText style={styles.pvText} testID="commission-pv">
              {data?.pv_amount ?? ''}
            </AppText>
          </View>
          <View style={styles.body}>
            <MonthCommissionSection month={month} reportRoute="/InAppWebView" />
          </View>
        </EnsureVisibleScrollView>
      )}
    </BackgroundPage>
  );
}

const styles = StyleSheet.create({
  historyButton: { marginTop: 16 },
  pvBand: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 14,
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
  },
  pvText: { color: kWhite, fontSize: 18, fontWeight: 'bold' },
  body: { paddingHorizontal: 15 },
});
