/**
 * `npm run bench:start`: how long the web app takes to reach the home stack,
 * for a visitor and for a member whose token is stored, side by side with a
 * bare app of the same framework versions (scripts/bench_bare), against the
 * local test backend with a fixed latency on every API request.
 *
 *   npm run bench:start -- [--latency=100] [--runs=21] [--build]
 *
 * The three starts run interleaved, round after round, in one browser. The
 * member's restore makes four requests one after another (profile, commission,
 * shop cart, e-mall cart), so its floor is the bundle load plus four
 * latencies; the visitor's and the bare app's floor is the bundle load.
 * "Beyond floor" is the rest. Prints the figures as JSON and as a table.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';

import { chromiumPath, kChromiumArgs } from '../e2e/chromium';
import { TestBackend } from '../test-backend/server';
import { dist, exportAppWeb, exportWeb, printTable, root } from './bench_support';

const bareSource = join(__dirname, 'bench_bare');
const bareDist = join(root, 'dist-bare');
const kApi = '/api/v3/';
const kHomeSelector = '[data-testid="home-screen-stack"]';
const kRestoreRequests = 4;
/** Largest lazy chunk the budgets allow, raw. */
const kLazyChunkLimit = 500 * 1024;

interface Options {
  latencyMs: number;
  runs: number;
  build: boolean;
}

function parseOptions(argv: string[]): Options {
  const value = (name: string) => argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1];
  const latencyMs = Number(value('latency') ?? process.env.BENCH_LATENCY_MS ?? 100);
  const runs = Number(value('runs') ?? 21);
  if (!Number.isFinite(latencyMs) || latencyMs < 0) throw new Error('--latency must be >= 0');
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs must be a whole number >= 1');
  return { latencyMs, runs, build: argv.includes('--build') };
}

/** The app's build in dist/ (made when missing or asked for) and the bare app's, made once. */
function ensureBuilds(build: boolean): void {
  if (build || !existsSync(join(dist, 'index.html'))) {
    console.error('Exporting the web app into dist/ ...');
    exportAppWeb(dist);
  }
  if (build || !existsSync(join(bareDist, 'index.html'))) {
    console.error('Exporting the bare app into dist-bare/ ...');
    exportWeb(bareSource, bareDist);
  }
}

function jsFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

interface Size {
  files: number;
  rawBytes: number;
  gzipBytes: number;
}

const sizeCache = new Map<string, { raw: number; gzip: number }>();

function sizeOf(file: string): { raw: number; gzip: number } {
  let size = sizeCache.get(file);
  if (!size) {
    const content = readFileSync(file);
    size = { raw: content.length, gzip: gzipSync(content, { level: 9 }).length };
    sizeCache.set(file, size);
  }
  return size;
}

function sumSizes(files: string[]): Size {
  let rawBytes = 0;
  let gzipBytes = 0;
  for (const file of files) {
    const size = sizeOf(file);
    rawBytes += size.raw;
    gzipBytes += size.gzip;
  }
  return { files: files.length, rawBytes, gzipBytes };
}

/** The scripts a build's index.html loads by itself (the eagerly loaded chunks). */
function eagerScripts(webRoot: string): string[] {
  const html = readFileSync(join(webRoot, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]!);
}

interface RunResult {
  /** From the start of navigation to the home stack on screen. */
  homeMs: number;
  /** From the start of navigation to the end of the last script download that began before the home stack appeared. */
  bundleMs: number;
  apiRequests: number;
  allRequests: number;
  /** Largest time between an API reply's end and the next API request's start. */
  largestGapMs: number;
  /** Paths of the scripts loaded before the home stack appeared. */
  scripts: string[];
}

/** Records the moment the home stack first appears, on the page's own clock. */
const watchHome = `(() => {
  const mark = () => {
    if (window.__homeAt === undefined && document.querySelector('${kHomeSelector}')) {
      window.__homeAt = performance.now();
    }
  };
  new MutationObserver(mark).observe(document, { childList: true, subtree: true });
})();`;

