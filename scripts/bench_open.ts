/**
 * `npm run bench:open`: the first open of each lazy screen family after a
 * fresh start, against its second open, for the seeded member.
 *
 *   npm run bench:open -- [--runs=3] [--latency=0] [--quiet=300] [--only=News,TAB] [--build]
 *
 * The families follow the code: the lazy routes of the route table
 * (src/routes.tsx), grouped by the feature folder that defines each route's
 * screen (src/features/<feature>/ or src/screens/<feature>/), and every tab
 * of the member's home stack but home. Of each family the bench opens the
 * first route in table order that takes no argument or whose argument it
 * knows (`kArguments`); a family it cannot open is listed as such.
 *
 * Each family gets a fresh start: the app is loaded with the member's stored
 * token and left until the home tab has settled; then the screen is opened
 * (a route pushed through the test hooks, a tab tapped), left until it has
 * settled, closed, and opened again. An open's time runs from the push or the
 * tap to the last paint of what it changed: Element Timing of the elements
 * it added (text, and pictures once decoded) and of a dot the probe adds with
 * every other change to the page (scripts/bench_probe.js). A screen has
 * settled when no loading page, spinner, request or picture on screen is
 * pending and nothing changed or was painted for `--quiet` ms. The
 * JavaScript fetched is every script the first open loaded. `--only` keeps
 * the screens whose label holds one of the given texts.
 */
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import type { CartType } from '../src/models/cart_type';
import { TestBackend } from '../test-backend/server';
import {
  type Budget,
  dist,
  ensureBuild,
  kb,
  launchChromium,
  median,
  memberToken,
  optionReader,
  phonePage,
  printBudgets,
  printTable,
  round,
  sizeOf,
} from './bench_support';
import { lazyRoutes } from './lazy_families';

/** Budgets of ARCHITECTURE.md: a first open within 150 ms of its second, at most 400 KB of JavaScript. */
const kFirstOpenExtraMs = 150;
const kFirstOpenJsBytes = 400 * 1024;
const kSettleTimeoutMs = 20_000;

interface Options {
  runs: number;
  latencyMs: number;
  quietMs: number;
  only: string[];
  build: boolean;
}

function parseOptions(argv: string[]): Options {
  const options = optionReader(argv);
  return {
    runs: options.whole('runs', 3, 1),
    latencyMs: options.whole('latency', 0, 0),
    quietMs: options.whole('quiet', 300, 50),
    only: options.text('only')?.split(',') ?? [],
    build: options.flag('build'),
  };
}

/** How a screen is opened: a route pushed with an argument, a tab tapped, or the checkout's hand-over. */
type Opener =
  | { kind: 'route'; route: string; arg?: unknown }
  | { kind: 'tab'; index: number }
  | { kind: 'payment'; form: unknown; cartType: CartType };

interface Target {
  /** The route, or "tab LABEL". */
  label: string;
  family: string;
  opener: Opener;
}

/** Arguments the bench knows for routes that take one (an optional one may be left out). */
function knownArguments(backend: TestBackend): Record<string, () => Opener> {
  const route = (name: string, arg?: unknown): Opener => ({ kind: 'route', route: name, arg });
  const product = backend.db.products[0];
  const merchant = backend.db.merchants[0];
  const tracked = backend.db.orders.find((order) => order.tracking_number);
  const variance = product?.variances[0];
  return {
    '/memberList': () => route('/memberList'),
    '/AddAddress': () => route('/AddAddress'),
    '/LeaderboardFullList': () => route('/LeaderboardFullList'),
    '/OrdersList': () => route('/OrdersList'),
    '/OrdersHistories': () => route('/OrdersHistories'),
    '/Carts': () => route('/Carts', 1),
    '/Checkout': () => route('/Checkout', 'shop'),
    '/product/show': () => route('/product/show', { id: String(product!.id), screen: 'Product' }),
    '/qr-scan-merchant-payment': () =>
      route('/qr-scan-merchant-payment', {
        merchantId: merchant!.merchant_id,
        merchantName: merchant!.merchant_name,
        auth: merchant!.auth,
      }),
    '/InAppWebView': () =>
      route('/InAppWebView', `${backend.url}/tracking/${tracked!.tracking_number}`),
    // The checkout's hand-over, as the checkout makes it: a pick-up of one shop line.
    '/PaymentOptionRedeemProduct': () => ({
      kind: 'payment',
      cartType: 'shop',
      form: {
        mallType: '0',
        deliveryMethod: '0',
        paymentType: '',
        cart: JSON.stringify([
          {
            product_id: product!.id,
            product_variance: variance!.id,
            quantity: 1,
            mix_status: null,
            package_cart: [],
          },
        ]),
        branch: backend.db.shipping.pickup_locations[0]?.name ?? '',
        remark: '',
      },
    }),
  };
}

