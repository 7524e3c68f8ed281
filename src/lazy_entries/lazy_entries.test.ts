import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { reachedFiles, resolveRelative, valueImports } from '../../scripts/module_graph';
import { lazyEntries } from '.';

const kSrc = join(__dirname, '..');
const kLibraries = join(kSrc, 'lazy_libraries/index.ts');

/** The library each getter of src/lazy_libraries hands out ("htmlLibrary" gives "html"). */
function libraryGetters(): Map<string, string> {
  const source = readFileSync(kLibraries, 'utf8');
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
        if (library && !used.has(library)) used.set(library, relative(kSrc, file));
      }
    }
  }
  return used;
}

describe('the lazy entries', () => {
  test('each declares exactly the libraries its modules reach through the getters', () => {
    expect(libraryGetters().size).toBeGreaterThanOrEqual(3);
    const entries = Object.entries(lazyEntries).map(([name, entry]) => {
      const used = librariesUsed(reachedFiles([join(__dirname, `${name}.ts`)]));
      return { name, declared: [...entry.libraries].sort(), used: [...used.keys()].sort() };
    });
    expect(entries).toEqual(entries.map((entry) => ({ ...entry, declared: entry.used })));
  });
});
