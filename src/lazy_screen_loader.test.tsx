/*
 * Drives the lazy screen loader with chunks that arrive or fail only when a test says so. Each
 * test calls controlledChunks first, which swaps in new imports and load counters, then builds
 * screens with lazyScreen or lazyTab and mounts them through show. What is on screen tells whether
 * the loader waits, draws or offers a retry, and the counters tell which chunks it asked for. The
 * second group replaces the browser's idle callbacks with a queue, so that loading ahead moves one
 * step at a time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ReactElement, ReactNode, useEffect, useState } from 'react';
import { Pressable } from 'react-native';

import type { EntryScreens } from './lazy_entries';
import { type LazyLibraries, setLazyLibraryImports } from './lazy_libraries';
import {
  lazyScreen,
  lazyTab,
  prefetchLazyEntries,
  setLazyEntryImports,
} from './lazy_screen_loader';
import { renderWithHost, setUpKit, tearDownKit } from './widgets/kit_test_utils';
import { AppText } from './widgets/app_text';

/** A stand-in for a chunk (an entry's or a library's) whose arrival the test controls. */
function controlled<T>() {
  // Holds the callbacks of the latest load only: a retry overwrites them, so resolve and reject
  // act on the newest request. Calling either before any load has begun fails, as there is nothing
  // to settle.
  let settle: { resolve: (value: T) => void; reject: (e: Error) => void } | undefined;
  let loads = 0;
  return {
    load: () =>
      new Promise<T>((resolve, reject) => {
        // A promise's executor runs at once, so the counter is up as soon as load is called,
        // before the chunk arrives.
        loads += 1;
        settle = { resolve, reject };
      }),
    loads: () => loads,
    // Taking unknown lets a test pass just the few screens it draws instead of a full entry. The
    // act lets React finish the updates that follow the arrival before the test goes on.
    resolve: (value: unknown) => act(async () => settle!.resolve(value as T)),
    reject: () => act(async () => settle!.reject(new Error('chunk request failed'))),
  };
}

/** The content and shop entries, and the three libraries, each arriving when the test says. */
function controlledChunks() {
  const chunks = {
    content: controlled<EntryScreens<'content'>>(),
    shop: controlled<EntryScreens<'shop'>>(),
    html: controlled<LazyLibraries['html']>(),
    qrCode: controlled<LazyLibraries['qrCode']>(),
    phoneNumbers: controlled<LazyLibraries['phoneNumbers']>(),
  };
  // Only two entries are given, while the libraries must all be given by type. The library setter
  // also forgets what was loaded, so no library carries over from an earlier test.
  setLazyEntryImports({ content: chunks.content.load, shop: chunks.shop.load });
  setLazyLibraryImports({
    html: chunks.html.load,
    qrCode: chunks.qrCode.load,
    phoneNumbers: chunks.phoneNumbers.load,
  });
  return chunks;
}

/**
 * Set by the Later mounted last; show uses it right after mounting, before another Later can
 * replace it.
 */
let showChildren: ((on: boolean) => void) | undefined;

function Later({ children }: { children: ReactNode }) {
  const [on, setOn] = useState(false);
  // The setter is handed out in an effect, so the first render has to be complete, with nothing
  // shown, before show can switch the children on.
  useEffect(() => {
    showChildren = setOn;
  }, []);
  return on ? children : null;
}

/** Mounts a view that may suspend inside an awaited act, as React needs it to resume after the load. */
async function show(ui: ReactElement) {
  const result = renderWithHost(<Later>{ui}</Later>);
  await act(async () => showChildren!(true));
  return {
    // The new element goes through the same Later, whose state stays on, so the children are
    // updated in place rather than mounted again.
    rerender: (next: ReactElement) => act(async () => result.rerender(<Later>{next}</Later>)),
    unmount: () => result.unmount(),
  };
}

/** A screen with state of its own, to show it is not mounted anew. */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount(count + 1)}>
      <AppText>{`${label} ${count}`}</AppText>
    </Pressable>
  );
}

/**
 * The counter gives the about page state to lose, which a plain text could not show.
 */
