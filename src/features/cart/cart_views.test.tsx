/*
 * Draws the pieces of the cart pages and the cart button of the app bar, then checks the texts
 * they show and the callback, state change or route a tap leads to. Each test gets a new AppState,
 * which is installed globally and also passed to the drawn tree, so both work on the one object
 * the test changes. Pieces that need no navigation are drawn alone; the others run in a small test
 * stack whose pages show what their route and argument ask for. Texts are collected in drawing
 * order, so an expected list fixes order as well as wording.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import type { Cart } from '../../models/cart';
import type { CartMix } from '../../models/cart_mix';
import { PackageArray } from '../../models/package_array';
import { AppState, AppStateScope, setAppState } from '../../providers/app_state';
import { deviceLine, serverLine } from '../../providers/cart_test_support';
import { kHomeRoute, pop, pushByName, StackParamList } from '../../utils/navigation';
import { setLoggingEnabled } from '../../utils/print_wrapped';
import { AppText } from '../../widgets/app_text';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { DefaultButton } from '../../widgets/default_button';
import {
  renderWithHost,
  setUpKit,
  stackRoutes,
  TestStackApp,
  tearDownKit,
} from '../../widgets/kit_test_utils';
import { CartMixesWidget } from './cart_mixes_widget';
import { CartProductContainer } from './cart_product_container';
import { SubTotalContainer } from './sub_total_container';
import { TotalContainer } from './total_container';
import type { CartType } from '../../models/cart_type';

/**
 * Replaced before each test and read when a tree is drawn or a button pressed, so a test can set
 * the token or the cart first and then draw.
 */
let state: AppState;

beforeAll(setUpKit);
beforeEach(() => {
  setLoggingEnabled(false);
  state = new AppState();
  setAppState(state);
});
afterEach(() => act(tearDownKit));

const render = (ui: ReactElement) =>
  renderWithHost(<AppStateScope state={state}>{ui}</AppStateScope>);

/** The texts inside a drawn element, in order. */
function textsOf(element: { children: unknown }): string[] {
  // The walk goes depth first and keeps each string as its own entry, so 'RM ' and '1,234.50' stay
  // two items when they are separate children. Nodes that are neither text, list nor element, such
  // as null, add nothing.
  const found: string[] = [];
  const walk = (node: unknown): void => {
    if (typeof node === 'string') found.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node) {
      walk((node as { children: unknown }).children);
    }
  };
  walk(element.children);
  return found;
}

const texts = (testID: string) => textsOf(screen.getByTestId(testID));

/**
 * Draws an editable line with a mock for each action and returns the mocks with the view, so a
 * test can count calls and redraw the same line with other props.
 */
function editableLine(cart: Cart, disabled = false) {
  const actions = {
    onRemove: jest.fn(),
    onIncrease: jest.fn(),
    onDecrease: jest.fn(),
    onQuantityEntered: jest.fn(),
  };
  const view = render(
    <CartProductContainer
      cart={cart}
      editable
      showPoints={false}
      cartType="shop"
      disabled={disabled}
      {...actions}
    />,
  );
  return { ...actions, view };
}

