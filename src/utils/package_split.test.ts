/*
 * Exercises the split check and the starting texts of the quantity fields with small hand-built
 * entries. Each check case supplies entries, a limit and a lookup from entry to field text, then
 * looks at the verdict, the quantities on the returned packages and whether the given entries
 * stayed untouched. The last test covers the field keys and initial texts on entries of two
 * variants.
 */
import { PackageArray } from '../models/package_array';
import { checkPackageSplit, initialPackageTexts, packageFieldKey } from './package_split';

/** Entries of variant 9: package ids 1, 2, 3 with the server's split 2, 2, 2. */
const entries = () =>
  [1, 2, 3].map((id) =>
    PackageArray.fromJson({ parent_variance_id: 9, package_id: id, package_quantity: 2 }),
  );

/**
 * Package ids here start at 1, so id 1 reads texts[0]; an id past the end of the list reads as an
 * empty field.
 */
const fieldsOf = (texts: string[]) => (entry: PackageArray) => texts[entry.package_id - 1] ?? '';

describe('split check', () => {
  // The last column is 'passes' or the expected refusal reason. A null limit counts as 0, so 2 + 2
  // + 2 = 6 is refused as 'sum', while '2 ' is trimmed before the digit test and still counts as
  // 2.
  it.each<[string, string[], number | null, string]>([
    ['2, 2, 2 make a limit of 6', ['2', '2', '2'], 6, 'passes'],
    ['2, 2, 1 fall short of 6', ['2', '2', '1'], 6, 'sum'],
    ['6, 0, 0 make 6', ['6', '0', '0'], 6, 'passes'],
    ['4, 4, 4 pass 6', ['4', '4', '4'], 6, 'sum'],
    ['an emptied field', ['2', '', '4'], 6, 'unreadable'],
    ['a field with a trailing blank', ['2', '2 ', '2'], 6, 'passes'],
    ['no limit on the variant', ['2', '2', '2'], null, 'sum'],
  ])('%s', (_name, texts, limit, outcome) => {
    const given = entries();
    const check = checkPackageSplit({
      isPackage: true,
      entries: given,
      limit,
      fieldText: fieldsOf(texts),
    });
    // Branching on `passed` narrows the union: `packages` exists only on a pass and `reason` only
    // on a refusal.
    if (check.passed) {
      expect(outcome).toBe('passes');
      expect(check.packages.map((p) => p.chosenQuantity)).toEqual(texts.map(Number));
      // What the cart line sends: the chosen quantities, a chosen 0 as 0.
      expect(check.packages.map((p) => PackageArray.toJson(p).package_quantity)).toEqual(
        texts.map(Number),
      );
      expect(check.packages.map((p) => p.package_id)).toEqual([1, 2, 3]);
    } else {
      expect(check.reason).toBe(outcome);
    }
    // The check hands out copies and never writes into the entries it was given.
    expect(given.map((p) => p.chosenQuantity)).toEqual([undefined, undefined, undefined]);
  });

  it('a variant without entries passes only with a limit of 0', () => {
    // With no entries the sum stays 0, which equals a limit of 0 or null but not 6.
    const check = (limit: number | null) =>
      checkPackageSplit({ isPackage: true, entries: [], limit, fieldText: () => '' }).passed;
    expect(check(0)).toBe(true);
    expect(check(null)).toBe(true);
    expect(check(6)).toBe(false);
  });

  it('a product that is no package passes at once with plain copies', () => {
    const given = entries();
    const check = checkPackageSplit({
      isPackage: false,
      entries: given,
      limit: 6,
      // 'x' would be refused as unreadable if this text were read, so a pass shows that the fields
      // and the limit are skipped.
      fieldText: () => 'x',
    });
    expect(check.passed).toBe(true);
    if (!check.passed) return;
    expect(check.packages).toEqual(given);
    expect(check.packages[0]).not.toBe(given[0]);
    expect(check.packages.map(PackageArray.toJson)).toEqual([
      { package_id: 1, package_quantity: 2 },
      { package_id: 2, package_quantity: 2 },
      { package_id: 3, package_quantity: 2 },
    ]);
  });
});

it('fields are keyed by variant and package id, each starting at its own quantity', () => {
  const list = [
    PackageArray.fromJson({ parent_variance_id: 9, package_id: 1, package_quantity: 2 }),
    PackageArray.fromJson({ parent_variance_id: 10, package_id: 1, package_quantity: 5 }),
    PackageArray.fromJson({ parent_variance_id: 10, package_id: 2, package_quantity: null }),
  ];
  expect(list.map(packageFieldKey)).toEqual(['9:1', '10:1', '10:2']);
  // Spreading the Map yields its pairs in insertion order, so this also pins the order of the
  // entries; a null quantity starts as an empty text.
  expect([...initialPackageTexts(list)]).toEqual([
    ['9:1', '2'],
    ['10:1', '5'],
    ['10:2', ''],
  ]);
});
