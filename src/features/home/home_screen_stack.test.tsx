/*
 * Tests the tab bar around the home screens: which tabs a member and a visitor get, when a tab
 * screen is made anew and when labels change language. The real tab screens are swapped for small
 * ones that show their key and count their mounts, so no test depends on what a tab loads. `open`
 * sets the token and draws the stack; the tests then press tabs by label and read the screen, the
 * route state and `mounts`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { AppState, setAppState } from '../../providers/app_state';
import { pop } from '../../utils/navigation';
import { renderStack, stackRouteNames, setUpKit, tearDownKit } from '../../widgets/kit_test_utils';
import { setLocale } from '../../utils/translations';
import { AppText } from '../../widgets/app_text';
import { HomeScreenStack, TabKey, TabScreenProps, tabScreens } from './home_screen_stack';

jest.mock('./version_check', () => ({ checkAppVersion: jest.fn(async () => undefined) }));

/**
 * Shared by all the counting tabs; a key is present only after its tab has been mounted, so
 * `toEqual` also proves that no other tab was made.
 */
const mounts: Record<string, number> = {};
let languageCallback: (() => void) | undefined;

/** A tab screen that counts how often it is set up. */
function countingTab(key: TabKey) {
  return function Tab({ onLanguageChange }: TabScreenProps) {
    // With no dependencies this runs once for each mount; a mere redraw does not add to the count.
    useEffect(() => {
      mounts[key] = (mounts[key] ?? 0) + 1;
    }, []);
    if (key === 'profile') languageCallback = onLanguageChange;
    return <AppText>{`screen ${key}`}</AppText>;
  };
}

/**
 * `tabScreens` is changed in place, so a copy of the real entries is kept to put back at the end.
 */
const original = { ...tabScreens };
for (const key of Object.keys(tabScreens) as TabKey[]) tabScreens[key] = countingTab(key);
afterAll(() => Object.assign(tabScreens, original));

function Login() {
  return <AppText>sign-in page</AppText>;
}

let state: AppState;

beforeAll(setUpKit);
beforeEach(async () => {
  // Emptied in place, since the tabs write to this same object.
  for (const key of Object.keys(mounts)) delete mounts[key];
  languageCallback = undefined;
  state = new AppState();
  setAppState(state);
  await setLocale('en');
});
afterEach(() => act(tearDownKit));

async function open(token: string | null) {
  // Set before drawing, so that the first set of tabs is already the member's or the visitor's.
  state.auth.token = token;
  await renderStack({ '/HomeScreenStack': HomeScreenStack, '/Login': Login }, state);
}

const labels = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
const tap = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));

it('gives a member five tabs and makes a tab screen anew each time its tab is selected', async () => {
  await open('member-token');
  expect(labels()).toEqual(['HOME', 'PRODUCTS', 'E-MALL', 'T-WALLET', 'PROFILE']);
  expect(screen.getByText('screen home')).toBeTruthy();
  tap('E-MALL');
  expect(screen.getByText('screen e_mall')).toBeTruthy();
  expect(screen.queryByText('screen home')).toBeNull();
  tap('HOME');
  // Home counts 2: once at the start and once on the return from E-MALL.
  expect(mounts).toEqual({ home: 2, e_mall: 1 });
  expect(screen.getByRole('heading')).toHaveTextContent('HOME');
});

it('gives a visitor four tabs; the guarded ones open the sign-in page and keep the tab', async () => {
  await open(null);
  expect(labels()).toEqual(['HOME', 'PRODUCTS', 'T-WALLET', 'PROFILE']);
  tap('PRODUCTS');
  expect(state.route.tabIndex).toBe(1);
  for (const guarded of ['T-WALLET', 'PROFILE']) {
    act(() => tap(guarded));
    // Lets pending promises settle, so that the sign-in page is on the stack before its routes are
    // read.
    await act(async () => undefined);
    expect(stackRouteNames()).toEqual(['/HomeScreenStack', '/Login']);
    expect(state.route.tabIndex).toBe(1);
    act(() => pop());
    await act(async () => undefined);
  }
  expect(screen.getByText('screen products')).toBeTruthy();
});

it('makes the labels again in the new language when the profile tab reports a change', async () => {
  await open('member-token');
  tap('PROFILE');
  await act(() => setLocale('zh'));
  // Labels are fixed when the items are made: the title still reads as before.
  expect(screen.getByRole('heading')).toHaveTextContent('PROFILE');
  act(() => languageCallback?.());
  expect(labels()).toEqual(['首页', '产品', '电子商城', 'T钱包', '我的']);
  expect(screen.getByRole('heading')).toHaveTextContent('我的');
  // New labels must not make the open tab anew, or the user would lose what it held.
  expect(mounts.profile).toBe(1);
});