describe('CartProductContainer', () => {
  it.each<[string, 'onRemove' | 'onIncrease' | 'onDecrease']>([
    ['cart-line-remove', 'onRemove'],
    ['cart-line-increase', 'onIncrease'],
    ['cart-line-decrease', 'onDecrease'],
  ])('%s runs %s once per tap and nothing else', (button, action) => {
    const line = editableLine(deviceLine(1, 10, 3));
    fireEvent.press(screen.getByTestId(button));
    fireEvent.press(screen.getByTestId(button));
    for (const name of ['onRemove', 'onIncrease', 'onDecrease', 'onQuantityEntered'] as const) {
      // Two taps give 2 calls for the button's own action and 0 for the other three, which catches
      // a wrong wiring as well as a doubled call.
      expect(line[name]).toHaveBeenCalledTimes(name === action ? 2 : 0);
    }
  });

  it('a disabled line ignores every tap', () => {
    const line = editableLine(deviceLine(1, 10, 3), true);
    for (const id of ['remove', 'increase', 'decrease', 'quantity']) {
      fireEvent.press(screen.getByTestId(`cart-line-${id}`));
    }
    // The quantity button reports nothing by itself but opens the dialog, so for it being disabled
    // means that no dialog appears.
    expect(screen.queryByTestId('quantity-dialog')).toBeNull();
    for (const name of ['onRemove', 'onIncrease', 'onDecrease'] as const) {
      expect(line[name]).not.toHaveBeenCalled();
    }
  });

  const field = () => screen.getByTestId('quantity-dialog-field');

  // The list holds the successive whole contents of the field, not single keystrokes: '7' and then
  // '' leaves 7 as the last number, and '5a' is refused so that 5 stays. A typed 0 is raised to 1
  // when it is reported.
  it.each<[string, string[], number]>([
    ['0 reports 1', ['0'], 1],
    ['a typed number', ['12'], 12],
    ['leading zeros', ['007'], 7],
    ['an emptied field reports the last number it held', ['7', ''], 7],
    ['letters are refused as they are typed', ['5', '5a'], 5],
  ])('"Update" with %s', (_case, typed, reported) => {
    const line = editableLine(deviceLine(1, 10, 3));
    fireEvent.press(screen.getByTestId('cart-line-quantity'));
    expect(field().props.value).toBe('3');
    for (const text of typed) fireEvent.changeText(field(), text);
    fireEvent.press(screen.getByTestId('quantity-dialog-update'));
    expect(line.onQuantityEntered.mock.calls).toEqual([[reported]]);
    expect(screen.queryByTestId('quantity-dialog')).toBeNull();
  });

  it.each([['quantity-dialog-close'], ['overlay-barrier']])(
    'closing by %s reports nothing, even after digits were typed',
    (closer) => {
      const line = editableLine(deviceLine(1, 10, 3));
      fireEvent.press(screen.getByTestId('cart-line-quantity'));
      // Gives closing a pending 42 to discard, so a dialog that reported its draft on the way out
      // would be noticed.
      fireEvent.changeText(field(), '42');
      fireEvent.press(screen.getByTestId(closer));
      expect(screen.queryByTestId('quantity-dialog')).toBeNull();
      expect(line.onQuantityEntered).not.toHaveBeenCalled();
    },
  );

  it('each opening starts from the line as the owner now shows it', () => {
    const cart = deviceLine(1, 10, 3);
    const line = editableLine(cart);
    fireEvent.press(screen.getByTestId('cart-line-quantity'));
    fireEvent.changeText(field(), '9');
    fireEvent.press(screen.getByTestId('quantity-dialog-close'));
    // The line is redrawn from a copy with quantity 5, as its owner would do after an edit. The
    // dialog must then open with 5, neither the 9 typed before nor the 3 it first showed.
    line.view.rerender(
      <AppStateScope state={state}>
        <CartProductContainer
          cart={{ ...cart, quantity: 5 }}
          editable
          showPoints={false}
          cartType="shop"
          onRemove={line.onRemove}
          onIncrease={line.onIncrease}
          onDecrease={line.onDecrease}
          onQuantityEntered={line.onQuantityEntered}
        />
      </AppStateScope>,
    );
    expect(screen.getByTestId('cart-line-quantity')).toHaveTextContent('5');
    fireEvent.press(screen.getByTestId('cart-line-quantity'));
    expect(field().props.value).toBe('5');
  });

  it('read-only: the quantity as "QTY: n", no buttons', () => {
    render(
      <CartProductContainer
        cart={deviceLine(1, 10, 3)}
        editable={false}
        showPoints={false}
        cartType="shop"
      />,
    );
    expect(screen.getByText('QTY: 3')).toBeTruthy();
    for (const id of ['remove', 'increase', 'decrease', 'quantity']) {
      expect(screen.queryByTestId(`cart-line-${id}`)).toBeNull();
    }
  });

  const chipEntry = (en: string, variant: string, quantity: number, chosen?: number) => {
    const entry = PackageArray.fromJson({
      package_id: 1,
      package_quantity: quantity,
      product_name_en: en,
      product_name_cn: `${en} cn`,
      variance_name_en: variant,
      variance_name_cn: `${variant} cn`,
    });
    // Set after parsing, as it is the split chosen and not one of the fields given here; undefined
    // leaves the package's own quantity to be shown.
    entry.chosenQuantity = chosen;
    return entry;
  };

  // Amounts are unit values times quantity, read from numbers or from texts with grouping: 19.90
  // times 3 is 59.70, '1,280.00' times 2 is 2,560.00 and 25.5 PV times 2 is 51.
  it.each<[string, Cart, boolean, CartType, string[]]>([
    ['a shop line in RM', deviceLine(1, 10, 3, { price: '19.90' }), false, 'shop', ['RM 59.70']],
    [
      'an e-mall line in MP (a text)',
      deviceLine(1, 10, 2, { mp: '150' }),
      false,
      'emall',
      ['MP 300'],
    ],
    [
      'an e-mall line in MP (a number)',
      deviceLine(1, 10, 2, { mp: 150 }),
      false,
      'emall',
      ['MP 300'],
    ],
    [
      'with points',
      deviceLine(1, 10, 2, { price: '1,280.00', pv: '25.5', mp: '40' }),
      true,
      'shop',
      ['PV 51', 'MP 80', 'RM 2,560.00'],
    ],
  ])('%s', (_case, cart, showPoints, cartType, amounts) => {
    render(
      <CartProductContainer
        cart={cart}
        editable={false}
        showPoints={showPoints}
        cartType={cartType}
      />,
    );
    const row = texts(`cart-line-${cart.variance.id}`);
    // The amounts close the row and the picture text and names open it, so both ends are compared
    // and whatever lies between them is left out. Counting from the end lets a case list one
    // amount or three.
    expect(row.slice(-amounts.length)).toEqual(amounts);
    expect(row.slice(0, 3)).toEqual([
      'No Image',
      `Product ${cart.product.id}`,
      `Variant ${cart.variance.id}`,
    ]);
  });

  it.each<[string, number | undefined, boolean]>([
    ['mix status 1', 1, true],
    ['mix status 0', 0, false],
    ['no mix status', undefined, false],
  ])('%s: struck through %s', (_case, mix, struck) => {
    render(
      <CartProductContainer
        cart={serverLine(1, 10, 1, { mix: mix ?? null })}
        editable={false}
        showPoints
        cartType="shop"
      />,
    );
    // The style may be nested arrays, so it is flattened before the property is read; without a
    // strike it is undefined.
    const decoration = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(id).props.style).textDecorationLine;
    expect(decoration('cart-line-price')).toBe(struck ? 'line-through' : undefined);
    expect(screen.getByText('PV 1').props.style).toMatchObject(
      struck ? { textDecorationLine: 'line-through' } : {},
    );
  });

  // A chosen split wins over the package's quantity, and 0 counts as chosen: Enzyme shows 4 and
  // not 2, Tea shows 0 and not 3, while Garlic with none set falls back to its 3.
  it.each<[string, Cart, string[]]>([
    ['an e-mall line, with no package list', deviceLine(1, 10, 1), []],
    ['a shop line with an empty package list', deviceLine(1, 10, 1, { packages: [] }), []],
    [
      'a package line, the chosen split where set',
      {
        ...deviceLine(1, 10, 1),
        packageArray: [
          chipEntry('Enzyme', '500ml', 2, 4),
          chipEntry('Garlic', '1kg', 3),
          chipEntry('Tea', '20 bags', 3, 0),
        ],
      },
      ['Enzyme | 500ml x 4', 'Garlic | 1kg x 3', 'Tea | 20 bags x 0'],
    ],
  ])('package chips: %s', (_case, cart, chips) => {
    render(
      <CartProductContainer cart={cart} editable={false} showPoints={false} cartType="shop" />,
    );
    // Without chips the container itself must be missing, not just empty.
    if (chips.length === 0) expect(screen.queryByTestId('cart-line-packages')).toBeNull();
    else expect(texts('cart-line-packages')).toEqual(chips);
  });

  // The picture text follows the missing photo and the 'Add on' mark the product type,
  // independently: type 3 without a photo has the first and not the second.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['no photo', { type: 1 }, true, true],
    ['a photo, type 2', { type: 2, photo: [{ url: 'http://127.0.0.1/p.png' }] }, false, false],
    ['type 3', { type: 3 }, true, false],
  ])('%s', (_case, product, noImage, addOn) => {
    render(
      <CartProductContainer
        cart={serverLine(1, 10, 1, { product })}
        editable={false}
        showPoints={false}
        cartType="shop"
      />,
    );
    expect(screen.queryByText('No Image') !== null).toBe(noImage);
    expect(screen.queryByText('Add on') !== null).toBe(addOn);
  });
});