const contentScreens = {
  AboutScreen: () => <Counter label="about" />,
  SupportScreen: () => <AppText>support page</AppText>,
};
const shopScreens = {
  LoginScreen: () => <AppText>login page</AppText>,
  ProfileQRScreen: () => <AppText>share code</AppText>,
  // The text depends on the prop, so a tab that dropped its props would read "profile".
  ProfileScreen: ({ onLanguageChange }: { onLanguageChange?: () => void }) => (
    <AppText>{onLanguageChange ? 'profile with callback' : 'profile'}</AppText>
  ),
};
/**
 * An empty object is enough: the loader goes by the library's key, and these test screens call no
 * getter.
 */
const aLibrary = {};

beforeAll(setUpKit);
afterEach(tearDownKit);

describe('lazy screens', () => {
  it('shows a loading page until the entry and the libraries the screen draws with are in; its screens then draw at once and keep their state', async () => {
    const chunks = controlledChunks();
    // The about page draws HTML; the support page draws with no library.
    const About = lazyScreen('content', 'AboutScreen');
    const Support = lazyScreen('content', 'SupportScreen');
    // The table lists html for AboutScreen, so opening it starts two loads: the content entry and
    // that library.
    const first = await show(<About />);
    expect(screen.getByTestId('lazy-screen-loading')).toBeTruthy();
    expect(screen.getByTestId('app-bar-back')).toBeTruthy();
    // The entry's chunk and the screen's library are asked for side by side; no other library.
    expect([chunks.content, chunks.html].map((c) => c.loads())).toEqual([1, 1]);
    expect([chunks.shop, chunks.qrCode, chunks.phoneNumbers].map((c) => c.loads())).toEqual([
      0, 0, 0,
    ]);

    await chunks.content.resolve(contentScreens);
    // A screen is never drawn before its libraries are in.
    expect(screen.getByTestId('lazy-screen-loading')).toBeTruthy();
    await chunks.html.resolve(aLibrary);
    // The press moves the count from 0 to 1. A screen mounted anew by the redraw below would be
    // back at 0.
    fireEvent.press(await screen.findByText('about 0'));
    expect(screen.getByText('about 1')).toBeTruthy();
    // A redraw from above keeps the screen mounted.
    await first.rerender(<About />);
    expect(screen.getByText('about 1')).toBeTruthy();
    first.unmount();

    // Another screen of the same entry: no loading frame, no second request.
    await show(<Support />);
    expect(screen.queryByTestId('lazy-screen-loading')).toBeNull();
    expect(screen.getByText('support page')).toBeTruthy();
    // The counts have not moved since the first screen: the entry was reused, and SupportScreen
    // has no row in the table, so it asked for no library.
    expect([chunks.content, chunks.html, chunks.qrCode].map((c) => c.loads())).toEqual([1, 1, 0]);
  });

  it('shows the loading page for a screen of a loaded entry until the library it draws with is in', async () => {
    const chunks = controlledChunks();
    const Support = lazyScreen('content', 'SupportScreen');
    const About = lazyScreen('content', 'AboutScreen');
    // Opening the support page first brings the entry in without html, which leaves the library as
    // the only thing the about page has to wait for.
    const support = await show(<Support />);
    await chunks.content.resolve(contentScreens);
    expect(screen.getByText('support page')).toBeTruthy();
    expect([chunks.html, chunks.qrCode].map((c) => c.loads())).toEqual([0, 0]);
    support.unmount();

    await show(<About />);
    expect(screen.getByTestId('lazy-screen-loading')).toBeTruthy();
    expect(screen.queryByText('about 0')).toBeNull();
    // The entry count stays at 1 while html goes from 0 to 1.
    expect([chunks.content, chunks.html, chunks.qrCode].map((c) => c.loads())).toEqual([1, 1, 0]);
    await chunks.html.resolve(aLibrary);
    expect(await screen.findByText('about 0')).toBeTruthy();
  });

  it('loads another entry on its own, fetching only the libraries it lacks', async () => {
    const chunks = controlledChunks();
    const About = lazyScreen('content', 'AboutScreen');
    await show(<About />);
    await chunks.content.resolve(contentScreens);
    await chunks.html.resolve(aLibrary);
    expect(screen.getByText('about 0')).toBeTruthy();

    // ProfileQRScreen is listed with qrCode alone, so phoneNumbers stays at 0 although other
    // screens of the shop entry need it.
    const Code = lazyScreen('shop', 'ProfileQRScreen');
    await show(<Code />);
    expect(screen.getByTestId('lazy-screen-loading')).toBeTruthy();
    // The shop entry and the QR code library, and nothing the content screens drew with.
    expect(
      [chunks.shop, chunks.qrCode, chunks.html, chunks.phoneNumbers].map((c) => c.loads()),
    ).toEqual([1, 1, 1, 0]);
    await chunks.shop.resolve(shopScreens);
    // The entry is in, but the page must keep waiting for qrCode.
    expect(screen.getByTestId('lazy-screen-loading')).toBeTruthy();
    await chunks.qrCode.resolve(aLibrary);
    expect(await screen.findByText('share code')).toBeTruthy();
  });

  it('passes a tab its props and draws no app bar of its own while loading', async () => {
    const chunks = controlledChunks();
    const Profile = lazyTab('shop', 'ProfileScreen');
    await show(<Profile onLanguageChange={() => undefined} />);
    expect(screen.getByTestId('lazy-screen-loading')).toBeTruthy();
    // A lazyScreen shows a back button while it loads, as the first test checks; a tab must not.
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    await chunks.shop.resolve(shopScreens);
    expect(screen.getByText('profile with callback')).toBeTruthy();
    // ProfileScreen has no row in the table, so the entry alone is enough to draw it.
    expect([chunks.phoneNumbers, chunks.qrCode].map((c) => c.loads())).toEqual([0, 0]);
  });

  it('offers to try again when an entry cannot be loaded, loads it on the retry, and leaves other entries alone', async () => {
    const chunks = controlledChunks();
    const About = lazyScreen('content', 'AboutScreen');
    const Support = lazyScreen('content', 'SupportScreen');
    const Login = lazyScreen('shop', 'LoginScreen');
    // The failures are provoked, so console.error is muted; the finally block restores it even
    // when an expectation throws.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const page = await show(<About />);
      // The library arrives before the entry is rejected, so the failure page can only be due to
      // the entry.
      await chunks.html.resolve(aLibrary);
      await chunks.content.reject();
      expect(await screen.findByTestId('lazy-screen-failed')).toBeTruthy();
      expect(
        screen.getByText('This page could not be loaded. Check your connection and try again.'),
      ).toBeTruthy();

      await act(async () => fireEvent.press(screen.getByTestId('lazy-screen-retry')));
      expect(screen.getByTestId('lazy-screen-loading')).toBeTruthy();
      // The first request and the retry make two. This one is rejected as well, to show that a
      // retry can fail and end on the same page again.
      expect(chunks.content.loads()).toBe(2);
      await chunks.content.reject();
      expect(await screen.findByTestId('lazy-screen-failed')).toBeTruthy();
      page.unmount();

      // The failed content entry does not stand in the way of the shop entry.
      const login = await show(<Login />);
      await chunks.shop.resolve(shopScreens);
      await chunks.phoneNumbers.resolve(aLibrary);
      expect(await screen.findByText('login page')).toBeTruthy();
      login.unmount();

      // Another screen of the failed entry asks for its chunk again; the library is in.
      await show(<Support />);
      expect(screen.getByTestId('lazy-screen-loading')).toBeTruthy();
      // Three content loads: the first, the retry, and the one SupportScreen starts. The html
      // count of 1 shows that a library already in is not fetched again by a retry.
      expect([chunks.content, chunks.html].map((c) => c.loads())).toEqual([3, 1]);
      await chunks.content.resolve(contentScreens);
      expect(await screen.findByText('support page')).toBeTruthy();
    } finally {
      quiet.mockRestore();
    }
  });

  it('asks for a library again after it failed, and not for the entry that is in', async () => {
    const chunks = controlledChunks();
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const About = lazyScreen('content', 'AboutScreen');
      await show(<About />);
      await chunks.content.resolve(contentScreens);
      // A rejected library load is dropped from the table of pending loads. Were it kept, the
      // retry would get the same rejected promise back and never send a new request.
      await chunks.html.reject();
      expect(await screen.findByTestId('lazy-screen-failed')).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByTestId('lazy-screen-retry')));
      expect(screen.getByTestId('lazy-screen-loading')).toBeTruthy();
      // Only the part that failed is asked for again: content stays at 1, html goes to 2.
      expect([chunks.content, chunks.html].map((c) => c.loads())).toEqual([1, 2]);
      await chunks.html.resolve(aLibrary);
      expect(await screen.findByText('about 0')).toBeTruthy();
    } finally {
      quiet.mockRestore();
    }
  });
});

