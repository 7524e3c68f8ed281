/*
 * Checks the screenLibraries table against the source itself, without drawing a screen. The lazy
 * library index is read as text to learn which getter hands out which library, and the entry files
 * are parsed to find each screen's module. The import graph of that module then tells which
 * getters it reaches, and the result must equal the table's row. A second test guards the search,
 * so that a screen it overlooked cannot pass unnoticed.
 */
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

import { reachedFiles, resolveRelative, valueImports } from '../../scripts/module_graph';
import { lazyEntries, screenLibraries } from '.';

const kSrc = join(__dirname, '..');
const kLibraries = join(kSrc, 'lazy_libraries/index.ts');

/** The library each getter of src/lazy_libraries hands out ("htmlLibrary" gives "html"). */
function libraryGetters(): Map<string, string> {
  const source = readFileSync(kLibraries, 'utf8');
  // Only getters written in this exact one-line form are found; "export const qrCodeLibrary = ()
  // => loaded('qrCode')" gives the pair qrCodeLibrary, qrCode.
  const getters = [...source.matchAll(/export const (\w+) = \(\) => loaded\('(\w+)'\)/g)];
  return new Map(getters.map((m) => [m[1]!, m[2]!]));
}

/** The libraries whose getters the files import, each with the first file that does. */
function librariesUsed(files: Iterable<string>): Map<string, string> {
  const getters = libraryGetters();
  const used = new Map<string, string>();
  for (const file of files) {
    for (const { from, names } of valueImports(file)) {
      if (!resolveRelative(file, from).includes(kLibraries)) continue;
      for (const name of names) {
        const library = getters.get(name);
        // The first file to import a getter is kept, as a later one would only blur the hint in
        // the failure output.
        if (library && !used.has(library)) used.set(library, relative(kSrc, file));
      }
    }
  }
  return used;
}

/**
 * The screens an entry file exports through its re-exports (`export * from`
 * a feature's screens.ts, which names each screen's module), each with the
 * files of its module.
 */
function screenModules(file: string, screens = new Map<string, string[]>()): Map<string, string[]> {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  for (const statement of source.statements) {
    if (!ts.isExportDeclaration(statement) || !statement.moduleSpecifier) continue;
    const files = resolveRelative(file, (statement.moduleSpecifier as ts.StringLiteral).text);
    const clause = statement.exportClause;
    // An "export *" is followed into the next file with the same map, so names from all levels
    // gather in one place. A named export ends the search: its files are the screen's module.
    if (!clause) files.forEach((next) => screenModules(next, screens));
    else if (ts.isNamedExports(clause)) {
      for (const element of clause.elements) screens.set(element.name.text, files);
    }
  }
  return screens;
}

/**
 * The wider type lets the table be indexed by names found at run time.
 */
const table: Record<string, Record<string, readonly string[] | undefined>> = screenLibraries;

const entries = Object.keys(lazyEntries).map((name) => ({
  name,
  screens: screenModules(join(__dirname, `${name}.ts`)),
}));

describe('the lazy entries', () => {
  test('each screen declares exactly the libraries its modules reach through the getters', () => {
    // Guards the pattern above: if it matched nothing, every screen would seem to use no library.
    expect(libraryGetters().size).toBeGreaterThanOrEqual(3);
    const screens = entries.flatMap(({ name, screens }) =>
      [...screens].map(([screen, files]) => {
        const used = librariesUsed(reachedFiles(files));
        return {
          screen: `${name} ${screen}`,
          declared: [...(table[name]![screen] ?? [])].sort(),
          used: [...used.keys()].sort(),
          // Where each library is reached first, to find the import to look at.
          through: [...used].map(([library, where]) => `${library}: ${where}`).sort(),
        };
      }),
    );
    expect(screens.length).toBeGreaterThan(50);
    // Each row is compared with a copy whose declared list is replaced by the used one, so a
    // mismatch prints the screen's name and the import path beside it.
    expect(screens).toEqual(screens.map((screen) => ({ ...screen, declared: screen.used })));
  });

  test('the screens found are all an entry holds: they reach every library it does, and the table names no other', () => {
    const summary = entries.map(({ name, screens }) => {
      const ownFiles = [...screens.values()].flat();
      return {
        name,
        reached: [...librariesUsed(reachedFiles([join(__dirname, `${name}.ts`)])).keys()].sort(),
        byScreens: [...librariesUsed(reachedFiles(ownFiles)).keys()].sort(),
        namedScreens: Object.keys(table[name]!).filter((screen) => screens.has(screen)).length,
        named: Object.keys(table[name]!).length,
      };
    });
    // A library reached from the entry file but from no found screen makes reached and byScreens
    // differ. A table row whose name is not a found screen makes namedScreens fall below named.
    expect(summary).toEqual(
      summary.map((entry) => ({ ...entry, byScreens: entry.reached, namedScreens: entry.named })),
    );
    expect(entries.find((entry) => entry.name === 'shop')!.screens.has('ProductDetails')).toBe(
      true,
    );
  });
});