describe('CartMixesWidget', () => {
  const mix = (over: Partial<CartMix> = {}): CartMix => ({
    mix_name: 'Wellness Bundle',
    amount: '1,234.5',
    pv: '12',
    mp: '30',
    affected_variances: [{ minus_qty: 2, name_en: 'Enzyme 500ml', name_cn: '酵素 500毫升' }],
    ...over,
  });

  it('an empty list draws nothing', () => {
    render(<CartMixesWidget cartMixes={[]} />);
    expect(screen.queryByTestId('cart-mixes')).toBeNull();
  });

  it('shows each mix with its amounts read from texts with grouping', () => {
    render(
      <CartMixesWidget
        cartMixes={[mix(), mix({ mix_name: 'Duo', amount: '99', pv: '1,500', mp: '0' })]}
      />,
    );
    // The amounts are parsed and formatted again, so '1,234.5' reads RM 1,234.50 and '99' reads RM
    // 99.00; x2 comes from minus_qty.
    expect(texts('cart-mixes')).toEqual([
      'Cart Mix',
      'Wellness Bundle',
      'x2',
      ' Enzyme 500ml',
      'RM 1,234.50',
      'PV 12',
      'MP 30',
      'Duo',
      'x2',
      ' Enzyme 500ml',
      'RM 99.00',
      'PV 1,500',
      'MP 0',
    ]);
  });
});