/** Each lazy family's first route the bench can open, in table order, and the families it cannot. */
function routeTargets(backend: TestBackend): { targets: Target[]; unopened: string[] } {
  const known = knownArguments(backend);
  const targets = new Map<string, Target>();
  const seen = new Map<string, string[]>();
  for (const entry of lazyRoutes()) {
    const family = entry.family ?? `? (${entry.screen})`;
    if (!seen.has(family)) seen.set(family, []);
    seen.get(family)!.push(entry.route);
    if (targets.has(family)) continue;
    const opener = known[entry.route]?.() ?? (entry.takesArgument ? null : undefined);
    if (opener === null) continue;
    targets.set(family, {
      label: entry.route,
      family,
      opener: opener ?? { kind: 'route', route: entry.route },
    });
  }
  const unopened = [...seen.entries()]
    .filter(([family]) => !targets.has(family))
    .map(([family, routes]) => `${family} (${routes.join(', ')})`);
  return { targets: [...targets.values()], unopened };
}

/** The member's tabs but home, as the home stack draws them. */
async function tabTargets(browser: Browser, url: string, token: string): Promise<Target[]> {
  const { context, page } = await phonePage(browser, { token, hooks: true });
  try {
    await page.goto(url + '/');
    await page.getByTestId('bottom-nav-bar').waitFor();
    const labels = await page
      .locator('[data-testid^="home-tab-"]')
      .evaluateAll((tabs) => tabs.map((tab) => tab.textContent?.trim() ?? ''));
    return labels.slice(1).map((label, i) => ({
      label: `tab ${label}`,
      family: 'home stack tab',
      opener: { kind: 'tab', index: i + 1 },
    }));
  } finally {
    await context.close();
  }
}

interface OpenResult {
  ms: number;
  /** From the open to the first paint of the lazy screens' loading page, when one was drawn. */
  loadingMs: number | null;
  scripts: string[];
  jsRawBytes: number;
  jsGzipBytes: number;
  screen: string | undefined;
  /** Why the screen did not settle within the time allowed, if it did not. */
  unsettled: string | undefined;
  /** Changes drawn after it had settled. */
  lateChanges: number;
}

interface ProbeApi {
  arm(): number;
  disarm(settledAt: number): number;
  inputAt: number | undefined;
  when<T>(test: () => T | undefined, pollMs?: number): Promise<T>;
  unsettled(quietMs: number): string | undefined;
  opened(since: number): { last: number; loading: number[]; scripts: string[]; screen?: string };
}

type BenchWindow = Window & {
  __bench: ProbeApi;
  __nav: { pushNamed(name: string, arg?: unknown): void; pop(): void; routes(): unknown[] };
  __checkout: { openPayment(form: unknown, cartType: CartType): void };
};

/** Waits until the page has settled; gives why not when it has not within the time allowed. */
async function settle(page: Page, quietMs: number): Promise<string | undefined> {
  const settled = page.evaluate((quiet) => {
    const probe = (window as unknown as BenchWindow).__bench;
    return probe.when(() => (probe.unsettled(quiet) === undefined ? true : undefined), 25);
  }, quietMs);
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<false>(
    (done) => (timer = setTimeout(() => done(false), kSettleTimeoutMs)),
  );
  const done = await Promise.race([settled, late]).finally(() => clearTimeout(timer));
  if (done) return undefined;
  return page.evaluate(
    (quiet) => (window as unknown as BenchWindow).__bench.unsettled(quiet) ?? 'late',
    quietMs,
  );
}

