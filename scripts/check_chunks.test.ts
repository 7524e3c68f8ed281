/*
 * Builds a small web export in a temporary folder and runs the chunk check on it. Each case writes
 * an index.html with the given start scripts plus script files of chosen sizes, then reads back
 * the problems and, in the passing cases, the lazy chunks. The folder is made anew before each
 * test and removed after it, so no script left by one case is counted in the next.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chunkProblems, kLazyChunkLimit, lazyChunks } from './check_chunks';

/**
 * A site path with a leading slash, as index.html names scripts; join() still places it below the
 * temporary root.
 */
const kDir = '/_expo/static/js/web';
const kParts = [1, 2, 3].map((k) => `${kDir}/index-0a1b2c-${k}.js`);

let root: string;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'chunks-'));
  mkdirSync(join(root, kDir), { recursive: true });
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

/** A web export: index.html loading `start`, and every script of `files` with its size. */
function writeExport(start: string[], files: Record<string, number>) {
  const tags = start.map((src) => `<script src="${src}" defer></script>`).join('');
  writeFileSync(join(root, 'index.html'), `<html><body><div id="root"></div>${tags}</body></html>`);
  for (const [src, size] of Object.entries(files)) {
    writeFileSync(join(root, src), Buffer.alloc(size, 'a'));
  }
}

/**
 * 900,000 bytes is well over the lazy limit of 512,000, so the passing cases also show that start
 * scripts are exempt from it.
 */
const startFiles = (srcs: string[]) => Object.fromEntries(srcs.map((src) => [src, 900_000]));

describe('the chunk check of a web export', () => {
  test.each([
    { name: 'in parts', start: kParts },
    { name: 'whole', start: [`${kDir}/index-0a1b2c.js`] },
  ])('passes the start bundle $name, with lazy chunks up to the limit', ({ start }) => {
    writeExport(start, {
      ...startFiles(start),
      [`${kDir}/cart-1f.js`]: kLazyChunkLimit,
      [`${kDir}/html-2e.js`]: 10,
    });
    // The cart chunk has exactly the limit's size and passes, because only a larger size is
    // reported.
    expect(chunkProblems(root)).toEqual([]);
    expect(lazyChunks(root)).toEqual([`${kDir}/cart-1f.js`, `${kDir}/html-2e.js`]);
  });

  test.each<{ name: string; start: string[]; files: Record<string, number>; named: string }>([
    {
      name: 'a lazy chunk one byte over the limit',
      start: kParts,
      files: { [`${kDir}/lazy_screens-9c.js`]: kLazyChunkLimit + 1 },
      named: `${kDir}/lazy_screens-9c.js is 512,001 bytes (500 KB) raw, over the limit of 512,000`,
    },
    {
      name: 'a shared chunk that index.html loads',
      start: [`${kDir}/__common-77.js`, ...kParts],
      files: { [`${kDir}/__common-77.js`]: 10 },
      named: `shared chunk ${kDir}/__common-77.js, which loads at start`,
    },
    {
      name: 'a shared chunk, even where index.html does not name it',
      start: kParts,
      files: { [`${kDir}/__common-78.js`]: 10 },
      named: `shared chunk ${kDir}/__common-78.js`,
    },
    {
      name: 'another script loaded at start',
      start: [...kParts, `${kDir}/vendor-5d.js`],
      files: { [`${kDir}/vendor-5d.js`]: 10 },
      named: `index.html loads ${kDir}/vendor-5d.js at start`,
    },
  ])('fails on $name, naming the chunk', ({ start, files, named }) => {
    writeExport(start, { ...startFiles(kParts), ...files });
    const problems = chunkProblems(root);
    // A shared chunk must be reported once, whether index.html names it or not: the start script
    // and lazy size checks both skip `__common` names.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(named);
  });
});
