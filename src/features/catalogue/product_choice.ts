import type { PackageArray } from '../../models/package_array';
import { Product, ProductVariance } from '../../models/product';
import { ChangeNotifier } from '../../utils/change_notifier';
import {
  checkPackageSplit,
  initialPackageTexts,
  packageFieldKey,
  packagesOfVariance,
  SplitCheck,
} from '../../utils/package_split';
import { TextEditingController } from '../../widgets/text_editing_controller';

/**
 * The working values of a product page's add-to-cart sheet: the quantity and
 * its field, the chosen variant and one quantity field per package entry
 * (keyed by variant and package id). They live as long as the page, so the
 * sheet shows them again at its next opening; nothing here is ever shared
 * with a cart line.
 */
export class ProductChoice extends ChangeNotifier {
  private quantity = 1;
  readonly qtyController = new TextEditingController('1');
  private variance: ProductVariance | undefined;
  private entries: readonly PackageArray[] = [];
  private readonly fields = new Map<string, TextEditingController>();

  constructor() {
    super();
    // An emptied field leaves the quantity at its last number.
    this.qtyController.addListener(() => {
      const text = this.qtyController.text;
      if (text !== '') this.quantity = Number(text);
      this.notifyListeners();
    });
  }

  get qty(): number {
    return this.quantity;
  }

  /** Set once the product is loaded. */
  get selectedVariance(): ProductVariance | undefined {
    return this.variance;
  }

  /** The package entries of every variant. */
  get packageList(): readonly PackageArray[] {
    return this.entries;
  }

  /** Takes a loaded product's first variant and package entries; each entry's field starts at its "package_quantity". */
  load(firstVariance: ProductVariance, packageList: readonly PackageArray[]): void {
    this.variance = firstVariance;
    this.entries = packageList;
    for (const [key, text] of initialPackageTexts(packageList)) {
      const field = this.fields.get(key);
      if (field) field.setText(text);
      else this.fields.set(key, new TextEditingController(text));
    }
    this.notifyListeners();
  }

  /** The chosen variant's package entries, in reply order. */
  selectedPackages(): PackageArray[] {
    return this.variance ? packagesOfVariance(this.entries, this.variance.id) : [];
  }

  /** The quantity field of a package entry. */
  packageField(entry: PackageArray): TextEditingController {
    const key = packageFieldKey(entry);
    let field = this.fields.get(key);
    if (!field) {
      field = new TextEditingController(entry.package_quantity?.toString() ?? '');
      this.fields.set(key, field);
    }
    return field;
  }

  /** "+": one more; no upper bound. */
  increase(): void {
    this.setQty(this.quantity + 1);
  }

  /** "-": one less, never below 1. */
  decrease(): void {
    this.setQty(this.quantity < 2 ? 1 : this.quantity - 1);
  }

  /** A quantity of 0 becomes 1, and the field shows the quantity again (after it was emptied). */
  handleQtyController(): void {
    if (this.quantity === 0) this.quantity = 1;
    this.setQty(this.quantity);
  }

  /** A variant chip: the quantity is settled first; the package fields keep their texts. */
  selectVariance(variance: ProductVariance): void {
    this.handleQtyController();
    this.variance = variance;
    this.notifyListeners();
  }

  /** The split check of the chosen variant (see `checkPackageSplit`). */
  checkSplit(product: Product): SplitCheck {
    return checkPackageSplit({
      isPackage: Product.isPackage(product),
      entries: this.selectedPackages(),
      limit: this.variance?.mix_qty_limit,
      fieldText: (entry) => this.packageField(entry).text,
    });
  }

  private setQty(qty: number): void {
    this.quantity = qty;
    const text = String(qty);
    if (this.qtyController.text === text) this.notifyListeners();
    else this.qtyController.setText(text);
  }
}