async function open(page: Page, opener: Opener, quietMs: number): Promise<OpenResult> {
  let startedAt: number;
  if (opener.kind === 'tab') {
    await page.evaluate(() => (window as unknown as BenchWindow).__bench.arm());
    await page.getByTestId(`home-tab-${opener.index}`).click();
    startedAt = await page.evaluate(() => {
      const probe = (window as unknown as BenchWindow).__bench;
      return probe.inputAt ?? probe.arm();
    });
  } else {
    startedAt = await page.evaluate((how) => {
      const w = window as unknown as BenchWindow;
      const at = w.__bench.arm();
      if (how.kind === 'route') w.__nav.pushNamed(how.route, how.arg);
      else if (how.kind === 'payment') w.__checkout.openPayment(how.form, how.cartType);
      return at;
    }, opener);
  }
  const unsettled = await settle(page, quietMs);
  const seen = await page.evaluate(
    (t0) => (window as unknown as BenchWindow).__bench.opened(t0),
    startedAt,
  );
  // A check of the settling rule: nothing more is drawn in twice the quiet time after it.
  const settledAt = await page.evaluate(() => performance.now());
  await page.waitForTimeout(2 * quietMs);
  const lateChanges = await page.evaluate(
    (at) => (window as unknown as BenchWindow).__bench.disarm(at),
    settledAt,
  );
  const sizes = seen.scripts.map((src) => sizeOf(join(dist, src)));
  return {
    ms: round(seen.last - startedAt),
    loadingMs: seen.loading.length ? round(Math.min(...seen.loading) - startedAt) : null,
    scripts: seen.scripts,
    jsRawBytes: sizes.reduce((sum, s) => sum + s.raw, 0),
    jsGzipBytes: sizes.reduce((sum, s) => sum + s.gzip, 0),
    screen: seen.screen,
    unsettled,
    lateChanges,
  };
}

/** Back to the home tab: the page closed, or the home tab tapped. */
async function close(page: Page, opener: Opener, quietMs: number): Promise<void> {
  if (opener.kind === 'tab') {
    await page.getByTestId('home-tab-0').click();
  } else {
    await page.evaluate(() => (window as unknown as BenchWindow).__nav.pop());
    await page.waitForFunction(
      () => (window as unknown as BenchWindow).__nav.routes().length === 1,
    );
  }
  await settle(page, quietMs);
}

interface Round {
  first: OpenResult;
  second: OpenResult;
}

async function measure(
  browser: Browser,
  url: string,
  token: string,
  target: Target,
  quietMs: number,
): Promise<Round> {
  const { context, page } = await phonePage(browser, { token, hooks: true });
  try {
    await page.goto(url + '/');
    await page.getByTestId('home-screen-stack').waitFor();
    await settle(page, quietMs);
    const first = await open(page, target.opener, quietMs);
    await close(page, target.opener, quietMs);
    const second = await open(page, target.opener, quietMs);
    return { first, second };
  } finally {
    await context.close();
  }
}

