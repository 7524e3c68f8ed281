/*
 * Tests the in-app browser screens as a payment uses them: opened over a paying page, they must
 * close with the payment's result or with nothing. Each test builds a stack of home, payer and
 * browser, then plays the web view's part. Some tests fire native events on the host view, so that
 * they pass through the library's handlers; others call the screen's own props directly. What is
 * checked is the promise of the push, the routes left on the stack and the captured log lines. The
 * site root and log sink are shared between tests and are set again around each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';
import RNCWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { setSiteRoot } from '../../constants/config';
import type { OnlineBankingResultData } from '../../models/online_banking_result_data';
import { pushNamed } from '../../utils/navigation';
import { captureLog } from '../../utils/log_capture_test_support';
import { setLogSink } from '../../utils/print_wrapped';
import { AppText } from '../../widgets/app_text';
import { renderStack, setUpKit, stackRouteNames, tearDownKit } from '../../widgets/kit_test_utils';
import { InAppWebViewRoute, InAppWebViewWithNavigatorRoute } from './in_app_webview_screen';

/**
 * Set as the site root before each test. Result paths count on this host, while the gateway below
 * is a foreign host where the same paths mean nothing.
 */
const kSite = 'https://shop.example.my';
const kGateway = 'https://gateway.example.com/pay/ORD1';

function Home() {
  return <AppText>home page</AppText>;
}

/** The page that opens the browser for a payment. */
function Payer() {
  return <AppText>payment page</AppText>;
}

/**
 * The payer takes the "/About" name so that a route lies between home and the browser; closing the
 * browser must uncover it and go no further.
 */
const screens = {
  '/Home': Home,
  '/About': Payer,
  '/InAppWebView': InAppWebViewRoute,
  '/InAppWebViewWithNavigator': InAppWebViewWithNavigatorRoute,
};

const routeNames = stackRouteNames;

/** The props the screen gave the web view: its event handlers. */
function webView() {
  return screen.UNSAFE_getByType(WebView).props as React.ComponentProps<typeof WebView>;
}

/**
 * A finished load without history by default; tests override loading or canGoBack, the fields that
 * decide whether a page is read and where back leads.
 */
function navigation(url: string, extra: Record<string, unknown> = {}) {
  return {
    url,
    loading: false,
    title: '',
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 0,
    navigationType: 'other' as const,
    ...extra,
  };
}

/**
 * The cast to never lets one helper fit every handler's event type, so the compiler does not check
 * the shape of these events.
 */
const nativeEvent = <T,>(value: T) => ({ nativeEvent: value }) as never;

/**
 * The native view's own events, as the device sends them for one page: the
 * request, whose answer goes back to the device, the load's start, its
 * progress and its end. They pass through the library's own handlers.
 */
function devicePage(url: string) {
  const host = screen.getByTestId('web-page-view');
  // Any number will do: it only has to come back with the answer, which shows that the answer
  // belongs to this request.
  const lockIdentifier = 17;
  return {
    /** Asks the view whether the page may load; its answer to the device. */
    request() {
      // A new spy for each request, restored at the end, so the count of one holds even when a
      // test asks for the same page twice.
      const answer = jest.spyOn(RNCWebViewModule, 'shouldStartLoadWithLockIdentifier');
      fireEvent(host, 'shouldStartLoadWithRequest', {
        nativeEvent: { ...navigation(url, { loading: true, lockIdentifier }), isTopFrame: true },
      });
      expect(answer).toHaveBeenCalledTimes(1);
      const [allowed, lock] = answer.mock.calls[0]!;
      expect(lock).toBe(lockIdentifier);
      answer.mockRestore();
      return allowed;
    },
    start: () => fireEvent(host, 'loadingStart', nativeEvent(navigation(url, { loading: true }))),
    progress: (progress: number) =>
      fireEvent(host, 'loadingProgress', nativeEvent({ ...navigation(url), progress })),
    finish: () =>
      fireEvent(host, 'loadingFinish', nativeEvent(navigation(url, { canGoBack: true }))),
    fail: () => {
      let prevented = false;
      fireEvent(host, 'loadingError', {
        nativeEvent: { ...navigation(url), code: -2, description: 'net::ERR_CONNECTION_RESET' },
        persist: () => undefined,
        preventDefault: () => (prevented = true),
        isDefaultPrevented: () => prevented,
      });
    },
  };
}

