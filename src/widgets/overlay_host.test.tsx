/*
 * Exercises dialogs, bottom sheets, the two ready-made dialogs and toasts through the real overlay
 * host, from the opening call to the closing. Each opening call returns a promise that settles
 * when its overlay closes, so a test opens inside act, presses something, then awaits the promise
 * or checks that it is still pending. Open overlays and the toast live outside the React tree,
 * which is why they are cleared after each test. Back presses go through a recorder that stands in
 * for Android's handler registration.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { kShortToastMs, showBottomSheet, showDialog } from '../utils/overlays';
import { buildToast1 } from '../utils/toasts';
import { watch } from '../utils/until_test_support';
import { AppText } from './app_text';
import { DefaultButton } from './default_button';
import { buildAppUpdateDialog, buildInfoDialog } from './dialogs';
import { captureBackKey, renderWithHost, setUpKit, tearDownKit } from './kit_test_utils';

/**
 * Replaced before every test, so handlers recorded in one test cannot answer a press in the next.
 */
let backKey: ReturnType<typeof captureBackKey>;

beforeAll(setUpKit);
// The spy has to be in place before an overlay opens, because the host registers its back handler
// at that moment.
beforeEach(() => {
  backKey = captureBackKey();
});
// Closing runs inside act because it changes state that a mounted host draws. Real timers come
// back here even when the test that switched to fake ones fails halfway.
afterEach(() => {
  act(tearDownKit);
  backKey.restore();
  jest.useRealTimers();
});

/**
 * Carries the handler's answer out of act, which does not return its callback's value. True means
 * that an overlay consumed the key, whether or not it closed.
 */
function pressBack(): boolean {
  let handled = false;
  act(() => {
    handled = backKey.press();
  });
  return handled;
}

describe('showDialog', () => {
  it('resolves with the value the dialog closes with', async () => {
    renderWithHost(<Text>page</Text>);
    // The exclamation mark is needed because the assignment happens inside the act callback, where
    // TypeScript cannot follow it.
    let result!: Promise<string | undefined>;
    act(() => {
      result = showDialog<string>((close) => (
        <DefaultButton text="pick" onPressed={() => close('picked')} />
      ));
    });
    // The button draws its text in capitals, so "pick" is looked up as "PICK".
    fireEvent.press(screen.getByText('PICK'));
    await expect(result).resolves.toBe('picked');
    expect(screen.queryByText('PICK')).toBeNull();
  });

  it('closes a dismissible dialog on an outside tap and on the back key', async () => {
    renderWithHost(<Text>page</Text>);
    let first!: Promise<unknown>;
    act(() => {
      first = showDialog(() => <AppText>one</AppText>);
    });
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    await expect(first).resolves.toBeUndefined();

    // A fresh dialog is needed for the back key, as the outside tap has already closed the first
    // one.
    let second!: Promise<unknown>;
    act(() => {
      second = showDialog(() => <AppText>two</AppText>);
    });
    expect(pressBack()).toBe(true);
    await expect(second).resolves.toBeUndefined();
    expect(screen.queryByText('two')).toBeNull();
    // With nothing open the back key is left to the navigator.
    expect(backKey.press()).toBe(false);
  });

  it('keeps a non-dismissible dialog open on outside taps and the back key', async () => {
    renderWithHost(<Text>page</Text>);
    let result!: Promise<unknown>;
    act(() => {
      result = showDialog((close) => <DefaultButton text="done" onPressed={() => close(1)} />, {
        dismissible: false,
      });
    });
    // Awaiting a promise that should stay pending would hang the test, so its state is watched
    // instead.
    const state = watch(result);
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    // True although the dialog stays: the key is swallowed, so it does not reach the navigator
    // underneath.
    expect(pressBack()).toBe(true);
    // Lets waiting promise callbacks run first; without this, a dialog that wrongly closed could
    // still look pending on the next line.
    await act(async () => undefined);
    expect(state.done).toBe(false);
    expect(screen.getByText('DONE')).toBeTruthy();
    fireEvent.press(screen.getByText('DONE'));
    await expect(result).resolves.toBe(1);
  });

  it('gives the back key to the newest dialog only', async () => {
    renderWithHost(<Text>page</Text>);
    let lower!: Promise<unknown>;
    let upper!: Promise<unknown>;
    // Both open in one act, so the order of the calls alone decides which dialog is the newest.
    act(() => {
      lower = showDialog(() => <AppText>lower</AppText>);
      upper = showDialog(() => <AppText>upper</AppText>);
    });
    const lowerState = watch(lower);
    pressBack();
    await expect(upper).resolves.toBeUndefined();
    // Checked after the upper promise has settled, when a press that had closed both would show
    // here as well.
    expect(lowerState.done).toBe(false);
    expect(screen.getByText('lower')).toBeTruthy();
  });
});

describe('showBottomSheet', () => {
  it('resolves with the value it closes with; an outside tap gives undefined', async () => {
    renderWithHost(<Text>page</Text>);
    let picked!: Promise<number | undefined>;
    act(() => {
      picked = showBottomSheet<number>((close) => (
        <DefaultButton text="seven" onPressed={() => close(7)} />
      ));
    });
    fireEvent.press(screen.getByText('SEVEN'));
    await expect(picked).resolves.toBe(7);

    let dismissed!: Promise<number | undefined>;
    act(() => {
      dismissed = showBottomSheet<number>(() => <AppText>sheet</AppText>);
    });
    // The sheet is opened without options, so this also shows that sheets are dismissible by
    // default.
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    await expect(dismissed).resolves.toBeUndefined();
  });
});

