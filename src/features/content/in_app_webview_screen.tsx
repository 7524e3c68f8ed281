import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { getSiteRoot } from '../../constants/config';
import type { OnlineBankingResultData } from '../../models/online_banking_result_data';
import { popPage, usePageId, useRouteArg } from '../../utils/navigation';
import { printWrapped } from '../../utils/print_wrapped';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { WebPageView, type WebPageViewHandle } from '../../widgets/web_page/web_page_view';
import { onlineBankingResultOf } from './online_banking_result';

export interface InAppWebViewScreenProps {
  /** Address of the first page. */
  url: string;
  /** The back button first walks back through the pages. */
  withNavigator: boolean;
}

function logResult(address: string, result: OnlineBankingResultData): void {
  const topUp = result.transactionId.startsWith('VQP');
  // The top-up flag: the last character of the path.
  if (topUp) printWrapped(new URL(address).pathname.slice(-1));
  if (!topUp || result.isSuccess) printWrapped(`tid: ${result.transactionId}`);
}

/**
 * The in-app browser. It closes by itself once, with an
 * `OnlineBankingResultData`, when the site's payment result page has
 * finished loading; the back button closes it with no result.
 */
export function InAppWebViewScreen({ url, withNavigator }: InAppWebViewScreenProps) {
  const pageId = usePageId();
  const webPage = useRef<WebPageViewHandle>(null);
  const closed = useRef(false);

  // Leaving by the device's back key closes the page without a result; nothing may follow it.
  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
    };
  }, []);

  const close = useCallback(
    (result?: OnlineBankingResultData) => {
      if (closed.current) return;
      closed.current = true;
      popPage(pageId, result);
    },
    [pageId],
  );

  const onAddress = useCallback(
    (address: string): boolean => {
      if (closed.current) return true;
      const result = onlineBankingResultOf(address, getSiteRoot());
      if (!result) return false;
      logResult(address, result);
      close(result);
      return true;
    },
    [close],
  );

  const onBack = () => {
    if (withNavigator && webPage.current?.goBack()) return;
    close();
  };

  return (
    <View style={styles.page} testID="in-app-webview">
      <CustomAppBar title="" showBackButton onBack={onBack} />
      <WebPageView ref={webPage} url={url} onAddress={onAddress} />
    </View>
  );
}

/** Route "/InAppWebView": the back button closes the page at once. */
export function InAppWebViewRoute() {
  return <InAppWebViewScreen url={useRouteArg('/InAppWebView')} withNavigator={false} />;
}

/** Route "/InAppWebViewWithNavigator": the back button walks back through the pages first. */
export function InAppWebViewWithNavigatorRoute() {
  return <InAppWebViewScreen url={useRouteArg('/InAppWebViewWithNavigator')} withNavigator />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
