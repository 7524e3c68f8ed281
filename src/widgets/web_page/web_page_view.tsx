import { Ref, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { kPrimaryColor } from '../../styles';
import { printWrapped } from '../../utils/print_wrapped';
import { addressForLog, firstPageAddress, webNavigationRule } from '../../utils/web_page_addresses';
import { LinearProgressBar } from '../progress';
import type { WebPageViewHandle, WebPageViewProps } from './web_page_types';

export type { WebPageViewHandle, WebPageViewProps } from './web_page_types';

const kDev = typeof __DEV__ !== 'undefined' && __DEV__;

/** Hands what the page writes to its console to the app's log (development builds only). */
const kConsoleBridge = `(function () {
  var post = function (args) {
    try {
      var text = Array.prototype.map.call(args, function (a) {
        if (typeof a === 'string') return a;
        try { return JSON.stringify(a); } catch (e) { return String(a); }
      }).join(' ');
      window.ReactNativeWebView.postMessage(JSON.stringify({ pageConsole: text }));
    } catch (e) {}
  };
  ['log', 'info', 'warn', 'error', 'debug'].forEach(function (level) {
    var original = console[level];
    console[level] = function () {
      post(arguments);
      if (original) original.apply(console, arguments);
    };
  });
})();
true;`;

function logPageConsole(event: WebViewMessageEvent): void {
  try {
    const message: unknown = JSON.parse(event.nativeEvent.data);
    if (message && typeof message === 'object' && 'pageConsole' in message) {
      printWrapped(String(message.pageConsole));
    }
  } catch {
    // Not one of ours.
  }
}

/**
 * A web page filling its space, with a thin progress bar over its top edge
 * while it loads. Every navigation passes the scheme filter; each page that
 * has finished loading hands its address to `onAddress`, once, whichever
 * event reports it first. Pull to refresh: the web view's own control on
 * iOS, a refresh control around it on Android.
 */
export function WebPageView({
  url,
  onAddress,
  pullToRefresh = true,
  ref,
}: WebPageViewProps & { ref?: Ref<WebPageViewHandle> }) {
  const webView = useRef<WebView>(null);
  const [source, setSource] = useState(() => ({ uri: firstPageAddress(url) }));
  /** Changes when the page's process died and a fresh web view takes over. */
  const [generation, setGeneration] = useState(0);
  const current = useRef('');
  const canGoBack = useRef(false);
  const taken = useRef(false);
  const [progress, setProgress] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [atTop, setAtTop] = useState(true);

  /** Hands an address on; true once a page has been taken. */
  const report = useCallback(
    (address: string): boolean => {
      if (taken.current) return true;
      if (onAddress?.(address)) taken.current = true;
      return taken.current;
    },
    [onAddress],
  );

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => {
        if (!webView.current || !canGoBack.current) return false;
        webView.current.goBack();
        return true;
      },
    }),
    [],
  );

  // Only the scheme decides: a web page's request always goes out, since the
  // site may record a payment on the very request of its result page.
  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean => {
    if (webNavigationRule(request.url) === 'follow') return true;
    printWrapped(`Not followed: ${addressForLog(request.url)}`);
    return false;
  };

  const onLoadStart = (event: WebViewNavigationEvent) => {
    current.current = event.nativeEvent.url;
    printWrapped(`OnLoadStart: ${addressForLog(current.current)}`);
  };

  const onNavigationStateChange = (state: WebViewNavigation) => {
    current.current = state.url;
    canGoBack.current = state.canGoBack;
    // Android misses some finish events: a history entry whose load is over counts as one.
    if (!state.loading) report(state.url);
  };

  const onLoadProgress = (event: WebViewProgressEvent) => {
    const value = event.nativeEvent.progress;
    setProgress(value);
    if (value >= 1) setRefreshing(false);
    printWrapped(`onProgressChanged: ${addressForLog(current.current)}`);
  };

  const onLoadEnd = (event: WebViewNavigationEvent | WebViewErrorEvent) => {
    setRefreshing(false);
    setProgress(1);
    const address = event.nativeEvent.url;
    current.current = address;
    // A page that failed to load reports its error (below), and no result.
    if ('code' in event.nativeEvent) return;
    if (!report(address)) printWrapped(`OnLoadStop: ${addressForLog(address)}`);
  };

  const onError = (event: WebViewErrorEvent) => {
    // The web view keeps showing the platform's own page for the failure.
    event.preventDefault();
    setRefreshing(false);
    const { code, description } = event.nativeEvent;
    printWrapped(
      `OnLoadError: ${addressForLog(current.current)}  Error Code:${code} ${description}`,
    );
  };

  /** A page asking for a new window continues in this one. */
  const onOpenWindow = (event: WebViewOpenWindowEvent) => {
    const target = event.nativeEvent.targetUrl;
    if (webNavigationRule(target) !== 'follow' || taken.current) return;
    setSource({ uri: target });
  };

  /** A page whose process the system ended loads again, rather than leaving a blank view. */
  const onProcessGone = () => {
    printWrapped(`Web page process ended: ${addressForLog(current.current)}`);
    if (Platform.OS === 'ios') {
      webView.current?.reload();
      return;
    }
    // On Android the old view cannot be used again.
    if (current.current && webNavigationRule(current.current) === 'follow') {
      setSource({ uri: current.current });
    }
    setGeneration((g) => g + 1);
  };

  const refreshOnAndroid = pullToRefresh && Platform.OS === 'android';

  const page = (
    <WebView
      key={generation}
      ref={webView}
      testID="web-page-view"
      style={styles.fill}
      source={source}
      // Every address reaches the filter above; none is handed to other apps.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onLoadStart={onLoadStart}
      onNavigationStateChange={onNavigationStateChange}
      onLoadProgress={onLoadProgress}
      onLoadEnd={onLoadEnd}
      onError={onError}
      onOpenWindow={onOpenWindow}
      onContentProcessDidTerminate={onProcessGone}
      onRenderProcessGone={onProcessGone}
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      pullToRefreshEnabled={pullToRefresh && Platform.OS === 'ios'}
      mediaCapturePermissionGrantType="prompt"
      onScroll={
        refreshOnAndroid ? (event) => setAtTop(event.nativeEvent.contentOffset.y <= 0) : undefined
      }
      nestedScrollEnabled={refreshOnAndroid}
      injectedJavaScriptBeforeContentLoaded={kDev ? kConsoleBridge : undefined}
      onMessage={kDev ? logPageConsole : undefined}
    />
  );

  return (
    <View style={styles.fill}>
      {refreshOnAndroid ? (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.fill}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              enabled={atTop}
              colors={[kPrimaryColor]}
              onRefresh={() => {
                if (!webView.current) return;
                setRefreshing(true);
                webView.current.reload();
              }}
            />
          }
        >
          {page}
        </ScrollView>
      ) : (
        page
      )}
      {progress < 1 && <LinearProgressBar progress={progress} />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
