/*
 * Checks how the info dialog's button and the app bar's back button leave a page. The navigation
 * tests build a real stack of six routes through `openStack`, press a button, let the pending
 * updates run and then compare the route names. The remaining tests render the bar alone and look
 * at its callback and buttons.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppState, setAppState } from '../providers/app_state';
import { kHomeRoute, navigationRef, pushNamed, type PlainRouteName } from '../utils/navigation';
import { showBottomSheet } from '../utils/overlays';
import { AppText } from './app_text';
import { CustomAppBar } from './custom_app_bar';
import { buildInfoDialog } from './dialogs';
import {
  navigate,
  renderStack,
  renderWithHost,
  setUpKit,
  stackRouteNames,
  tearDownKit,
} from './kit_test_utils';

const pages: PlainRouteName[] = ['/Addressbook', '/AccountSettings', '/BankSettings', '/About'];

/**
 * Makes a separate component for each route, with a back button and a text that names the page.
 */
function page(name: string) {
  return function Page() {
    return (
      <>
        <CustomAppBar title={name} showBackButton />
        <AppText>{`page ${name}`}</AppText>
      </>
    );
  };
}

const routeNames = stackRouteNames;

let state: AppState;

beforeAll(setUpKit);
beforeEach(() => {
  // A new state for each test keeps a tab chosen in one from reaching the next.
  state = new AppState();
  setAppState(state);
});
afterEach(() => act(tearDownKit));

async function openStack(): Promise<void> {
  const names = ['/', kHomeRoute, ...pages];
  await renderStack(Object.fromEntries(names.map((name) => [name, page(name)])), state);
  // The pushes are awaited one by one, so each page is on the stack before the next is pushed.
  for (const name of [kHomeRoute, ...pages] as const) await navigate(() => pushNamed(name));
  expect(routeNames()).toEqual(['/', kHomeRoute, ...pages]);
}

it('"back_to_home" closes the dialog and every page above the home stack, and selects the home tab', async () => {
  await openStack();
  // Moves away from 0 first, so that the `tabIndex` of 0 expected below has to come from the
  // button press.
  state.route.updateRoute(1);
  let closed!: Promise<void>;
  // The braces keep the promise from being returned to `act`, which would otherwise wait for a
  // dialog that closes only after the press below.
  act(() => {
    closed = buildInfoDialog(<AppText>done</AppText>, 'Payment successful');
  });
  fireEvent.press(screen.getByText('BACK TO HOME'));
  await expect(closed).resolves.toBeUndefined();
  // An empty async `act` lets pending promises and the renders they cause finish before the routes
  // are read.
  await act(async () => undefined);
  expect(routeNames()).toEqual(['/', kHomeRoute]);
  expect(navigationRef.getCurrentRoute()?.name).toBe(kHomeRoute);
  expect(state.route.tabIndex).toBe(0);
  expect(screen.queryByText('PAYMENT SUCCESSFUL')).toBeNull();
});

it('"back_to_home" also closes a sheet lying under the dialog', async () => {
  await openStack();
  let sheet!: Promise<unknown>;
  act(() => {
    sheet = showBottomSheet(() => <AppText>sheet</AppText>);
    void buildInfoDialog(<AppText>done</AppText>, 'Paid');
  });
  fireEvent.press(screen.getByText('BACK TO HOME'));
  await expect(sheet).resolves.toBeUndefined();
  await act(async () => undefined);
  expect(screen.queryByText('sheet')).toBeNull();
  expect(routeNames()).toEqual(['/', kHomeRoute]);
});

describe('CustomAppBar', () => {
  it('closes the page with no back callback', async () => {
    await openStack();
    // The pages below stay mounted with their own back buttons; the last match belongs to the top
    // page.
    fireEvent.press(screen.getAllByTestId('app-bar-back').at(-1)!);
    await act(async () => undefined);
    expect(routeNames()).toEqual(['/', kHomeRoute, ...pages.slice(0, -1)]);
  });

  it('runs only the callback when one is given', async () => {
    const onBack = jest.fn();
    renderWithHost(<CustomAppBar title="Orders" showBackButton onBack={onBack} />);
    expect(screen.getByText('ORDERS')).toBeTruthy();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('shows no back button unless asked, and the cart button when asked', () => {
    renderWithHost(<CustomAppBar title="Home" showCartButton />);
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    expect(screen.getByTestId('main-cart-button')).toBeTruthy();
  });
});