async function measure(
  browser: Browser,
  baseUrl: string,
  token: string | null,
  latencyMs: number,
): Promise<RunResult> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page: Page = await context.newPage();
  if (token) {
    await page.addInitScript((value) => localStorage.setItem('LOGIN_TOKEN', value), token);
  }
  await page.addInitScript(watchHome);

  await page.goto(baseUrl + '/');
  await page.waitForFunction(() => (window as { __homeAt?: number }).__homeAt !== undefined, null, {
    timeout: 30_000,
  });
  // Requests still running when the home stack appeared enter the timeline once they end.
  await page.waitForTimeout(2 * latencyMs + 200);
  // Everything on the page's own clock: resource timings and the moment the home stack appeared.
  const timing = await page.evaluate((apiPrefix) => {
    const homeMs = (window as { __homeAt?: number }).__homeAt ?? NaN;
    const entries = performance
      .getEntriesByType('resource')
      .map((e) => e as PerformanceResourceTiming)
      .filter((e) => e.startTime <= homeMs);
    const scripts = entries.filter(
      (e) => e.initiatorType === 'script' || new URL(e.name).pathname.endsWith('.js'),
    );
    const api = entries
      .filter((e) => new URL(e.name).pathname.startsWith(apiPrefix))
      .map((e) => ({ start: e.startTime, end: e.responseEnd }));
    return {
      homeMs,
      bundleMs: Math.max(...scripts.map((e) => e.responseEnd)),
      allRequests: entries.length,
      api,
      scripts: scripts.map((e) => new URL(e.name).pathname),
    };
  }, kApi);

  let largestGapMs = 0;
  const api = [...timing.api].sort((a, b) => a.start - b.start);
  for (let i = 1; i < api.length; i += 1) {
    const ends = api
      .slice(0, i)
      .map((r) => r.end)
      .filter((end) => end > 0 && end <= api[i]!.start);
    if (ends.length === 0) continue;
    largestGapMs = Math.max(largestGapMs, api[i]!.start - Math.max(...ends));
  }
  await context.close();
  return {
    homeMs: timing.homeMs,
    bundleMs: timing.bundleMs,
    apiRequests: api.length,
    allRequests: timing.allRequests,
    largestGapMs,
    scripts: timing.scripts,
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

const round = (n: number) => Math.round(n * 10) / 10;
const ratio = (n: number, d: number) => Math.round((n / d) * 100) / 100;

const beyondFloor = (run: RunResult, floorRequests: number, latencyMs: number) =>
  run.homeMs - run.bundleMs - floorRequests * latencyMs;

function summarise(runs: RunResult[], floorRequests: number, latencyMs: number, webRoot: string) {
  const homeMs = median(runs.map((r) => r.homeMs));
  const bundleMs = median(runs.map((r) => r.bundleMs));
  const scripts = [...new Set(runs.flatMap((r) => r.scripts))];
  return {
    homeMs: round(homeMs),
    bundleMs: round(bundleMs),
    floorMs: round(bundleMs + floorRequests * latencyMs),
    beyondFloorMs: round(median(runs.map((r) => beyondFloor(r, floorRequests, latencyMs)))),
    apiRequests: median(runs.map((r) => r.apiRequests)),
    allRequests: median(runs.map((r) => r.allRequests)),
    largestGapMs: round(median(runs.map((r) => r.largestGapMs))),
    beyondFloorRunsMs: runs.map((r) => round(beyondFloor(r, floorRequests, latencyMs))),
    jsBeforeHome: sumSizes(scripts.map((path) => join(webRoot, path))),
  };
}

/** Signs the seeded demo member in and returns a token for the stored-token start. */
async function memberToken(backend: TestBackend): Promise<string> {
  const members = (backend.db.members ?? []) as { username?: string; password?: string }[];
  const demo = members.find((m) => m.username === 'demo') ?? members[0];
  if (!demo?.username || !demo.password) throw new Error('The seed has no member to sign in as');
  const form = new FormData();
  form.append('email', demo.username);
  form.append('password', demo.password);
  const latency = backend.latencyMs;
  backend.latencyMs = 0;
  try {
    const reply = await fetch(`${backend.url}/api/v3/login`, { method: 'POST', body: form });
    const body = (await reply.json()) as { success?: boolean; data?: { token?: string } };
    if (!body.success || !body.data?.token) throw new Error('The demo member could not sign in');
    return body.data.token;
  } finally {
    backend.latencyMs = latency;
  }
}

/** The app's chunks: the eager ones, the lazy ones and whether a shared chunk is loaded at start. */
function chunkReport() {
  const eager = new Set(eagerScripts(dist).map((path) => join(dist, path)));
  const all = jsFiles(join(dist, '_expo'));
  const lazy = all.filter((file) => !eager.has(file));
  const largestLazy = Math.max(0, ...lazy.map((file) => sizeOf(file).raw));
  return {
    eager: sumSizes([...eager]),
    lazy: sumSizes(lazy),
    largestLazyRawBytes: largestLazy,
    commonChunkAtStart: [...eager].some((file) => /__common/.test(file)),
  };
}

async function run(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  ensureBuilds(options.build);
  const backend = new TestBackend({ webRoot: dist, latencyMs: options.latencyMs });
  const bareServer = new TestBackend({ webRoot: bareDist, latencyMs: options.latencyMs });
  await backend.start();
  await bareServer.start();
  const args = [...kChromiumArgs];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args });
  try {
    const token = await memberToken(backend);
    const starts = {
      bare: () => measure(browser, bareServer.url, null, options.latencyMs),
      visitor: () => measure(browser, backend.url, null, options.latencyMs),
      member: () => measure(browser, backend.url, token, options.latencyMs),
    };
    const kinds = Object.keys(starts) as (keyof typeof starts)[];
    const results: Record<keyof typeof starts, RunResult[]> = { bare: [], visitor: [], member: [] };
    // One warm-up of each, not counted: the browser's first start is not the app's.
    for (const kind of kinds) await starts[kind]();
    for (let i = 0; i < options.runs; i += 1) {
      // Interleaved, each round in a turned order, so a slow patch of the machine hits all three.
      for (let k = 0; k < kinds.length; k += 1) {
        const kind = kinds[(i + k) % kinds.length]!;
        results[kind].push(await starts[kind]());
      }
    }

    const bare = summarise(results.bare, 0, options.latencyMs, bareDist);
    const visitor = summarise(results.visitor, 0, options.latencyMs, dist);
    const member = summarise(results.member, kRestoreRequests, options.latencyMs, dist);
    const perRound = (kind: 'visitor' | 'member', requests: number) =>
      results[kind].map((r, i) =>
        ratio(
          beyondFloor(r, requests, options.latencyMs),
          beyondFloor(results.bare[i]!, 0, options.latencyMs),
        ),
      );
    const visitorRatios = perRound('visitor', 0);
    const memberRatios = perRound('member', kRestoreRequests);
    const shipped = sumSizes(jsFiles(join(dist, '_expo')));
    const bareShipped = sumSizes(jsFiles(join(bareDist, '_expo')));
    const report = {
      latencyMs: options.latencyMs,
      runs: options.runs,
      bare,
      visitor,
      member,
      ratios: {
        visitorBeyondFloor: ratio(visitor.beyondFloorMs, bare.beyondFloorMs),
        memberBeyondFloor: ratio(member.beyondFloorMs, bare.beyondFloorMs),
        visitorPerRoundMedian: median(visitorRatios),
        memberPerRoundMedian: median(memberRatios),
        jsBeforeHomeRaw: ratio(member.jsBeforeHome.rawBytes, bare.jsBeforeHome.rawBytes),
        jsBeforeHomeGzip: ratio(member.jsBeforeHome.gzipBytes, bare.jsBeforeHome.gzipBytes),
        jsShippedRaw: ratio(shipped.rawBytes, bareShipped.rawBytes),
        jsShippedGzip: ratio(shipped.gzipBytes, bareShipped.gzipBytes),
      },
      perRoundRatios: { visitor: visitorRatios, member: memberRatios },
      javascript: { app: shipped, bare: bareShipped, chunks: chunkReport() },
    };
    console.log(JSON.stringify(report, null, 2));

    const kb = (bytes: number) => `${Math.round(bytes / 1024)} KB`;
    const r = report.ratios;
    const rows = [
      ['figure', 'bare', 'visitor', 'member'],
      ['home stack (ms, median)', bare.homeMs, visitor.homeMs, member.homeMs],
      ['bundle loaded (ms)', bare.bundleMs, visitor.bundleMs, member.bundleMs],
      ['floor (ms)', bare.floorMs, visitor.floorMs, member.floorMs],
      ['beyond floor (ms)', bare.beyondFloorMs, visitor.beyondFloorMs, member.beyondFloorMs],
      ['beyond floor / bare', 1, r.visitorBeyondFloor, r.memberBeyondFloor],
      ['per-round ratio (median)', 1, r.visitorPerRoundMedian, r.memberPerRoundMedian],
      ['API requests on the way', bare.apiRequests, visitor.apiRequests, member.apiRequests],
      ['all requests on the way', bare.allRequests, visitor.allRequests, member.allRequests],
      [
        'largest reply-to-request gap (ms)',
        bare.largestGapMs,
        visitor.largestGapMs,
        member.largestGapMs,
      ],
      [
        'JS before home, raw',
        kb(bare.jsBeforeHome.rawBytes),
        kb(visitor.jsBeforeHome.rawBytes),
        `${kb(member.jsBeforeHome.rawBytes)} (${r.jsBeforeHomeRaw}x)`,
      ],
      [
        'JS before home, gzip',
        kb(bare.jsBeforeHome.gzipBytes),
        kb(visitor.jsBeforeHome.gzipBytes),
        `${kb(member.jsBeforeHome.gzipBytes)} (${r.jsBeforeHomeGzip}x)`,
      ],
      [
        'JS shipped, raw',
        kb(bareShipped.rawBytes),
        `${kb(shipped.rawBytes)} (${r.jsShippedRaw}x)`,
        `${shipped.files} file(s)`,
      ],
      [
        'JS shipped, gzip',
        kb(bareShipped.gzipBytes),
        `${kb(shipped.gzipBytes)} (${r.jsShippedGzip}x)`,
        '',
      ],
    ];
    printTable(rows);
    const chunks = report.javascript.chunks;
    console.log(
      `\nLazy chunks: ${chunks.lazy.files}, largest ${kb(chunks.largestLazyRawBytes)} raw` +
        ` (limit ${kb(kLazyChunkLimit)}); shared chunk loaded at start: ${chunks.commonChunkAtStart ? 'yes' : 'no'}`,
    );
  } finally {
    await browser.close();
    await backend.stop();
    await bareServer.stop();
  }
}

run().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