/** Opens the browser from the payer page; the promise settles when it closes. */
async function openBrowser(route: '/InAppWebView' | '/InAppWebViewWithNavigator', url: string) {
  // Waits for each page to appear before the next push, so the stack order is settled by the time
  // the browser opens.
  await renderStack(screens);
  await screen.findByText('home page');
  await act(async () => {
    void pushNamed('/About');
  });
  await screen.findByText('payment page');
  let closed!: Promise<OnlineBankingResultData | undefined>;
  // The push settles when the browser closes, so its promise is stored and not awaited here;
  // awaiting it inside act would hang the test.
  await act(async () => {
    closed = pushNamed(route, url);
  });
  await screen.findByTestId('in-app-webview');
  // Wrapped: an async function returning the promise would wait for it.
  return { closed };
}

beforeAll(setUpKit);
beforeEach(() => setSiteRoot(kSite));
afterEach(() => {
  tearDownKit();
  // Some tests replace the sink to capture lines; this puts printing to the console back, so that
  // no later test writes into an old array.
  setLogSink((line) => console.log(line));
});

describe('in-app browser on the phone', () => {
  it('loads only web pages, hands no address to other apps and ignores other schemes', async () => {
    await openBrowser('/InAppWebView', kGateway);
    const view = webView();
    expect(view.source).toEqual({ uri: kGateway });
    // Every address reaches the screen's own filter; the library opens nothing outside.
    expect(view.originWhitelist).toEqual(['*']);
    // Calls the screen's filter itself, for a request of the top frame; true lets the address load
    // and false drops it.
    const follows = (url: string) =>
      view.onShouldStartLoadWithRequest!({ ...navigation(url), isTopFrame: true });
    expect(follows('https://gateway.example.com/fpx/bank')).toBe(true);
    expect(follows('http://gateway.example.com/3ds')).toBe(true);
    expect(follows('about:blank')).toBe(true);
    for (const url of [
      'javascript:alert(1)',
      'data:text/html,<h1>x</h1>',
      'file:///etc/hosts',
      'mybank://approve?tid=ORD1',
      'intent://pay#Intent;scheme=bank;end',
    ]) {
      expect(follows(url)).toBe(false);
    }
    // Refused addresses leave the browser open on its page: a refusal is neither a result nor a
    // reason to close.
    expect(routeNames()).toEqual(['/Home', '/About', '/InAppWebView']);
  });

  // The request filter is not enough for the opening address, which is given as the source; it is
  // replaced by a blank page there.
  it('never loads a first address that is not a web page', async () => {
    await openBrowser('/InAppWebView', 'javascript:alert(document.cookie)');
    expect(webView().source).toEqual({ uri: 'about:blank' });
  });

  // Each case gives a result address, the expected result and the exact log lines. For the order,
  // "paymentsuccess" makes it a success and the last segment is the id. For the top-up, the id
  // comes before a closing flag, where 0 means not successful, and that flag is the line logged.
  it.each([
    [
      'an order',
      `${kSite}/payment/paymentsuccess/ORD10005022`,
      { transactionId: 'ORD10005022', isSuccess: true },
      ['tid: ORD10005022'],
    ],
    [
      'a top-up',
      `${kSite}/member/topup/message/VQP2401011200/0`,
      { transactionId: 'VQP2401011200', isSuccess: false },
      ['0'],
    ],
  ])(
    'lets the result page of %s load, then reads it once: request allowed, load ended, result reported once',
    async (_kind, resultPage, expected, resultLines) => {
      const lines = captureLog();
      const { closed } = await openBrowser('/InAppWebView', kGateway);
      // A marker that no result can equal: closing without a result settles with undefined, so an
      // undefined start value could not tell that from a browser still open.
      let settled: unknown = 'open';
      void closed.then((value) => (settled = value));
      const page = devicePage(resultPage);

      // The site may record the payment on this very request: it goes out.
      await act(async () => expect(page.request()).toBe(true));
      await act(async () => {
        page.start();
        page.progress(0.6);
      });
      // Request, start and progress must leave the browser open; closing this early could cut off
      // the page load that the site relies on.
      expect(settled).toBe('open');
      expect(routeNames()).toEqual(['/Home', '/About', '/InAppWebView']);

      await act(async () => page.finish());
      await expect(closed).resolves.toEqual(expected);
      expect(routeNames()).toEqual(['/Home', '/About']);
      // Late reports of the same page read nothing more.
      await act(async () => {
        page.progress(1);
        page.finish();
      });
      expect(routeNames()).toEqual(['/Home', '/About']);
      // Keeps the id lines and the lines of a single digit; comparing the whole list also proves
      // that the late events added no second report.
      const reported = lines.filter((line) => line.startsWith('tid: ') || /^\d$/.test(line));
      expect(reported).toEqual(resultLines);
    },
  );

  // The library reports the end of a load after an error as well, so a load end alone does not
  // prove that the page arrived. The failure must be remembered until the page starts again, after
  // which the same address can be read.
  it('takes no result from a result page that failed to load', async () => {
    const lines = captureLog();
    const { closed } = await openBrowser('/InAppWebView', kGateway);
    let settled: unknown = 'open';
    void closed.then((value) => (settled = value));
    const page = devicePage(`${kSite}/payment/paymentsuccess/ORD10005022`);
    await act(async () => {
      expect(page.request()).toBe(true);
      page.start();
      page.fail();
    });
    expect(settled).toBe('open');
    expect(routeNames()).toEqual(['/Home', '/About', '/InAppWebView']);
    expect(lines).toContain(
      'OnLoadError: https://shop.example.my/payment/paymentsuccess/ORD10005022  Error Code:-2 net::ERR_CONNECTION_RESET',
    );
    // Loaded again, it is read.
    await act(async () => {
      page.request();
      page.start();
      page.finish();
    });
    await expect(closed).resolves.toEqual({ transactionId: 'ORD10005022', isSuccess: true });
  });

  it('takes no result from a request or a history entry while the page still loads', async () => {
    const { closed } = await openBrowser('/InAppWebView', kGateway);
    let settled: unknown = 'open';
    void closed.then((value) => (settled = value));
    const view = webView();
    const result = `${kSite}/payment/paymentfail/EORD10005050`;
    // All three reports carry the result address with loading still true, so the address alone
    // must not be enough.
    await act(async () => {
      expect(view.onShouldStartLoadWithRequest!({ ...navigation(result), isTopFrame: true })).toBe(
        true,
      );
      view.onLoadStart!(nativeEvent(navigation(result, { loading: true })));
      view.onNavigationStateChange!(navigation(result, { loading: true }));
    });
    expect(settled).toBe('open');
    expect(routeNames()).toEqual(['/Home', '/About', '/InAppWebView']);
  });

  // Either event can be the first to report a finished page, so each must be able to close the
  // browser by itself, and whichever comes second must be ignored.
  it.each([
    ['a finished page', (url: string) => webView().onLoadEnd!(nativeEvent(navigation(url)))],
    [
      'a history update once loading is over',
      (url: string) => webView().onNavigationStateChange!(navigation(url)),
    ],
  ])('closes once with the result reported by %s', async (_event, report) => {
    const lines = captureLog();
    const { closed } = await openBrowser('/InAppWebView', kGateway);
    // Taken before the report, because the web view can no longer be looked up once the browser
    // has closed, while its late events still have to be sent.
    const view = webView();
    await act(async () => {
      report(`${kSite}/payment/paymentfail/EORD10005050`);
      // The other events of the same page, and a later page, change nothing.
      view.onNavigationStateChange!(navigation(`${kSite}/payment/paymentfail/EORD10005050`));
      view.onLoadEnd!(nativeEvent(navigation(`${kSite}/payment/paymentsuccess/ORD2`)));
    });
    // The first page wins: the later ORD2 success changes neither the result nor the log.
    await expect(closed).resolves.toEqual({ transactionId: 'EORD10005050', isSuccess: false });
    expect(routeNames()).toEqual(['/Home', '/About']);
    expect(lines.filter((line) => line.startsWith('tid: '))).toEqual(['tid: EORD10005050']);
  });

  it('takes a top-up result and logs its flag', async () => {
    const lines = captureLog();
    const { closed } = await openBrowser('/InAppWebView', kGateway);
    await act(async () => {
      // The closing 1 is the success flag; the segment before it is the id.
      webView().onLoadEnd!(nativeEvent(navigation(`${kSite}/member/topup/message/VQP123/1`)));
    });
    await expect(closed).resolves.toEqual({ transactionId: 'VQP123', isSuccess: true });
    expect(lines).toEqual(expect.arrayContaining(['1', 'tid: VQP123']));
  });

  it('stays open on other pages, a result path elsewhere and a frame inside the page', async () => {
    const lines = captureLog();
    await openBrowser('/InAppWebView', kGateway);
    const view = webView();
    // Four near misses follow: a result path on the gateway's host, one that is just a query value
    // on the site, one requested by a frame inside the page, and one whose id is digits alone. The
    // frame's request is allowed to load, yet it yields no result.
    await act(async () => {
      view.onLoadEnd!(
        nativeEvent(navigation('https://gateway.example.com/payment/paymentsuccess/ORD1')),
      );
      view.onNavigationStateChange!(navigation(`${kSite}/pay?back=/payment/paymentsuccess/ORD1`));
      expect(
        view.onShouldStartLoadWithRequest!({
          ...navigation(`${kSite}/payment/paymentsuccess/ORD1`),
          isTopFrame: false,
        }),
      ).toBe(true);
      view.onLoadEnd!(nativeEvent(navigation(`${kSite}/payment/paymentsuccess/12345`)));
    });
    expect(routeNames()).toEqual(['/Home', '/About', '/InAppWebView']);
    expect(lines).toContain('OnLoadStop: https://gateway.example.com/payment/paymentsuccess/ORD1');
    // Page addresses are logged without their query.
    expect(lines.some((line) => line.includes('back='))).toBe(false);
  });

  it('shows the progress bar until the page reports it is done', async () => {
    await openBrowser('/InAppWebView', kGateway);
    expect(screen.getByTestId('linear-progress')).toBeTruthy();
    await act(async () =>
      webView().onLoadProgress!(nativeEvent({ ...navigation(kGateway), progress: 0.4 })),
    );
    // The fraction is exposed as a percentage, so 0.4 reads as 40; at 1 the bar is removed
    // altogether.
    expect(screen.getByTestId('linear-progress').props['aria-valuenow']).toBe(40);
    await act(async () =>
      webView().onLoadProgress!(nativeEvent({ ...navigation(kGateway), progress: 1 })),
    );
    expect(screen.queryByTestId('linear-progress')).toBeNull();
  });

  it('loads the page again when the system ended its process', async () => {
    await openBrowser('/InAppWebView', kGateway);
    // The command is stubbed so that nothing goes to a native view; what counts is that the screen
    // sends one reload by itself.
    const reload = jest.spyOn(Commands, 'reload').mockImplementation(() => undefined);
    await act(async () =>
      webView().onContentProcessDidTerminate!(nativeEvent(navigation(kGateway))),
    );
    expect(reload).toHaveBeenCalledTimes(1);
    reload.mockRestore();
  });

  it('closes at once on back from "/InAppWebView", even when the page could go back', async () => {
    const { closed } = await openBrowser('/InAppWebView', kGateway);
    // Gives the page a history first, since without one this route and the navigator route would
    // act alike on back.
    await act(async () =>
      webView().onNavigationStateChange!(navigation(kGateway, { canGoBack: true })),
    );
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await expect(closed).resolves.toBeUndefined();
    expect(routeNames()).toEqual(['/Home', '/About']);
  });

  it('walks back through the pages first on "/InAppWebViewWithNavigator"', async () => {
    const { closed } = await openBrowser('/InAppWebViewWithNavigator', kGateway);
    // The command that reaches the native web view.
    const goBack = jest.spyOn(Commands, 'goBack').mockImplementation(() => undefined);
    // With canGoBack true, the first back press goes to the page and the route stays. The stubbed
    // command moves nothing, so the test itself reports the new state; once canGoBack is false,
    // the next press closes the browser without a result.
    await act(async () =>
      webView().onNavigationStateChange!(navigation(kGateway, { canGoBack: true })),
    );
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['/Home', '/About', '/InAppWebViewWithNavigator']);
    await act(async () =>
      webView().onNavigationStateChange!(navigation(kGateway, { canGoBack: false })),
    );
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await expect(closed).resolves.toBeUndefined();
    expect(routeNames()).toEqual(['/Home', '/About']);
    goBack.mockRestore();
  });
});