describe('buildInfoDialog', () => {
  // Outside taps and the back key are separate permissions: this dialog refuses the first and
  // accepts the second.
  it('ignores outside taps, closes on the back key, and shows its parts', async () => {
    renderWithHost(<Text>page</Text>);
    let closed!: Promise<void>;
    act(() => {
      closed = buildInfoDialog(<AppText>order ORD123</AppText>, 'Payment successful');
    });
    const state = watch(closed);
    expect(screen.getByText('PAYMENT SUCCESSFUL')).toBeTruthy();
    expect(screen.getByText('order ORD123')).toBeTruthy();
    expect(screen.getByText('BACK TO HOME')).toBeTruthy();
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    await act(async () => undefined);
    expect(state.done).toBe(false);
    pressBack();
    await expect(closed).resolves.toBeUndefined();
  });

  // Both calls pass a press handler, so the count can only change through the button text. The
  // barrier has no button role and is not counted.
  it('shows the second button only for a button text', () => {
    const pressed = jest.fn();
    renderWithHost(<Text>page</Text>);
    act(() => {
      void buildInfoDialog(<AppText>body</AppText>, 'title', { buttonOnPressed: pressed });
    });
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('button')).toHaveTextContent('BACK TO HOME');
    // Closes the first dialog, whose button would otherwise be counted too: 1 + 2 would give 3
    // instead of 2.
    act(tearDownKit);
    act(() => {
      void buildInfoDialog(<AppText>body</AppText>, 'title', {
        buttonOnPressed: pressed,
        buttonText: 'View order',
      });
    });
    expect(screen.getAllByRole('button')).toHaveLength(2);
    fireEvent.press(screen.getByText('VIEW ORDER'));
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});

describe('buildAppUpdateDialog', () => {
  // The fourth argument is 1 here and 0 in the next test; that value alone turns the cancel button
  // off or on.
  it('with a forced update: no cancel button, and neither back key nor outside tap closes it', async () => {
    const update = jest.fn();
    renderWithHost(<Text>page</Text>);
    let closed!: Promise<void>;
    act(() => {
      closed = buildAppUpdateDialog(
        update,
        'Update now',
        <AppText>New version</AppText>,
        1,
        'App update',
      );
    });
    const state = watch(closed);
    expect(screen.queryByText('CANCEL')).toBeNull();
    expect(pressBack()).toBe(true);
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    // Pressing the update button runs the callback but leaves the dialog standing, as the pending
    // state below confirms.
    fireEvent.press(screen.getByText('UPDATE NOW'));
    await act(async () => undefined);
    expect(update).toHaveBeenCalledTimes(1);
    expect(state.done).toBe(false);
    expect(screen.getByText('APP UPDATE')).toBeTruthy();
  });

  it('with an optional update: cancel closes it, the back key still does not', async () => {
    renderWithHost(<Text>page</Text>);
    let closed!: Promise<void>;
    act(() => {
      closed = buildAppUpdateDialog(
        jest.fn(),
        'Update now',
        <AppText>New version</AppText>,
        0,
        'App update',
      );
    });
    const state = watch(closed);
    // Unlike the info dialog, this one ignores the back key even when the update is optional;
    // cancel is the way out.
    pressBack();
    await act(async () => undefined);
    expect(state.done).toBe(false);
    fireEvent.press(screen.getByText('CANCEL'));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByText('APP UPDATE')).toBeNull();
  });
});

describe('buildToast1', () => {
  // The first column only completes the test's title. "copied" becomes "Copied" through the
  // English texts loaded by setUpKit, and stays as it is once translation is switched off.
  it.each([
    ['a translation key', 'copied', {}, 'Copied'],
    ['a text that is no key', 'Payment failed', {}, 'Payment failed'],
    ['a server message, untranslated', 'copied', { shouldTranslate: false }, 'copied'],
  ])('shows %s', (_what, text, options, shown) => {
    renderWithHost(<Text>page</Text>);
    act(() => buildToast1(text, options));
    expect(screen.getByTestId('toast')).toHaveTextContent(shown);
  });

  it('goes after the short duration; a newer toast replaces the older', () => {
    // Must come before the first toast, or its timer would be set on the real clock.
    jest.useFakeTimers();
    renderWithHost(<Text>page</Text>);
    act(() => buildToast1('first'));
    act(() => jest.advanceTimersByTime(kShortToastMs - 500));
    act(() => buildToast1('second'));
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(screen.getByTestId('toast')).toHaveTextContent('second');
    // The first toast had 500 ms left when the second replaced it. This step goes well past that
    // point, so a leftover timer of the first would remove the second too early.
    act(() => jest.advanceTimersByTime(kShortToastMs - 100));
    expect(screen.getByTestId('toast')).toHaveTextContent('second');
    // The second toast has 100 ms left, so 200 ms takes the clock past its end.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
