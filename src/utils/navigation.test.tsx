/*
 * Drives the navigation helpers on a rendered stack and checks two things together: which routes
 * remain, and what the promise of each opened page settles with. Every case starts with the home
 * stack pushed over "/", opens pages through open(), then closes them by the app's own calls, the
 * back key or a restored state. The local test() wrapper ends each case with a reset and checks
 * that no page is left pending. The later groups cover states brought back from the browser's
 * history, and dialogs over a page that goes away.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppText } from '../widgets/app_text';
import { DefaultButton } from '../widgets/default_button';
import {
  captureBackKey,
  setUpKit,
  tearDownKit,
  navigate,
  renderStack,
  stackRouteNames,
} from '../widgets/kit_test_utils';
import {
  kHomeRoute,
  navigationRef,
  openPageCounts,
  pop,
  popUntilHome,
  pushNamed,
  pushNamedAndRemoveUntilHome,
  pushPage,
  replaceNamed,
  resetTo,
  usePreventBack,
} from './navigation';
import { closeAllOverlays, showDialog } from './overlays';
import { watch } from './until_test_support';

function page(name: string) {
  return function Page() {
    return <AppText>{`page ${name}`}</AppText>;
  };
}

let backPresses = 0;

/** A page that holds the system back action and closes by its own button. */
function HoldingPage() {
  usePreventBack(() => {
    backPresses += 1;
  });
  return <DefaultButton text="close" onPressed={() => pop('closed')} />;
}

const screens = {
  '/': page('/'),
  [kHomeRoute]: page(kHomeRoute),
  '/Addressbook': page('/Addressbook'),
  '/About': page('/About'),
  '/ForgotPassword': HoldingPage,
};

/** Starts a navigation call inside act and watches the promise it gives. */
async function open<T>(call: () => Promise<T>) {
  // The callback given to act runs synchronously, so the promise is assigned before it is used
  // below.
  let promise!: Promise<T>;
  act(() => {
    promise = call();
  });
  // Lets the updates that follow the push finish, so that the page is drawn before the case goes
  // on.
  await act(async () => undefined);
  return { promise, state: watch(promise) };
}

let backKey: ReturnType<typeof captureBackKey>;

beforeAll(setUpKit);
beforeEach(async () => {
  backPresses = 0;
  backKey = captureBackKey();
  await renderStack(screens);
  // This push stays awaited during the case, so the awaited count includes it as long as the home
  // stack is open.
  await navigate(() => pushNamed(kHomeRoute));
});
afterEach(() => {
  act(tearDownKit);
  backKey.restore();
});

/** A case that ends with every page above the first gone and nothing awaited any more. */
function test(name: string, body: () => Promise<void>) {
  it(name, async () => {
    await body();
    // The reset takes away every page still open, the home stack included, which settles their
    // promises. The new "/" route is not awaited itself, so both counts must reach zero.
    act(() => resetTo('/'));
    expect(openPageCounts()).toEqual({ awaited: 0, unnamed: 0 });
  });
}

test('resolves a push with the value its page closes with', async () => {
  const { promise } = await open(() => pushNamed('/Addressbook'));
  act(() => pop({ picked: 3 }));
  await expect(promise).resolves.toEqual({ picked: 3 });
  expect(stackRouteNames()).toEqual(['/', kHomeRoute]);
});

test('resolves with undefined when the page is left by the system back action', async () => {
  const { promise } = await open(() => pushNamed('/Addressbook'));
  act(() => {
    backKey.press();
  });
  await expect(promise).resolves.toBeUndefined();
  expect(stackRouteNames()).toEqual(['/', kHomeRoute]);
});

test('resolves every page a reset or a removal takes away with undefined', async () => {
  const first = await open(() => pushNamed('/Addressbook'));
  const second = await open(() => pushNamed('/About'));
  // One reset removes both pages above the home stack and adds the new one, so the first two
  // promises settle while the third stays pending.
  const third = await open(() => pushNamedAndRemoveUntilHome('/Addressbook'));
  await expect(first.promise).resolves.toBeUndefined();
  await expect(second.promise).resolves.toBeUndefined();
  expect(third.state.done).toBe(false);
  expect(stackRouteNames()).toEqual(['/', kHomeRoute, '/Addressbook']);

  act(() => popUntilHome());
  await expect(third.promise).resolves.toBeUndefined();

  const fourth = await open(() => pushNamed('/About'));
  act(() => resetTo('/'));
  await expect(fourth.promise).resolves.toBeUndefined();
  expect(stackRouteNames()).toEqual(['/']);
});

test('resolves a replaced page with undefined and its replacement with its own value', async () => {
  const replaced = await open(() => pushNamed('/Addressbook'));
  // The replaced page closes without a value and settles with undefined; the later pop('done')
  // reaches only the page that took its place.
  const replacement = await open(() => replaceNamed('/About'));
  await expect(replaced.promise).resolves.toBeUndefined();
  expect(replacement.state.done).toBe(false);
  act(() => pop('done'));
  await expect(replacement.promise).resolves.toBe('done');
});

test('draws an unnamed page and forgets it once it has closed', async () => {
  const { promise } = await open(() =>
    pushPage<string>(() => <DefaultButton text="pick" onPressed={() => pop('blue')} />),
  );
  // The home stack pushed before each case is awaited too.
  expect(openPageCounts()).toEqual({ awaited: 2, unnamed: 1 });
  fireEvent.press(screen.getByText('PICK'));
  await expect(promise).resolves.toBe('blue');
  await act(async () => undefined);
  expect(screen.queryByText('PICK')).toBeNull();
});