describe('entries loaded ahead', () => {
  // The idle callbacks asked for, run when the test says.
  let idle: ((() => void) | undefined)[] = [];
  // Runs the oldest waiting callback and takes it off the queue. With an empty queue or a
  // cancelled slot it does nothing.
  const runIdle = () => act(async () => idle.shift()?.());
  beforeEach(() => {
    idle = [];
    // push returns the new length, which serves as the id: the first callback put on an empty
    // queue gets 1, and cancelling 1 clears slot 0.
    global.requestIdleCallback = ((callback: () => void) => idle.push(callback)) as never;
    global.cancelIdleCallback = (id: number) => (idle[id - 1] = undefined);
  });
  afterEach(() => {
    delete (global as { requestIdleCallback?: unknown }).requestIdleCallback;
    delete (global as { cancelIdleCallback?: unknown }).cancelIdleCallback;
  });

  it('loads the entries one after another, each when idle; their screens then draw at once', async () => {
    const chunks = controlledChunks();
    prefetchLazyEntries(['shop', 'content']);
    // Asking for entries ahead starts no load by itself; the first waits for an idle turn.
    expect([chunks.shop.loads(), chunks.content.loads()]).toEqual([0, 0]);
    await runIdle();
    // One idle turn starts one entry. Content stays at 0 while shop is still on its way.
    expect([chunks.shop.loads(), chunks.content.loads()]).toEqual([1, 0]);
    // A screen opened while its entry is on its way waits for that load, not a second one.
    const Profile = lazyTab('shop', 'ProfileScreen');
    // Mounted without the callback prop, so the text expected below is the plain "profile".
    const profile = await show(<Profile />);
    expect(screen.getByTestId('lazy-screen-loading')).toBeTruthy();
    await chunks.shop.resolve(shopScreens);
    expect(await screen.findByText('profile')).toBeTruthy();
    profile.unmount();

    // With shop in, the next idle turn starts content.
    await runIdle();
    expect(chunks.content.loads()).toBe(1);
    await chunks.content.resolve(contentScreens);
    const Support = lazyScreen('content', 'SupportScreen');
    await show(<Support />);
    expect(screen.queryByTestId('lazy-screen-loading')).toBeNull();
    expect(screen.getByText('support page')).toBeTruthy();
    // Libraries are not loaded ahead.
    expect([chunks.html, chunks.qrCode, chunks.phoneNumbers].map((c) => c.loads())).toEqual([
      0, 0, 0,
    ]);
  });

  it('leaves a failed entry for its screen to ask again, goes on with the next, and stops when cancelled', async () => {
    const chunks = controlledChunks();
    const cancel = prefetchLazyEntries(['content', 'shop']);
    await runIdle();
    await chunks.content.reject();
    // The rejection must not end the chain: this turn has to start shop.
    await runIdle();
    expect(chunks.shop.loads()).toBe(1);
    const Support = lazyScreen('content', 'SupportScreen');
    await show(<Support />);
    expect(screen.getByTestId('lazy-screen-loading')).toBeTruthy();
    // One load came from loading ahead and failed, the second from the screen, which asks anew
    // instead of showing the old failure.
    expect(chunks.content.loads()).toBe(2);
    await chunks.content.resolve(contentScreens);
    expect(await screen.findByText('support page')).toBeTruthy();

    cancel();
    // New chunks start their counters at 0, so the count checked at the end can come only from the
    // second prefetch.
    const later = controlledChunks();
    const cancelLater = prefetchLazyEntries(['content']);
    // Cancelled before its idle turn, so running the queue afterwards must start no load.
    cancelLater();
    await runIdle();
    expect(later.content.loads()).toBe(0);
  });
});