/** A chunk's name without its content hash ("shop", "index-2"). */
const chunkName = (src: string) =>
  src
    .replace(/^.*\//, '')
    .replace(/-[0-9a-f]{16,}/, '')
    .replace(/\.js$/, '');

async function run(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  ensureBuild(options.build);
  const backend = new TestBackend({ webRoot: dist, latencyMs: options.latencyMs });
  await backend.start();
  const browser = await launchChromium();
  try {
    const token = await memberToken(backend);
    const { targets: routes, unopened } = routeTargets(backend);
    const targets = [...routes, ...(await tabTargets(browser, backend.url, token))].filter(
      (target) => options.only.length === 0 || options.only.some((t) => target.label.includes(t)),
    );
    if (targets.length === 0) throw new Error('No screen to open');
    const results = new Map<Target, Round[]>(targets.map((t) => [t, []]));
    for (let i = 0; i < options.runs; i += 1) {
      // Each round in a turned order, so a slow patch of the machine is spread over the families.
      for (let k = 0; k < targets.length; k += 1) {
        const target = targets[(i + k) % targets.length]!;
        console.error(`round ${i + 1}/${options.runs}: ${target.label}`);
        results
          .get(target)!
          .push(await measure(browser, backend.url, token, target, options.quietMs));
      }
    }

    const rows = targets.map((target) => {
      const rounds = results.get(target)!;
      const first = median(rounds.map((r) => r.first.ms));
      const second = median(rounds.map((r) => r.second.ms));
      const last = rounds[rounds.length - 1]!;
      const unsettled = rounds
        .flatMap((r) => [r.first.unsettled, r.second.unsettled])
        .filter((reason): reason is string => reason !== undefined);
      return {
        label: target.label,
        family: target.family,
        screen: last.first.screen ?? '?',
        firstMs: round(first),
        secondMs: round(second),
        extraMs: round(first - second),
        loadingDrawn: `${rounds.filter((r) => r.first.loadingMs !== null && r.first.loadingMs < r.first.ms).length}/${rounds.length}`,
        jsRawBytes: median(rounds.map((r) => r.first.jsRawBytes)),
        jsGzipBytes: median(rounds.map((r) => r.first.jsGzipBytes)),
        secondJsBytes: median(rounds.map((r) => r.second.jsRawBytes)),
        chunks: [...new Set(last.first.scripts.map(chunkName))].sort().join(' '),
        unsettled: [...new Set(unsettled)],
        changedAfterSettling: rounds.filter((r) => r.first.lateChanges + r.second.lateChanges > 0)
          .length,
        runs: rounds.map((r) => ({ first: r.first.ms, second: r.second.ms })),
      };
    });
    console.log(
      JSON.stringify(
        {
          latencyMs: options.latencyMs,
          runs: options.runs,
          quietMs: options.quietMs,
          rows,
          unopened,
        },
        null,
        2,
      ),
    );

    printTable([
      [
        'screen opened',
        'family',
        'drawn',
        'first (ms)',
        'second (ms)',
        'extra',
        'JS raw',
        'JS gzip',
        'chunks',
      ],
      ...rows.map((row) => [
        row.label,
        row.family,
        row.screen,
        row.firstMs,
        row.secondMs,
        row.extraMs,
        kb(row.jsRawBytes),
        kb(row.jsGzipBytes),
        row.chunks || '-',
      ]),
    ]);
    console.log('\nThe measurement:');
    for (const row of rows) {
      const notes = [
        `loading page drawn before the screen in ${row.loadingDrawn} first opens`,
        `second open fetched ${kb(row.secondJsBytes)}`,
        `drawn after settling in ${row.changedAfterSettling}/${options.runs} rounds`,
        ...row.unsettled.map((reason) => `did not settle: ${reason}`),
      ];
      console.log(`  ${row.label}: ${notes.join('; ')}`);
    }
    if (unopened.length)
      console.log(`  not opened (no route the bench can open): ${unopened.join('; ')}`);

    const slow = rows.filter((row) => row.extraMs > kFirstOpenExtraMs);
    const heavy = rows.filter((row) => row.jsRawBytes > kFirstOpenJsBytes);
    const names = (list: typeof rows) => list.map((row) => row.label).join(', ');
    const budgets: Budget[] = [
      {
        name: `a first open within ${kFirstOpenExtraMs} ms of its second open, at ${options.latencyMs} ms latency`,
        figure: `${rows.length - slow.length} of ${rows.length} hold${slow.length ? `; not ${names(slow)}` : ''}`,
        holds: slow.length === 0,
      },
      {
        name: `at most ${kb(kFirstOpenJsBytes)} of JavaScript fetched for a first open`,
        figure: `${rows.length - heavy.length} of ${rows.length} hold${heavy.length ? `; largest ${kb(Math.max(...heavy.map((r) => r.jsRawBytes)))}` : ''}`,
        holds: heavy.length === 0,
      },
    ];
    printBudgets(budgets);
  } finally {
    await browser.close();
    await backend.stop();
  }
}

if (require.main === module) {
  run().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
