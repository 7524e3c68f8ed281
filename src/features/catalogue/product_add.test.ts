/*
 * Follows a choice from the add-to-cart sheet's working values into the carts. A parsed sample
 * reply fills a ProductChoice, the tests type into its fields and run checkSplit, and putIntoCart
 * hands the passing result to the cart of the shop or the e-mall. The cases hold that a cart line
 * stays independent of later typing, that fields belong to a variant and a package together, and
 * that the quantity recovers from an empty or zero field.
 */
import { Screen } from '../../models/product_details_arguments';
import { productDetailsResponseSchema } from '../../models/response/ProductDetailsResponse';
import { AppState } from '../../providers/app_state';
import { readProductDetails } from '../../utils/product_details';
import { ProductChoice } from './product_choice';
import { cartsTabOf, putIntoCart } from './product_add';

/**
 * `limit` becomes mix_qty_limit, the total that checkSplit is given for the chosen variant's
 * package quantities.
 */
const variant = (id: number, stock: number, limit: number | null) => ({
  id,
  name_en: `Set ${id}`,
  name_cn: `套装 ${id}`,
  base_price: '100.00',
  pv_point: 80,
  mp_point: 40,
  stock,
  mix_qty_limit: limit,
});

/**
 * `variance` ties the entry to its variant, so the same package id may occur under several
 * variants.
 */
const entry = (variance: number, id: number, quantity: number) => ({
  parent_variance_id: variance,
  package_id: id,
  package_quantity: quantity,
  product_name_en: `Item ${id}`,
  product_name_cn: `商品 ${id}`,
  variance_name_en: 'Box',
  variance_name_cn: '盒',
});

/**
 * A package product as its page holds it once loaded: set 21 (6 items:
 * packages 1, 2, 3 at 2 each) comes first by stock; set 22 (4 items) shares
 * package 1, at 4.
 */
function loadedPage(type: number | null = 3) {
  // Variant 22 is listed before 21 here, so a test that finds 21 selected shows that reply order
  // does not decide the first variant.
  const reply = productDetailsResponseSchema.parse({
    success: true,
    data: {
      product_view: {
        id: 5,
        type,
        name_en: 'Starter',
        name_cn: '入门',
        variances: [variant(22, 9, 4), variant(21, 3, 6)],
      },
      package_array: [entry(21, 1, 2), entry(21, 2, 2), entry(21, 3, 2), entry(22, 1, 4)],
    },
  });
  const view = readProductDetails(reply.data!);
  const choice = new ProductChoice();
  choice.load(view.firstVariance, view.packageList);
  return { view, choice };
}

/**
 * Fills the chosen variant's fields in reply order; a field without a matching text is emptied.
 */
function typeSplit(choice: ProductChoice, texts: string[]) {
  choice.selectedPackages().forEach((e, i) => choice.packageField(e).setText(texts[i] ?? ''));
}

/** The package quantities the cart text gives each line. */
function splitsInCart(app: AppState) {
  const lines = JSON.parse(app.cart.cartText()) as {
    quantity: number;
    package_cart: { package_quantity: number }[] | null;
  }[];
  return lines.map((line) => [line.quantity, line.package_cart?.map((p) => p.package_quantity)]);
}

