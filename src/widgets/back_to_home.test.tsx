import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppState, setAppState } from '../providers/app_state';
import { buildInfoDialog } from '../utils/dialogs';
import { kHomeRoute, navigationRef, pushNamed, StackParamList } from '../utils/navigation';
import { AppText } from './app_text';
import { CustomAppBar } from './custom_app_bar';
import { renderWithHost, setUpKit, stackRoutes, TestStackApp, tearDownKit } from './kit_test_utils';
import { showBottomSheet } from './overlay_host';

const pages = ['/Payment', '/Checkout', '/Carts', '/OrderDetails'];

function Page({ route }: NativeStackScreenProps<StackParamList>) {
  return (
    <>
      <CustomAppBar title={route.name} showBackButton />
      <AppText>{`page ${route.name}`}</AppText>
    </>
  );
}

function routeNames(): string[] {
  return stackRoutes().map(([name]) => name);
}

let state: AppState;

beforeAll(setUpKit);
beforeEach(() => {
  state = new AppState();
  setAppState(state);
});
afterEach(() => act(tearDownKit));

async function openStack(): Promise<void> {
  renderWithHost(<TestStackApp state={state} routes={[kHomeRoute, ...pages]} page={Page} />);
  await act(async () => undefined);
  for (const name of [kHomeRoute, ...pages]) {
    act(() => {
      void pushNamed(name);
    });
  }
  await act(async () => undefined);
  expect(routeNames()).toEqual(['/', kHomeRoute, ...pages]);
}

it('"back_to_home" closes the dialog and every page above the home stack, and selects the home tab', async () => {
  await openStack();
  state.route.updateRoute(1);
  let closed!: Promise<void>;
  act(() => {
    closed = buildInfoDialog(<AppText>done</AppText>, 'Payment successful');
  });
  fireEvent.press(screen.getByText('BACK TO HOME'));
  await expect(closed).resolves.toBeUndefined();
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
