/**
 * `npm run bench:list`: scrolls the products tab of the web app through 50
 * pages of 20 tiles against the local test backend, in Chromium.
 *
 *   npm run bench:list -- [--pages=50] [--size=20] [--latency=0] [--build]
 *
 * Prints as JSON and as a table: the median time from scrolling to the end
 * of the list to the first tile of the next page drawn, the JS heap (after a
 * forced garbage collection) once 5 and once all pages are shown, and the
 * tile views mounted at the end. Targets: heap growth from page 5 to the last
 * under 2x, mounted tiles bounded by the screen rather than by the pages.
 */
import type { CDPSession, Page } from 'playwright-core';

import { fillShopCatalogue } from '../test-backend/routes/catalogue';
import { TestBackend } from '../test-backend/server';
import { dist, ensureBuild, launchChromium, phoneContext, printTable } from './bench_support';

const kFirstId = 10001;
const kTileSelector = '[data-testid^="product-tile-"]';

interface Options {
  pages: number;
  size: number;
  latencyMs: number;
  build: boolean;
}

function parseOptions(argv: string[]): Options {
  const value = (name: string) => argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1];
  const whole = (name: string, fallback: number, least: number) => {
    const n = Number(value(name) ?? fallback);
    if (!Number.isInteger(n) || n < least)
      throw new Error(`--${name} must be a whole number >= ${least}`);
    return n;
  };
  return {
    pages: whole('pages', 50, 6),
    size: whole('size', 20, 1),
    latencyMs: whole('latency', 0, 0),
    build: argv.includes('--build'),
  };
}

async function heapBytes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * Scrolls the list to its end and waits until the tile with `id` is in the
 * document; gives the milliseconds between the two, measured in the page.
 */
function scrollToNextPage(page: Page, id: number): Promise<number> {
  return page.evaluate(
    ({ selector, tile }) =>
      new Promise<number>((done, fail) => {
        const list = document.querySelector<HTMLElement>(selector);
        if (!list) {
          fail(new Error('No product list on screen'));
          return;
        }
        const started = performance.now();
        list.scrollTop = list.scrollHeight;
        const timeout = setTimeout(() => fail(new Error(`Tile ${tile} never drawn`)), 30_000);
        const check = () => {
          if (document.querySelector(`[data-testid="product-tile-${tile}"]`)) {
            clearTimeout(timeout);
            done(performance.now() - started);
            return;
          }
          // Rows mount as the list learns where it stands: keep it at its end.
          list.scrollTop = list.scrollHeight;
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    { selector: '[data-testid="products-list"] [data-testid="product-list"]', tile: id },
  );
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

const mb = (bytes: number) => Math.round((bytes / 1024 / 1024) * 100) / 100;

async function run(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  ensureBuild(options.build);
  const backend = new TestBackend({ webRoot: dist, latencyMs: options.latencyMs });
  fillShopCatalogue(backend, options.pages * options.size, options.size);
  await backend.start();
  const browser = await launchChromium();
  try {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // tsx names the functions it compiles with a helper the page lacks.
    await page.addInitScript('window.__name = (fn) => fn;');
    await page.goto(backend.url + '/');
    await page.getByTestId('home-tab-1').click();
    await page.locator(`[data-testid="product-tile-${kFirstId}"]`).waitFor();

    const nextPageMs: number[] = [];
    let heapAfter5 = 0;
    for (let shown = 1; shown < options.pages; shown += 1) {
      if (shown === 5) heapAfter5 = await heapBytes(cdp);
      nextPageMs.push(await scrollToNextPage(page, kFirstId + shown * options.size));
    }
    const lastId = kFirstId + options.pages * options.size - 1;
    await scrollToNextPage(page, lastId);
    const heapAtEnd = await heapBytes(cdp);
    const mountedTiles = await page.locator(kTileSelector).count();
    const pagesAsked = backend.requestsTo('/product/index', 'GET').length;

    const report = {
      pages: options.pages,
      tilesPerPage: options.size,
      latencyMs: options.latencyMs,
      pagesAsked,
      nextPageMedianMs: Math.round(median(nextPageMs) * 10) / 10,
      nextPageMaxMs: Math.round(Math.max(...nextPageMs) * 10) / 10,
      heapAfter5PagesMB: mb(heapAfter5),
      [`heapAfter${options.pages}PagesMB`]: mb(heapAtEnd),
      heapGrowth: Math.round((heapAtEnd / heapAfter5) * 100) / 100,
      mountedTiles,
      tilesLoaded: options.pages * options.size,
      targetsMet: heapAtEnd / heapAfter5 < 2 && mountedTiles < options.size * 5,
    };
    console.log(JSON.stringify(report, null, 2));
    printTable([
      ['figure', 'value', 'target'],
      ['pages asked', pagesAsked, options.pages],
      ['end reached to next page drawn (ms, median)', report.nextPageMedianMs, ''],
      ['end reached to next page drawn (ms, max)', report.nextPageMaxMs, ''],
      ['JS heap after 5 pages (MB)', report.heapAfter5PagesMB, ''],
      [`JS heap after ${options.pages} pages (MB)`, mb(heapAtEnd), ''],
      ['heap growth', `${report.heapGrowth}x`, '< 2x'],
      ['tile views mounted at the end', mountedTiles, `bounded (of ${report.tilesLoaded})`],
    ]);
  } finally {
    await browser.close();
    await backend.stop();
  }
}

run().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