describe('SubTotalContainer', () => {
  // A fee of 0 still draws the delivery row with 0.00, while undefined leaves it out. The points
  // appear for a member's shop cart and not for a visitor's, and the e-mall cart shows MP alone
  // under another heading.
  it.each<[string, string | null, CartType, number | undefined, string[]]>([
    [
      'a member shop cart',
      'token',
      'shop',
      undefined,
      ['SUBTOTAL', 'RM ', '1,234.50', 'PV ', '51', 'MP ', '80'],
    ],
    [
      'a visitor shop cart, delivery 0',
      null,
      'shop',
      0,
      ['SUBTOTAL', 'RM ', '1,234.50', 'DELIVERY / TAX', 'RM ', '0.00'],
    ],
    [
      'an e-mall cart with its fee',
      'token',
      'emall',
      12.5,
      ['TOTAL', 'MP ', '80', 'DELIVERY / TAX', 'RM ', '12.50'],
    ],
  ])('%s', (_case, token, cartType, fee, shown) => {
    state.auth.token = token;
    render(
      <SubTotalContainer
        subTotal={1234.5}
        pv={51}
        mp={80}
        deliveryOrTax={fee}
        cartType={cartType}
      />,
    );
    expect(texts('sub-total-container')).toEqual(shown);
  });
});

/** A page of the test stack: the app bar with the cart button, and what the route shows. */
function Page({ route }: NativeStackScreenProps<StackParamList>) {
  // The argument means something different per route: the total on '/Carts', and on
  // '/product/show' the number used as both product and variance id.
  const arg = route.params?.arg;
  return (
    <>
      <CustomAppBar title={route.name} showBackButton showCartButton />
      <AppText>{`page ${route.name}`}</AppText>
      {route.name === '/Carts' && <TotalContainer total={arg as number} cartType="shop" />}
      {route.name === '/product/show' && (
        <DefaultButton
          text="add"
          onPressed={() => {
            const line = deviceLine(arg as number, arg as number, 5);
            state.cart.addToCart(line.product, line.variance, 5, []);
          }}
        />
      )}
    </>
  );
}

const kPages = ['/Carts', '/Checkout', '/Login', '/Register', '/product/show'];

async function openStack(...routes: [string, unknown][]): Promise<void> {
  renderWithHost(<TestStackApp state={state} routes={[kHomeRoute, ...kPages]} page={Page} />);
  await act(async () => undefined);
  // Home goes on top of the initial '/' before the given routes, so expected stacks start with
  // these two.
  for (const [name, arg] of [[kHomeRoute, undefined], ...routes] as [string, unknown][]) {
    act(() => {
      void pushByName(name, arg);
    });
  }
  await act(async () => undefined);
}

