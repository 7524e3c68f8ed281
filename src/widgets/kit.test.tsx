/*
 * Renders the kit's widgets inside the test host and drives them as a user would, with presses,
 * typed text and scrolls, then checks the screen, the callbacks and the controllers. Widgets that
 * keep their value outside themselves are tested in both directions: an event must reach the
 * controller or callback, and a change from code must reach the screen. Where a promise is
 * involved, an empty async `act` lets it settle and React apply the result before the checks that
 * follow. Several widgets upper-case their text, so labels given in lower case are looked up in
 * capitals.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { ClipboardService, setPlatformClipboard } from '../platform/clipboard';
import { blankFunction } from '../utils/blank_function';
import { amountInputFormatter } from '../utils/decimal_text_input_formatter';
import { InputValidationsUtils } from '../utils/input_validations_utils';
import { setLogSink } from '../utils/print_wrapped';
import { tr } from '../utils/translations';
import { AppText } from './app_text';
import { DefaultButton } from './default_button';
import { DefaultDropdown, DefaultMonthDropDown } from './default_dropdown';
import { DefaultTextFormField } from './default_text_form_field';
import { DefaultDialogLayout } from './dialog_layouts';
import { Form, FormState, useFormState } from './form';
import { renderWithHost, setUpKit, tearDownKit } from './kit_test_utils';
import { CopyFieldWithLabel, NoRecordFoundText } from './labels';
import { DefaultSizedBox } from './layout';
import { CustomFutureBuilder, ProgressOverlay } from './progress';
import { DefaultTab, DefaultTabBar, TabBarView, TabController } from './tabs';
import { TextEditingController } from './text_editing_controller';

beforeAll(setUpKit);
// Runs inside `act` so that React updates set off by the teardown are applied before the next test
// starts. The setup runs once for the whole file, the teardown after each test.
afterEach(() => act(tearDownKit));

describe('ProgressOverlay', () => {
  // Both buttons are children of the overlay, the one that ends loading too, so once loading
  // starts neither may answer a tap.
  function Page({ onSubmit }: { onSubmit: () => void }) {
    const [loading, setLoading] = useState(false);
    return (
      <ProgressOverlay loading={loading}>
        <DefaultButton
          text="submit"
          onPressed={() => {
            // Counted before the state changes, so a second tap that got through would show up as
            // a second call even though loading is already true.
            onSubmit();
            setLoading(true);
          }}
        />
        <DefaultButton text="stop" onPressed={() => setLoading(false)} />
      </ProgressOverlay>
    );
  }

  it('keeps every tap from the page while it is shown', () => {
    const submit = jest.fn();
    renderWithHost(<Page onSubmit={submit} />);
    fireEvent.press(screen.getByText('SUBMIT'));
    expect(screen.getByTestId('progress-indicator')).toBeTruthy();
    fireEvent.press(screen.getByText('SUBMIT'));
    // Had this tap reached the button, loading would be false and the indicator gone, which the
    // last check of this test would catch.
    fireEvent.press(screen.getByText('STOP'));
    expect(submit).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('progress-indicator')).toBeTruthy();
  });

  it('claims the touches that land on it and keeps them', () => {
    renderWithHost(<ProgressOverlay loading>{null}</ProgressOverlay>);
    const layer = screen.getByTestId('progress-indicator');
    // The handlers are called directly because no real touch system runs here. True claims a touch
    // as it starts; false refuses to hand it over when another view, such as a scroll view, asks
    // for it.
    expect(layer.props.onStartShouldSetResponder()).toBe(true);
    expect(layer.props.onResponderTerminationRequest()).toBe(false);
  });

  it('hands the page back its taps once loading ends', () => {
    const submit = jest.fn();
    // The "done" button stands beside the overlay, not inside it, so it can still be pressed while
    // the overlay blocks the page.
    function Toggle() {
      const [loading, setLoading] = useState(true);
      return (
        <>
          <ProgressOverlay loading={loading}>
            <DefaultButton text="submit" onPressed={submit} />
          </ProgressOverlay>
          <DefaultButton text="done" onPressed={() => setLoading(false)} />
        </>
      );
    }
    renderWithHost(<Toggle />);
    fireEvent.press(screen.getByText('SUBMIT'));
    fireEvent.press(screen.getByText('DONE'));
    fireEvent.press(screen.getByText('SUBMIT'));
    // Three taps, one call: the first "submit" falls on the overlay, "done" ends the loading, and
    // only the second "submit" reaches the button.
    expect(submit).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('progress-indicator')).toBeNull();
  });
});

describe('CustomFutureBuilder', () => {
  // Each row gives the outcome's name, what must be shown and a loader. The second entry is
  // `child`, `spinner` or else the very error text expected on screen. The loader is a function so
  // that its promise is made inside the test; a rejected promise made while the table is built
  // would have nobody handling it yet.
  it.each<[string, 'child' | 'spinner' | string, () => Promise<boolean | undefined>]>([
    ['true', 'child', async () => true],
    ['false', 'spinner', async () => false],
    ['nothing', 'spinner', async () => undefined],
    ['a failure', 'Network down', async () => Promise.reject(new Error('Network down'))],
  ])('a future completing with %s shows %s', async (_what, shown, load) => {
    renderWithHost(
      <CustomFutureBuilder future={load()}>{() => <AppText>content</AppText>}</CustomFutureBuilder>,
    );
    // Gives the settled promise's callbacks a turn and applies the state they set; before this the
    // builder is still waiting.
    await act(async () => undefined);
    if (shown === 'child') {
      expect(screen.getByText('content')).toBeTruthy();
      expect(screen.queryByTestId('progress-indicator')).toBeNull();
    } else if (shown === 'spinner') {
      expect(screen.queryByText('content')).toBeNull();
      expect(screen.getByTestId('progress-indicator')).toBeTruthy();
    } else {
      // For a failure the error's own message takes the place of the content.
      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.queryByText('content')).toBeNull();
    }
  });

  it('shows the spinner while waiting and keeps the content when handed blankFunction', async () => {
    // The promise's executor runs at once, so `finish` is set before its first use. The `!` is
    // there because the type checker cannot see that.
    let finish!: (value: boolean) => void;
    const load = new Promise<boolean>((resolve) => (finish = resolve));
    const view = renderWithHost(
      <CustomFutureBuilder future={load}>
        <AppText>content</AppText>
      </CustomFutureBuilder>,
    );
    expect(screen.getByTestId('progress-indicator')).toBeTruthy();
    await act(async () => finish(true));
    expect(screen.getByText('content')).toBeTruthy();
    view.rerender(
      <CustomFutureBuilder future={blankFunction()}>
        <AppText>content</AppText>
      </CustomFutureBuilder>,
    );
    // Checked before anything is awaited: the new future has had no time to settle, so the content
    // must carry over without a flash of the spinner. The check after the flush shows that its
    // outcome does not remove the content either.
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.queryByTestId('progress-indicator')).toBeNull();
    await act(async () => undefined);
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('drops the outcome of a future it no longer shows', async () => {
    let finishOld!: (value: boolean) => void;
    const old = new Promise<boolean>((resolve) => (finishOld = resolve));
    const view = renderWithHost(
      <CustomFutureBuilder future={old}>{() => <AppText>old</AppText>}</CustomFutureBuilder>,
    );
    // Never settles, so content appearing below could only come from the old future's outcome.
    const never = new Promise<boolean>(() => undefined);
    view.rerender(
      <CustomFutureBuilder future={never}>{() => <AppText>new</AppText>}</CustomFutureBuilder>,
    );
    // The old future completes with true after it was replaced. If that outcome were applied to
    // the current state, the text "new" would appear although its own future is still pending.
    await act(async () => finishOld(true));
    expect(screen.queryByText('new')).toBeNull();
    expect(screen.getByTestId('progress-indicator')).toBeTruthy();
  });
});

describe('DefaultButton', () => {
  // The mock in the second row serves only as a flag that a callback is wanted; the test builds
  // its own callback, which records the order.
  it.each([
    ['with no callback', undefined],
    ['with a callback', jest.fn()],
  ])('%s: a tap closes the keyboard first', (_what, callback) => {
    const order: string[] = [];
    // The keyboard and the callback write into one shared list, because two separate mocks would
    // show that both ran but not which came first.
    const dismiss = jest
      .spyOn(Keyboard, 'dismiss')
      .mockImplementation(() => order.push('keyboard'));
    const onPressed = callback && (() => order.push('callback'));
    renderWithHost(<DefaultButton text="Save" onPressed={onPressed} />);
    fireEvent.press(screen.getByRole('button'));
    expect(order).toEqual(callback ? ['keyboard', 'callback'] : ['keyboard']);
    expect(screen.getByRole('button')).toHaveTextContent('SAVE');
    // Checked for both rows: a button without a callback still counts as enabled and still closes
    // the keyboard.
    expect(screen.getByRole('button')).not.toBeDisabled();
    // Puts the real `dismiss` back, since the spy sits on the shared `Keyboard` object and would
    // otherwise stay for later tests.
    dismiss.mockRestore();
  });

  it('a disabled button takes no tap', () => {
    const onPressed = jest.fn();
    renderWithHost(<DefaultButton text="go" onPressed={onPressed} disabled />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toBeDisabled();
  });
});

describe('DefaultTextFormField', () => {
  it('disabled: the controller text as plain text, no input and no validation', () => {
    // Made by hand instead of with the hook, so that the test can call `validate` from outside the
    // component.
    const form = new FormState();
    renderWithHost(
      <Form form={form}>
        <DefaultTextFormField
          controller={new TextEditingController('abc')}
          enabled={false}
          validator={() => 'never valid'}
        />
      </Form>,
    );
    expect(screen.getByText('abc')).toBeTruthy();
    // `getByText` finds plain text and `queryByDisplayValue` looks at inputs, so the pair proves
    // that the value is drawn without an input.
    expect(screen.queryByDisplayValue('abc')).toBeNull();
    let valid = false;
    act(() => {
      valid = form.validate();
    });
    // The validator rejects everything, so true can only mean that the disabled field was left
    // out. `valid` starts as false, so the result must come from the call itself.
    expect(valid).toBe(true);
    expect(screen.queryByText('never valid')).toBeNull();
  });

  it('writes into its controller and shows the hint upper-cased', () => {
    const controller = new TextEditingController();
    renderWithHost(
      <DefaultTextFormField controller={controller} hintText="Your name" testID="name" />,
    );
    expect(screen.getByPlaceholderText('YOUR NAME')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('name'), 'Ali');
    expect(controller.text).toBe('Ali');
    // The other direction: text set from code must show up in the field, which therefore has to
    // listen to its controller.
    act(() => controller.setText('Siti'));
    expect(screen.getByDisplayValue('Siti')).toBeTruthy();
  });

  it('refuses the keystrokes its formatter refuses', () => {
    const controller = new TextEditingController('12.3');
    renderWithHost(
      <DefaultTextFormField
        controller={controller}
        inputFormatters={[amountInputFormatter]}
        testID="amount"
      />,
    );
    // The rows run in order on one field, each typed text standing for the whole new content.
    // After "12.34" is accepted, "12.345" has a third decimal and "1234567" has seven digits, so
    // both are refused and "12.34" stays; "999999" with six digits passes. Moving a row changes
    // what the next refused one must keep.
    for (const [typed, kept] of [
      ['12.34', '12.34'],
      ['12.345', '12.34'],
      ['1234567', '12.34'],
      ['', ''],
      ['01', ''],
      ['999999', '999999'],
    ]) {
      fireEvent.changeText(screen.getByTestId('amount'), typed);
      expect(controller.text).toBe(kept);
      // The input's own value is checked beside the controller, so that a refused keystroke does
      // not stay visible while the controller holds something else.
      expect(screen.getByTestId('amount').props.value).toBe(kept);
    }
  });

  it('the eye icon follows obscureText and reports taps', () => {
    const onTap = jest.fn();
    function PasswordField() {
      // The parent holds the flag and flips it when the tap is reported, so the change of
      // `secureTextEntry` from true to false shows the new `obscureText` reaching the input.
      const [hidden, setHidden] = useState(true);
      return (
        <DefaultTextFormField
          controller={new TextEditingController('secret')}
          obscureText={hidden}
          shouldShowVisiblity
          onVisibilityTap={() => {
            onTap();
            setHidden((h) => !h);
          }}
          testID="password"
        />
      );
    }
    renderWithHost(<PasswordField />);
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('password-visibility'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(false);
  });
});

describe('Form', () => {
  function SignUpForm({ onValid }: { onValid: (valid: boolean) => void }) {
    const form = useFormState();
    // The state initializer makes each controller once per mounted form, so the typed text
    // outlives re-renders. The optional field gets a new controller on each render, which does no
    // harm here because nothing reads its text, and without a validator it cannot make the form
    // invalid.
    const [user] = useState(() => new TextEditingController());
    const [password] = useState(() => new TextEditingController());
    return (
      <Form form={form}>
        <DefaultTextFormField
          controller={user}
          validator={InputValidationsUtils.validateUsername}
          testID="user"
        />
        <DefaultTextFormField
          controller={password}
          validator={InputValidationsUtils.validatePasswordString}
          testID="password"
        />
        <DefaultTextFormField controller={new TextEditingController()} testID="optional" />
        <DefaultButton text="submit" onPressed={() => onValid(form.validate())} />
      </Form>
    );
  }

  it('is valid only when every field is, showing each field its translated message', () => {
    const onValid = jest.fn();
    renderWithHost(<SignUpForm onValid={onValid} />);
    // No message may show before the first edit or submit.
    expect(screen.queryByText(tr('at_least_6_characters'))).toBeNull();

    fireEvent.press(screen.getByText('SUBMIT'));
    expect(onValid).toHaveBeenLastCalledWith(false);
    expect(
      screen.getByText(`${tr('empty_input_error')} ${tr('no_space_is_allowed')}`),
    ).toBeTruthy();
    // A string given to `getByText` must match the whole text, and more than one match throws. So
    // this finds the password's message alone, not the longer user name message that begins with
    // the same words.
    expect(screen.getByText(tr('empty_input_error'))).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('user'), 'member1');
    // Three characters are too few. The message appears on the change itself, before the next
    // submit, and this one field keeps the whole form invalid although the user name is now
    // accepted.
    fireEvent.changeText(screen.getByTestId('password'), 'abc');
    expect(screen.getByText(tr('at_least_6_characters'))).toBeTruthy();
    fireEvent.press(screen.getByText('SUBMIT'));
    expect(onValid).toHaveBeenLastCalledWith(false);

    // Exactly six characters, the shortest length that passes, so the message must go at once.
    fireEvent.changeText(screen.getByTestId('password'), 'abcdef');
    expect(screen.queryByText(tr('at_least_6_characters'))).toBeNull();
    fireEvent.press(screen.getByText('SUBMIT'));
    expect(onValid).toHaveBeenLastCalledWith(true);
  });

  it('validates a field on each change after its first edit, before any submit', () => {
    renderWithHost(<SignUpForm onValid={jest.fn()} />);
    fireEvent.changeText(screen.getByTestId('user'), 'abc');
    expect(screen.getByText(tr('at_least_6_characters'))).toBeTruthy();
    // Seven characters with a space among them: the length is enough, so the space alone brings up
    // the combined message.
    fireEvent.changeText(screen.getByTestId('user'), 'a bcdef');
    expect(
      screen.getByText(`${tr('empty_input_error')} ${tr('no_space_is_allowed')}`),
    ).toBeTruthy();
  });
});

describe('DefaultDropdown', () => {
  const states = [
    { value: '2', label: 'Johor' },
    { value: '3', label: 'Kedah' },
  ];

  it('disabled with no value shows an empty text; with a value, its name', () => {
    const view = renderWithHost(
      <DefaultDropdown
        items={states}
        value={null}
        onChanged={jest.fn()}
        enabled={false}
        testID="state"
      />,
    );
    expect(screen.getByTestId('state')).toHaveTextContent('', { exact: true });
    view.rerender(
      <DefaultDropdown
        items={states}
        value="3"
        onChanged={jest.fn()}
        enabled={false}
        testID="state"
      />,
    );
    // The item's label is shown, found through the value "3", not the value itself.
    expect(screen.getByTestId('state')).toHaveTextContent('Kedah');
  });

  it('shows the hint upper-cased, and a choice reports the id', async () => {
    const onChanged = jest.fn();
    renderWithHost(
      <DefaultDropdown
        items={states}
        value={null}
        onChanged={onChanged}
        hintText="Select state"
        testID="state"
      />,
    );
    expect(screen.getByText('SELECT STATE')).toBeTruthy();
    fireEvent.press(screen.getByTestId('state'));
    fireEvent.press(screen.getByText('Kedah'));
    await act(async () => undefined);
    // The caller gets the item's value, not the label that was tapped.
    expect(onChanged).toHaveBeenCalledWith('3');
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
  });

  it('an outside tap closes the menu without a choice', async () => {
    const onChanged = jest.fn();
    renderWithHost(
      <DefaultDropdown items={states} value="2" onChanged={onChanged} testID="state" />,
    );
    fireEvent.press(screen.getByTestId('state'));
    expect(screen.getAllByRole('menuitem')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    await act(async () => undefined);
    // "2" was already selected, so this also rules out that closing the menu reports the current
    // value again.
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
  });

  it('the month drop-down offers the twelve month keys, translated and upper-cased', async () => {
    const onChanged = jest.fn();
    renderWithHost(<DefaultMonthDropDown value="march" onChanged={onChanged} testID="month" />);
    expect(screen.getByTestId('month')).toHaveTextContent('MARCH');
    fireEvent.press(screen.getByTestId('month'));
    expect(screen.getAllByRole('menuitem')).toHaveLength(12);
    fireEvent.press(screen.getByText('DECEMBER'));
    await act(async () => undefined);
    // Capitals and translation affect only what is drawn; the callback receives the plain month
    // key.
    expect(onChanged).toHaveBeenCalledWith('december');
  });
});

describe('DefaultSizedBox', () => {
  // The same 10 by 10 box each time: a direction keeps the size along its own axis and sets the
  // other to 0, while no direction keeps both.
  it.each<[('vertical' | 'horizontal') | undefined, { width: number; height: number }]>([
    [undefined, { width: 10, height: 10 }],
    ['vertical', { width: 0, height: 10 }],
    ['horizontal', { width: 10, height: 0 }],
  ])('direction %p is %j', (direction, size) => {
    renderWithHost(
      <DefaultSizedBox height={10} width={10} direction={direction}>
        <View testID="inside" />
      </DefaultSizedBox>,
    );
    // The parent of an element may be a component, whose type is a function or object. Climbing
    // until the type is a string reaches the nearest native view, which carries the final style.
    let box = screen.getByTestId('inside').parent;
    while (box && typeof box.type !== 'string') box = box.parent;
    expect(StyleSheet.flatten(box?.props.style)).toEqual(size);
  });
});

describe('DefaultDialogLayout', () => {
  it('shows no second button for the text "" even with a callback', () => {
    renderWithHost(<DefaultDialogLayout title="Added" buttonText="" onButtonPressed={jest.fn()} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // Also proves that the dialog was drawn, so the count of zero buttons does not come from an
    // empty screen.
    expect(screen.getByText('ADDED')).toBeTruthy();
  });
});

describe('CopyFieldWithLabel', () => {
  let copied: string[];
  let clipboard: ClipboardService;
  // The platform clipboard is shared by the whole module, and one test below replaces it with one
  // that rejects, so each test starts with a working clipboard and an empty list.
  beforeEach(() => {
    copied = [];
    // `void` discards the number `push` returns, because the service promises no value.
    clipboard = { setString: async (text) => void copied.push(text) };
    setPlatformClipboard(clipboard);
  });

  it('puts the value on the clipboard, then shows "copied"', async () => {
    renderWithHost(<CopyFieldWithLabel label="Share link" value="https://example.com/r/ABC" />);
    expect(screen.getByText('Share link')).toBeTruthy();
    fireEvent.press(screen.getByTestId('copy-button'));
    await act(async () => undefined);
    expect(copied).toEqual(['https://example.com/r/ABC']);
    expect(screen.getByTestId('toast')).toHaveTextContent(tr('copied'));
  });

  it('shows no "copied" when the clipboard refuses', async () => {
    const log: string[] = [];
    setLogSink((line) => log.push(line));
    // Replaces the clipboard from `beforeEach` before the button is pressed, so the copy fails.
    setPlatformClipboard({ setString: async () => Promise.reject(new Error('denied')) });
    renderWithHost(<CopyFieldWithLabel value="ABC" />);
    fireEvent.press(screen.getByTestId('copy-button'));
    await act(async () => undefined);
    expect(screen.queryByTestId('toast')).toBeNull();
    // The failure is not lost: it goes to the log as a single line carrying the error's message.
    expect(log).toEqual(['copy failed: denied']);
  });

  it('with the label "" shows only the value row', () => {
    renderWithHost(<CopyFieldWithLabel label="" value="ABC" />);
    // Collects the native text elements only, since a component's type is not a string. Comparing
    // the full list also catches a label element that is drawn but blank, which a lookup by text
    // could miss.
    const texts: { props: { children: unknown } }[] = screen.root.findAll(
      (node: { type: unknown }) => node.type === 'Text',
    );
    expect(texts.map((text) => text.props.children)).toEqual(['ABC']);
  });
});

describe('NoRecordFoundText and tabs', () => {
  it('NoRecordFoundText shows the translated text', () => {
    renderWithHost(<NoRecordFoundText />);
    expect(screen.getByText(tr('no_records_found'))).toBeTruthy();
  });

  it('a tab tap moves the controller and reports the index', () => {
    const controller = new TabController(3);
    const onTap = jest.fn();
    renderWithHost(
      <DefaultTabBar
        controller={controller}
        backgroundColor="#680001"
        onTap={onTap}
        tabs={['Paid', 'Delivering', 'Completed'].map((label) => (
          <DefaultTab key={label} label={label} />
        ))}
      />,
    );
    // Reads the selected state from whichever of the two accessibility props the tab carries, in
    // the order of the tabs.
    expect(
      screen
        .getAllByRole('tab')
        .map((tab) => tab.props.accessibilityState?.selected ?? tab.props['aria-selected']),
    ).toEqual([true, false, false]);
    fireEvent.press(screen.getByText('Completed'));
    // Indexes start at 0, so the third tab is 2; the controller and the callback must agree on it.
    expect(controller.index).toBe(2);
    expect(onTap).toHaveBeenCalledWith(2);
    expect(
      screen
        .getAllByRole('tab')
        .map((tab) => tab.props.accessibilityState?.selected ?? tab.props['aria-selected']),
    ).toEqual([false, false, true]);
  });

  it('a tab view mounts the pages in view only, afresh each time, and follows a swipe', () => {
    const controller = new TabController(3);
    const mounts: number[] = [];
    function Page({ index }: { index: number }) {
      // `push` returns the new length, which numbers the mounts across all pages. The initializer
      // runs once per mount, so the number survives re-renders and changes only when a page is
      // mounted afresh.
      const [mounted] = useState(() => mounts.push(index));
      return <AppText>{`page ${index} #${mounted}`}</AppText>;
    }
    renderWithHost(
      <TabBarView
        controller={controller}
        pages={[0, 1, 2].map(
          (index) =>
            function TestPage() {
              return <Page index={index} />;
            },
        )}
      />,
    );
    const pager = screen.UNSAFE_getByType(ScrollView);
    const scrollTo = (x: number) =>
      fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x, y: 0 } } });
    // No real layout happens in a test, so the width is given by hand. With 390 per page, page 1
    // starts at offset 390 and page 2 at 780.
    fireEvent(pager, 'layout', { nativeEvent: { layout: { width: 390, height: 700 } } });
    expect(screen.getByText('page 0 #1')).toBeTruthy();

    act(() => controller.animateTo(2));
    expect(screen.queryByText(/^page 0/)).toBeNull();
    // "#2" means this is the second mount overall: the jump from page 0 to page 2 did not mount
    // page 1 on the way.
    expect(screen.getByText('page 2 #2')).toBeTruthy();

    // Half-way through a swipe both pages show; resting on one selects its tab.
    scrollTo(2 * 390);
    // Offset 585 lies midway between 390 and 780, so pages 1 and 2 are both in view. Page 1 is
    // mounted here as the third mount, and the controller stays at 2 because the swipe has not
    // come to rest on a page.
    scrollTo(1.5 * 390);
    expect(screen.getByText(/^page 1/)).toBeTruthy();
    expect(screen.getByText(/^page 2/)).toBeTruthy();
    expect(controller.index).toBe(2);
    // 390 / 390 is exactly 1, so the swipe rests on page 1: the controller follows and page 2 is
    // unmounted.
    scrollTo(390);
    expect(controller.index).toBe(1);
    expect(screen.queryByText(/^page 2/)).toBeNull();

    act(() => controller.animateTo(2));
    // The mounts so far were page 0, page 2 and page 1, so coming back to page 2 makes the fourth.
    // State kept inside a page is therefore lost once it leaves the view.
    expect(screen.getByText('page 2 #4')).toBeTruthy();
  });
});
