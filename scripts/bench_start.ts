/**
 * `npm run bench:start`: how long the web app takes to reach the home stack,
 * for a visitor and for a member whose token is stored, against the local test
 * backend with a fixed latency on every API request.
 *
 *   npm run bench:start -- [--latency=100] [--runs=5] [--build]
 *
 * Prints the figures as JSON and as a table. The member's restore makes four
 * requests one after another (profile, commission, shop cart, e-mall cart), so
 * its floor is the bundle load plus four latencies; "beyond floor" is the rest.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';

import { chromiumPath, kChromiumArgs } from '../e2e/chromium';
import { TestBackend } from '../test-backend/server';

const root = resolve(__dirname, '..');
const dist = join(root, 'dist');
const kApi = '/api/v3/';
const kHomeSelector = '[data-testid="home-screen-stack"]';
const kRestoreRequests = 4;

interface Options {
  latencyMs: number;
  runs: number;
  build: boolean;
}

function parseOptions(argv: string[]): Options {
  const value = (name: string) => argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1];
  const latencyMs = Number(value('latency') ?? process.env.BENCH_LATENCY_MS ?? 100);
  const runs = Number(value('runs') ?? 5);
  if (!Number.isFinite(latencyMs) || latencyMs < 0) throw new Error('--latency must be >= 0');
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs must be a whole number >= 1');
  return { latencyMs, runs, build: argv.includes('--build') };
}

function ensureBuild(build: boolean): void {
  if (!build && existsSync(join(dist, 'index.html'))) return;
  console.error('Exporting the web app into dist/ ...');
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
}

function jsFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

/** The JavaScript the web build ships, raw and gzip-compressed, in bytes. */
function shippedJavaScript(): { files: number; rawBytes: number; gzipBytes: number } {
  const files = jsFiles(join(dist, '_expo'));
  let rawBytes = 0;
  let gzipBytes = 0;
  for (const file of files) {
    const content = readFileSync(file);
    rawBytes += content.length;
    gzipBytes += gzipSync(content, { level: 9 }).length;
  }
  return { files: files.length, rawBytes, gzipBytes };
}

interface RunResult {
  /** From the start of navigation to the home stack on screen. */
  homeMs: number;
  /** From the start of navigation to the end of the largest script's download. */
  bundleMs: number;
  apiRequests: number;
  allRequests: number;
  /** Largest time between an API reply's end and the next API request's start. */
  largestGapMs: number;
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
    const scripts = entries.filter((e) => e.initiatorType === 'script');
    const largest = scripts.sort((a, b) => b.encodedBodySize - a.encodedBodySize)[0];
    const api = entries
      .filter((e) => new URL(e.name).pathname.startsWith(apiPrefix))
      .map((e) => ({ start: e.startTime, end: e.responseEnd }));
    return {
      homeMs,
      bundleMs: largest ? largest.responseEnd : NaN,
      allRequests: entries.length,
      api,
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
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

const round = (n: number) => Math.round(n * 10) / 10;

function summarise(runs: RunResult[], floorRequests: number, latencyMs: number) {
  const homeMs = median(runs.map((r) => r.homeMs));
  const bundleMs = median(runs.map((r) => r.bundleMs));
  const floorMs = bundleMs + floorRequests * latencyMs;
  return {
    homeMs: round(homeMs),
    bundleMs: round(bundleMs),
    floorMs: round(floorMs),
    beyondFloorMs: round(homeMs - floorMs),
    apiRequests: median(runs.map((r) => r.apiRequests)),
    allRequests: median(runs.map((r) => r.allRequests)),
    largestGapMs: round(median(runs.map((r) => r.largestGapMs))),
    runsMs: runs.map((r) => round(r.homeMs)),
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

async function run(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  ensureBuild(options.build);
  const backend = new TestBackend({ webRoot: dist, latencyMs: options.latencyMs });
  await backend.start();
  const args = [...kChromiumArgs];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args });
  try {
    const token = await memberToken(backend);
    const visitor: RunResult[] = [];
    const member: RunResult[] = [];
    // One warm-up of each, not counted: the browser's first start is not the app's.
    await measure(browser, backend.url, null, options.latencyMs);
    await measure(browser, backend.url, token, options.latencyMs);
    for (let i = 0; i < options.runs; i += 1) {
      visitor.push(await measure(browser, backend.url, null, options.latencyMs));
      member.push(await measure(browser, backend.url, token, options.latencyMs));
    }
    const report = {
      latencyMs: options.latencyMs,
      runs: options.runs,
      visitor: summarise(visitor, 0, options.latencyMs),
      member: summarise(member, kRestoreRequests, options.latencyMs),
      javascript: shippedJavaScript(),
    };
    console.log(JSON.stringify(report, null, 2));
    const rows = [
      ['figure', 'visitor', 'member'],
      ['home stack (ms, median)', report.visitor.homeMs, report.member.homeMs],
      ['bundle loaded (ms)', report.visitor.bundleMs, report.member.bundleMs],
      ['floor (ms)', report.visitor.floorMs, report.member.floorMs],
      ['beyond floor (ms)', report.visitor.beyondFloorMs, report.member.beyondFloorMs],
      ['API requests on the way', report.visitor.apiRequests, report.member.apiRequests],
      ['all requests on the way', report.visitor.allRequests, report.member.allRequests],
      [
        'largest reply-to-request gap (ms)',
        report.visitor.largestGapMs,
        report.member.largestGapMs,
      ],
    ].map((row) => row.map(String));
    const widths = rows[0]!.map((_, c) => Math.max(...rows.map((row) => row[c]!.length)));
    const line = (row: string[]) => row.map((cell, c) => cell.padEnd(widths[c]!)).join('  ');
    console.log('');
    console.log(line(rows[0]!));
    console.log(widths.map((w) => '-'.repeat(w)).join('  '));
    for (const row of rows.slice(1)) console.log(line(row));
    const js = report.javascript;
    console.log(
      `\nJavaScript shipped: ${js.files} file(s), ${js.rawBytes} bytes raw, ${js.gzipBytes} bytes gzip`,
    );
  } finally {
    await browser.close();
    await backend.stop();
  }
}

run().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