describe('TotalContainer', () => {
  // A total of 0 hides the checkout button while -5 keeps it, so what counts is being non-zero,
  // not being positive. MP are shown in whole numbers, which makes 1234.5 read 1,235.
  it.each<[number, CartType, string, boolean]>([
    [0, 'shop', 'RM 0.00', false],
    [1234.5, 'shop', 'RM 1,234.50', true],
    [-5, 'shop', 'RM -5.00', true],
    [1234.5, 'emall', 'MP 1,235', true],
  ])('total %d of the %s cart reads %s; checkout shown: %s', (total, cartType, shown, button) => {
    render(<TotalContainer total={total} cartType={cartType} />);
    expect(screen.getByTestId('cart-total')).toHaveTextContent(shown);
    expect(screen.queryByTestId('cart-checkout') !== null).toBe(button);
  });

  it('a member goes to the checkout with the cart type', async () => {
    state.auth.token = 'token';
    // 10 is the total; it must not be 0, or there would be no checkout button to press.
    await openStack(['/Carts', 10]);
    await act(async () => fireEvent.press(screen.getByTestId('cart-checkout')));
    expect(stackRoutes().at(-1)).toEqual(['/Checkout', 'shop']);
  });

  // Continuing keeps the cart page under the checkout, while logging in or registering takes its
  // place on the stack, so going back leads home. Closing leaves the stack as it was.
  it.each<[string, [string, unknown][]]>([
    [
      'guest-dialog-continue',
      [
        ['/', undefined],
        [kHomeRoute, undefined],
        ['/Carts', 10],
        ['/Checkout', 'shop'],
      ],
    ],
    [
      'guest-dialog-login',
      [
        ['/', undefined],
        [kHomeRoute, undefined],
        ['/Login', undefined],
      ],
    ],
    [
      'guest-dialog-register',
      [
        ['/', undefined],
        [kHomeRoute, undefined],
        ['/Register', undefined],
      ],
    ],
    [
      'dialog-close',
      [
        ['/', undefined],
        [kHomeRoute, undefined],
        ['/Carts', 10],
      ],
    ],
  ])('a visitor choosing %s', async (choice, routes) => {
    await openStack(['/Carts', 10]);
    await act(async () => fireEvent.press(screen.getByTestId('cart-checkout')));
    expect(screen.getByText('No account login')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId(choice)));
    expect(screen.queryByText('No account login')).toBeNull();
    expect(stackRoutes()).toEqual(routes);
  });

  it('a given checkout action replaces the default', async () => {
    const onCheckout = jest.fn();
    // A live stack is needed here: without one the unchanged routes would prove nothing about the
    // default action.
    await openStack();
    render(<TotalContainer total={10} cartType="shop" onCheckout={onCheckout} />);
    fireEvent.press(screen.getAllByTestId('cart-checkout').at(-1)!);
    expect(onCheckout).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('No account login')).toBeNull();
    expect(stackRoutes().map(([name]) => name)).toEqual(['/', kHomeRoute]);
  });
});

describe('MainCartButton', () => {
  const badges = () => screen.queryAllByTestId('main-cart-badge').map((b) => textsOf(b).join(''));

  it('redraws on every shop-cart change made from another page, and opens the shop tab', async () => {
    await openStack(['/product/show', 7]);
    expect(badges()).toEqual([]);
    // DefaultButton draws its text in capitals, so 'add' is looked for as 'ADD'.
    await act(async () => fireEvent.press(screen.getByText('ADD')));
    // The badge counts lines, not pieces: five pieces of one variant make 1, and a second line
    // makes it 2.
    expect(badges()).toEqual(['1']);
    // The page below followed the change made on the page above it.
    await act(async () => pop());
    expect(screen.getByText(`page ${kHomeRoute}`)).toBeTruthy();
    expect(badges()).toEqual(['1']);
    // Lines added from outside any page (a sheet, a merge) count as well.
    const other = deviceLine(8, 8, 1);
    act(() => state.cart.addToCart(other.product, other.variance, 5, []));
    expect(badges()).toEqual(['2']);
    // The e-mall cart is not counted.
    act(() => state.eCart.addToCart(other.product, other.variance, 1));
    expect(badges()).toEqual(['2']);
    act(() => {
      // The indices are those of the two lines as added, and with both at 0 the badge has to
      // disappear.
      state.cart.updateQuantity(0, 0);
      state.cart.updateQuantity(1, 0);
    });
    expect(badges()).toEqual([]);
    await act(async () => fireEvent.press(screen.getByTestId('main-cart-button')));
    expect(stackRoutes().at(-1)).toEqual(['/Carts', 0]);
  });
});
