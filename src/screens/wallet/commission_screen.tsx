/*
 * Shows one month's commission figures, with `useMonthCommission` supplying the data, the filter
 * and the report address. Picking a month in the filter bar makes the hook load again, and the new
 * `data` and `loading` values decide what is drawn. A load with nothing to show yet replaces the
 * whole page with a spinner; a load with data already held keeps the header and filter in place
 * and puts the spinner where the cards go.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { kWhite } from '../../styles';
import { pushNamed } from '../../utils/navigation';
import { printWrapped } from '../../utils/print_wrapped';
import { useTr } from '../../utils/translations';
import { AppText } from '../../widgets/app_text';
import { BackgroundPage } from '../../widgets/background_page';
import { CommissionCards } from '../../widgets/bonus/commission_cards';
import { DefaultButton } from '../../widgets/default_button';
import { DefaultProfileLayout } from '../../widgets/profile/default_profile_layout';
import { CustomCircularProgressIndicator } from '../../widgets/progress';
import { YearMonthFilterBar } from '../../widgets/year_month_filter_bar';
import { openBonusReport, useMonthCommission } from './commission_report';

/**
 * Route "/Commission": the member header with the link to the commission
 * history, the month's PV, the filter with the bonus report, and the month's
 * sales and bonus cards.
 */
export function CommissionScreen() {
  const tr = useTr();
  // The bottom inset is added to the scroll padding so the last card can scroll clear of the
  // system area: an inset of 34 gives a padding of 54.
  const insets = useSafeAreaInsets();
  // `reportAddress` is null without a member id, and `openBonusReport` then does nothing, so the
  // report button needs no check of its own. The address follows the filter's selection, so after
  // a year pick it can already name another period than the cards below.
  const { commission, filter, reportAddress } = useMonthCommission({ withDigest: false });
  // The two are read together because null `data` does not by itself mean loading. Once loading
  // has ended with null, the page is drawn with an empty PV and no cards. During a reload the PV
  // band keeps showing whatever `data` holds, while the cards wait for the end.
  const { data, loading } = commission;

  return (
    <BackgroundPage title={tr('commission')} showCartButton testID="commission-screen">
      {loading && data === null ? (
        <CustomCircularProgressIndicator />
      ) : (
        <ScrollView contentContainerStyle={{ paddingBottom: 20 + insets.bottom }}>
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
            <AppText style={styles.pvText}>PV</AppText>
            <AppText style={styles.pvText} testID="commission-pv">
              {data?.pv_amount ?? ''}
            </AppText>
          </View>
          <View style={styles.body}>
            <View style={styles.filter}>
              <YearMonthFilterBar
                filter={filter}
                flat
                trailing={
                  <DefaultButton
                    text={tr('report')}
                    fontSize={11}
                    horizontalPadding={14}
                    verticalPadding={7}
                    letterSpacing={1.2}
                    onPressed={() => openBonusReport(reportAddress, '/InAppWebView')}
                    testID="bonus-report"
                  />
                }
              />
            </View>
            {loading ? (
              <View style={styles.reloading}>
                <CustomCircularProgressIndicator />
              </View>
            ) : (
              data !== null && <CommissionCards data={data} />
            )}
          </View>
        </ScrollView>
      )}
    </BackgroundPage>
  );
}

/**
 * `reloading` has a fixed height, giving the spinner an area of its own inside the scrolling
 * content. `pvBand` sits outside `body`, so the side padding of 15 does not narrow its background.
 */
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
  filter: { marginVertical: 12 },
  reloading: { height: 160 },
});
