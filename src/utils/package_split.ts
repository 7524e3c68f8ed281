import { PackageArray } from '../models/package_array';

/** The package entries of one variant, in reply order. */
export function packagesOfVariance(
  entries: readonly PackageArray[],
  varianceId: number,
): PackageArray[] {
  return entries.filter((entry) => entry.parent_variance_id === varianceId);
}

/** The key of an entry's quantity field: one field per variant and package id. */
export function packageFieldKey(
  entry: Pick<PackageArray, 'parent_variance_id' | 'package_id'>,
): string {
  return `${entry.parent_variance_id}:${entry.package_id}`;
}

/**
 * The texts the quantity fields start with: each entry's "package_quantity"
 * under its key ("" when the server gave none); of two entries with one key
 * the later one's.
 */
export function initialPackageTexts(entries: readonly PackageArray[]): Map<string, string> {
  const texts = new Map<string, string>();
  for (const entry of entries) {
    texts.set(packageFieldKey(entry), entry.package_quantity?.toString() ?? '');
  }
  return texts;
}

export type SplitCheck =
  /** The copies of the variant's entries a cart line takes, with the chosen quantities. */
  | { passed: true; packages: PackageArray[] }
  /** "sum": the fields do not make the limit; "unreadable": a field holds no whole number. */
  | { passed: false; reason: 'sum' | 'unreadable' };

export interface SplitInput {
  /** Only a package product (type 3) is checked; any other passes at once. */
  isPackage: boolean;
  /** The chosen variant's entries, in reply order. */
  entries: readonly PackageArray[];
  /** The chosen variant's "mix_qty_limit": the items one package holds (0 when none). */
  limit: number | null | undefined;
  /** The text of an entry's quantity field. */
  fieldText: (entry: PackageArray) => string;
}

/**
 * The split check of the add-to-cart sheets. A package product passes when
 * every field of the chosen variant's entries holds a whole number and they
 * add up to the variant's limit; a variant without entries passes only when
 * its limit is 0. A pass gives copies of the entries carrying the chosen
 * quantities; the given entries are never changed, so a refused split leaves
 * everything as it was. Any other product passes with plain copies.
 */
export function checkPackageSplit({
  isPackage,
  entries,
  limit,
  fieldText,
}: SplitInput): SplitCheck {
  if (!isPackage) return { passed: true, packages: entries.map(PackageArray.copy) };
  const packages: PackageArray[] = [];
  let sum = 0;
  for (const entry of entries) {
    const text = fieldText(entry).trim();
    if (!/^\d+$/.test(text)) return { passed: false, reason: 'unreadable' };
    const chosen = Number(text);
    sum += chosen;
    packages.push({ ...PackageArray.copy(entry), chosenQuantity: chosen });
  }
  if (sum !== (limit ?? 0)) return { passed: false, reason: 'sum' };
  return { passed: true, packages };
}