describe('the line the sheet adds', () => {
  it('holds its own copies of the split: the sheet working on afterwards leaves it as it was', () => {
    const app = new AppState();
    const { view, choice } = loadedPage();
    expect(choice.selectedVariance?.id).toBe(21);
    typeSplit(choice, ['3', '2', '1']);
    // 3 + 2 + 1 makes 6, the limit of variant 21, though it differs from the 2, 2, 2 of the reply.
    const check = choice.checkSplit(view.product);
    expect(check.passed).toBe(true);
    // Narrows the type, since `packages` is read only from a check that passed; the expectation
    // above already fails otherwise.
    if (!check.passed) return;
    const total = putIntoCart(app, Screen.Product, view.product, {
      variance: choice.selectedVariance!,
      quantity: choice.qty,
      packages: check.packages,
    });
    expect(total).toBe(1);
    expect(splitsInCart(app)).toEqual([[1, [3, 2, 1]]]);

    // The sheet goes on: other texts, a refused check, a passing one that is not added.
    typeSplit(choice, ['6', '6', '6']);
    // 6 + 6 + 6 is 18 against a limit of 6.
    expect(choice.checkSplit(view.product).passed).toBe(false);
    typeSplit(choice, ['2', '2', '2']);
    const again = choice.checkSplit(view.product);
    expect(again.passed).toBe(true);
    expect(splitsInCart(app)).toEqual([[1, [3, 2, 1]]]);
    // The three entries of variant 21 and the one of 22 still carry no chosen quantity, so
    // checking never writes into the page's own list.
    expect(view.packageList.map((p) => p.chosenQuantity)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);

    // Adding the same variant again raises the line, which keeps the split it was first given.
    if (!again.passed) return;
    // The sheet's quantity goes from 1 to 2, and adding 2 to the line's 1 gives 3. The return
    // value is the line's whole quantity, not the amount just added.
    choice.increase();
    const raised = putIntoCart(app, Screen.Product, view.product, {
      variance: choice.selectedVariance!,
      quantity: choice.qty,
      packages: again.packages,
    });
    expect(raised).toBe(3);
    expect(splitsInCart(app)).toEqual([[3, [3, 2, 1]]]);
  });

  it('keeps apart the fields of two variants that share a package id', () => {
    const { view, choice } = loadedPage();
    const [first] = choice.selectedPackages();
    choice.packageField(first!).setText('5');
    choice.selectVariance(view.product.variances.find((v) => v.id === 22)!);
    const [shared] = choice.selectedPackages();
    expect(shared?.package_id).toBe(first?.package_id);
    // The field key holds the variant id as well, so package 1 under variant 22 shows its own 4
    // and not the 5 typed under 21.
    expect(choice.packageField(shared!).text).toBe('4');
    expect(choice.checkSplit(view.product).passed).toBe(true);
    choice.selectVariance(view.product.variances.find((v) => v.id === 21)!);
    // Switching variants neither checks nor resets the texts, so the 5 is still there.
    expect(choice.packageField(first!).text).toBe('5');
  });

  it('puts an e-mall product into the e-mall cart without packages', () => {
    const app = new AppState();
    const { view, choice } = loadedPage(null);
    // These add up to 27, far over the limit of 6, yet the check passes because a product with a
    // null type is not held to a split.
    typeSplit(choice, ['9', '9', '9']);
    const check = choice.checkSplit(view.product);
    expect(check.passed).toBe(true);
    const picked = { variance: view.firstVariance, quantity: 2, packages: [] };
    expect(putIntoCart(app, Screen.EMall, view.product, picked)).toBe(2);
    // The second add raises the existing line from 2 to 4 instead of making another.
    expect(putIntoCart(app, Screen.EMall, view.product, picked)).toBe(4);
    expect(app.cart.carts).toEqual([]);
    expect(JSON.parse(app.eCart.cartText())).toEqual([
      { product_id: 5, product_variance: 21, quantity: 4, mix_status: null, package_cart: null },
    ]);
    expect([cartsTabOf(Screen.Product), cartsTabOf(Screen.EMall)]).toEqual([0, 1]);
  });
});

describe('the quantity of the sheet', () => {
  it('stays at 1 or more, and a field left empty or at 0 is settled by the next tap', () => {
    const { choice } = loadedPage();
    choice.decrease();
    expect([choice.qty, choice.qtyController.text]).toEqual([1, '1']);
    choice.increase();
    choice.increase();
    expect([choice.qty, choice.qtyController.text]).toEqual([3, '3']);
    choice.qtyController.setText('');
    // The controller's listener skips empty text, so the last number stays until
    // handleQtyController writes it back.
    expect(choice.qty).toBe(3);
    choice.handleQtyController();
    expect(choice.qtyController.text).toBe('3');
    choice.qtyController.setText('0');
    // A typed "0" is stored at once, unlike empty text; only the settling call lifts it to 1.
    expect(choice.qty).toBe(0);
    choice.handleQtyController();
    expect([choice.qty, choice.qtyController.text]).toEqual([1, '1']);
    choice.qtyController.setText('12');
    // Selecting a variant settles the quantity first, and the typed 12 must survive that.
    choice.selectVariance(choice.selectedVariance!);
    expect(choice.qty).toBe(12);
  });
});