test('settles a close when nothing can go back, leaving the page in place', async () => {
  // Leaves a single route, so after the replacement canGoBack() is false and pop(7) settles the
  // promise directly instead of dispatching.
  act(() => resetTo(kHomeRoute));
  await act(async () => undefined);
  const { promise } = await open(() => replaceNamed('/About'));
  expect(stackRouteNames()).toEqual(['/About']);
  act(() => pop(7));
  await expect(promise).resolves.toBe(7);
  expect(stackRouteNames()).toEqual(['/About']);
});

test('settles at once a push that the navigator does not take', async () => {
  // React Navigation reports an unhandled action through console.error in development, so the
  // expected report is silenced here.
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // "/Login" has no screen in this stack.
  const { promise } = await open(() => pushNamed('/Login'));
  // The page id never reaches the stack's state, so the settling step right after the dispatch
  // resolves the promise instead of leaving it pending.
  await expect(promise).resolves.toBeUndefined();
  expect(stackRouteNames()).toEqual(['/', kHomeRoute]);
  error.mockRestore();
});

test('keeps a page that holds the back action, which still closes by its own control', async () => {
  const { promise, state } = await open(() => pushNamed('/ForgotPassword'));
  act(() => {
    backKey.press();
  });
  await act(async () => undefined);
  expect(backPresses).toBe(1);
  expect(state.done).toBe(false);
  expect(stackRouteNames()).toEqual(['/', kHomeRoute, '/ForgotPassword']);

  // The same beforeRemove listener runs for this close, but pop() dispatches with the module's own
  // flag set, so the listener lets the removal through.
  fireEvent.press(screen.getByText('CLOSE'));
  await expect(promise).resolves.toBe('closed');
  expect(stackRouteNames()).toEqual(['/', kHomeRoute]);
});

describe('a state that going back or forward in the browser brings back', () => {
  /** The root state now, to bring back later as the browser's history does. */
  const snapshot = () => navigationRef.getRootState()!;
  // resetRoot bypasses the module's dispatch(), so finished pages in the restored state are taken
  // out only by the state change handler.
  const restore = async (state: ReturnType<typeof snapshot>) => {
    await act(async () => navigationRef.resetRoot(state));
    await act(async () => undefined);
  };

  test('shows again a page that was left by going back', async () => {
    await open(() => pushNamed('/About'));
    const withAbout = snapshot();
    // The back key closes the page without marking it finished, so the restored state may keep it.
    act(() => {
      backKey.press();
    });
    await restore(withAbout);
    expect(stackRouteNames()).toEqual(['/', kHomeRoute, '/About']);
    expect(screen.getByText('page /About')).toBeTruthy();
  });

  // Each of these closings marks the page as finished: the pop because its value is not undefined,
  // the other two because the module's dispatch does so by default.
  const closings: [string, () => void][] = [
    ['closed with a value', () => pop('picked')],
    ['taken away by a removal up to the home stack', () => popUntilHome()],
    ['replaced', () => void replaceNamed('/Addressbook')],
  ];
  for (const [how, close] of closings) {
    test(`drops a page ${how}, keeping the pages below it`, async () => {
      await open(() => pushNamed('/About'));
      const withAbout = snapshot();
      act(close);
      await act(async () => undefined);
      const now = stackRouteNames();

      await restore(withAbout);
      // The restored stack is cut at its first finished page, "/About". After a replacement that
      // leaves "/" and the home stack, without "/Addressbook", which the restored state never
      // held. In the other two cases the stack was already down to those two.
      expect(stackRouteNames()).toEqual(now.includes('/Addressbook') ? ['/', kHomeRoute] : now);
      expect(screen.queryByText('page /About')).toBeNull();
    });
  }

  test('keeps the pages shown when even the bottom page was removed since', async () => {
    await open(() => pushNamed('/About'));
    const before = snapshot();
    // The reset finishes all three earlier pages, so the restored state has nothing below its
    // first finished page. The last good routes, here the new home stack alone, are shown again.
    act(() => resetTo(kHomeRoute));
    await act(async () => undefined);
    await restore(before);
    expect(stackRouteNames()).toEqual([kHomeRoute]);
  });

  test('drops an unnamed page once it has closed, whatever closed it', async () => {
    await open(() => pushPage(() => <AppText>viewer</AppText>));
    const withViewer = snapshot();
    // Even the back key finishes an unnamed page: its render function is dropped when it closes,
    // so a restored route would have nothing to draw.
    act(() => {
      backKey.press();
    });
    await restore(withViewer);
    expect(stackRouteNames()).toEqual(['/', kHomeRoute]);
    expect(screen.queryByText('viewer')).toBeNull();
  });
});

describe('dialogs over a page that goes away', () => {
  const openDialog = async () => {
    let closed!: Promise<unknown>;
    act(() => {
      closed = showDialog(() => <AppText>a dialog</AppText>);
    });
    await act(async () => undefined);
    expect(screen.getByText('a dialog')).toBeTruthy();
    return watch(closed);
  };

  test('close when the browser or the system takes the page away', async () => {
    await open(() => pushNamed('/About'));
    const dialog = await openDialog();
    // The browser's Back, as the navigation container's link to the history dispatches it.
    await act(async () => navigationRef.goBack());
    expect(stackRouteNames()).toEqual(['/', kHomeRoute]);
    expect(dialog.done).toBe(true);
    expect(screen.queryByText('a dialog')).toBeNull();
  });

  test("stay open through the app's own page changes", async () => {
    const dialog = await openDialog();
    // The module's dispatch() records the new set of pages itself, so the state change handler
    // sees no difference and leaves the dialog open.
    await navigate(() => pushNamed('/About'));
    await navigate(() => pop());
    expect(dialog.done).toBe(false);
    expect(screen.getByText('a dialog')).toBeTruthy();
    // The dialog outlives the page changes, so it has to be closed here before the case ends.
    act(closeAllOverlays);
  });
});
