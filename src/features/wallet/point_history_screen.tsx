/*
 * Draws the wallet ledger and the top-up requests as two tabs of one page. Both lists work alike:
 * the screen binds the auth token into a fetch, tells MonthlyHistoryPage where the rows sit in the
 * answer, and turns a row into a LedgerEntry. Year, month and page number come in as arguments of
 * the fetch, so the screens hold no state for them.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { kTidLabel, kWalletHistoryLabels } from '../../constants/texts';
import {
  TopUpHistory,
  type TopUpHistoryResponse,
} from '../../models/response/TopUpHistoryResponse';
import type {
  WalletHistory,
  WalletHistoryResponse,
} from '../../models/response/WalletHistoryResponse';
import { useAppState } from '../../providers/app_state';
import { kWhite } from '../../styles';
import { useTr } from '../../utils/translations';
import { AppText } from '../../widgets/app_text';
import { BackgroundPage } from '../../widgets/background_page';
import { TabEntriesView, type TabEntry, useTabController } from '../../widgets/tabs';
import { fetchTopUpHistoryPage, fetchWalletHistoryPage } from './data';
import { LedgerEntry } from './history_card';
import { shownValue, topUpEntryValues, walletEntryValues } from './history_entries';
import { MonthlyHistoryPage } from './monthly_history_page';

/**
 * Null and undefined are stripped from data here, so pageOf can read its list without a check.
 */
type WalletData = NonNullable<WalletHistoryResponse['data']>;
type TopUpData = NonNullable<TopUpHistoryResponse['data']>;

function useToken(): string {
  const app = useAppState();
  // The initializer runs on the first render only, so a mounted screen keeps the token it started
  // with; a later change of app.auth.token reaches its fetches only after a new mount.
  const [token] = useState(() => app.auth.token ?? '');
  return token;
}

/** The T-wallet ledger of a month, page by page. */
export function WalletHistoryScreen() {
  // The side column starts with two lines holding just a space, which puts the description on the
  // third line.
  const token = useToken();
  return (
    <MonthlyHistoryPage<WalletData, WalletHistory>
      label="wallet history"
      fetch={(year, month, page) => fetchWalletHistoryPage(token, year, month, page)}
      pageOf={(data) => data.wallet_list}
      renderRow={(row) => (
        <LedgerEntry
          testID="wallet-history-entry"
          labels={kWalletHistoryLabels}
          values={walletEntryValues(row)}
          side={
            <>
              <AppText style={styles.side}> </AppText>
              <AppText style={[styles.side, styles.gap]}> </AppText>
              <AppText style={[styles.side, styles.gap, styles.bold]} testID="entry-description">
                {shownValue(row.description)}
              </AppText>
            </>
          }
        />
      )}
      testID="wallet-history"
    />
  );
}

/** The member's top-up requests of a month, page by page. */
export function TopUpHistoryScreen() {
  // A row for which getStatusName gives null or undefined keeps its status line, with no text in
  // it.
  const tr = useTr();
  const token = useToken();
  return (
    <MonthlyHistoryPage<TopUpData, TopUpHistory>
      label="top-up history"
      fetch={(year, month, page) => fetchTopUpHistoryPage(token, year, month, page)}
      pageOf={(data) => data.topup_list}
      renderRow={(row) => (
        <LedgerEntry
          testID="top-up-history-entry"
          labels={[kTidLabel, tr('date'), tr('price'), tr('remark')]}
          values={topUpEntryValues(row)}
          side={
            <AppText style={[styles.side, styles.bold]} testID="entry-status">
              {TopUpHistory.getStatusName(row) ?? ''}
            </AppText>
          }
        />
      )}
      testID="top-up-history"
    />
  );
}

/** Route "/PointHistory": the T-wallet ledger and the top-up requests, on two tabs. */
export function PointHistoryScreen() {
  const tr = useTr();
  // Built once per mount, so the list keeps its identity across redraws. The tab titles therefore
  // stay in the language of the first render, while the page title is translated again on each
  // one.
  const [entries] = useState<TabEntry[]>(() => [
    { tabTitle: tr('wallet_history'), tabScreen: () => <WalletHistoryScreen /> },
    { tabTitle: tr('top_up_history'), tabScreen: () => <TopUpHistoryScreen /> },
  ]);
  const controller = useTabController(entries.length);
  return (
    <BackgroundPage title={tr('history')} testID="point-history-screen">
      <TabEntriesView entries={entries} controller={controller} />
    </BackgroundPage>
  );
}

const styles = StyleSheet.create({
  side: { color: kWhite, fontSize: 13, textAlign: 'right' },
  gap: { marginTop: 10 },
  bold: { fontWeight: 'bold' },
});
