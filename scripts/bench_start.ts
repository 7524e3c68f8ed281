/**
 * `npm run bench:start`: how long the web app takes to show the home stack,
 * and then the home tab's content, for a visitor and for a member whose token
 * is stored, side by side with a bare app of the same framework versions
 * (scripts/bench_bare), against the local test backend with a fixed latency
 * on every API request.
 *
 *   npm run bench:start -- [--latency=100] [--runs=21] [--build]
 *
 * The three starts run interleaved, round after round, in one browser. The
 * clock stops at the first paint after the home stack is inserted: the probe
 * (scripts/bench_probe.js) adds a dot in the same task as the insertion, and
 * the dot's Element Timing is the paint of that frame. The member's restore
 * makes four requests one after another (profile, commission, shop cart,
 * e-mall cart), so its floor is the bundle load plus four latencies; the
 * visitor's and the bare app's floor is the bundle load. "Beyond floor" is
 * the rest, up to that paint. The home tab's content is drawn when the
 * product strip's pictures are painted (Element Timing of each picture, after
 * it is decoded) and, for the member, the figures of the commission reply are
 * shown and painted. Prints the figures as JSON and as tables, then which
 * budgets of ARCHITECTURE.md hold.
 */
import { join } from 'node:path';
import type { Browser } from 'playwright-core';

import { TestBackend } from '../test-backend/server';
import { chunkProblems, kLazyChunkLimit, lazyChunks } from './check_chunks';
import { kJsBeforeHomeRatio, startSize } from './check_start_size';
import {
  bareDist,
  bareNativeDist,
  type Budget,
  direct,
  dist,
  ensureBareBuild,
  ensureBuild,
  ensureNativeBuilds,
  hermesBundles,
  jsFiles,
  kb,
  launchChromium,
  mb,
  median,
  memberToken,
  nativeDist,
  optionReader,
  phonePage,
  printBudgets,
  printTable,
  ratio,
  round,
  sitePath,
  sizeOf,
  sumSizes,
} from './bench_support';

const kApi = '/api/v3/';
const kRestoreRequests = 4;
/** Budgets of ARCHITECTURE.md. */
const kBeyondFloorRatio = 1.3;
const kContentAfterPaintMs = 100;
const kContentLatencyMs = 100;
const kBlockingTaskMs = 50;

interface Options {
  latencyMs: number;
  runs: number;
  build: boolean;
}

function parseOptions(argv: string[]): Options {
  const options = optionReader(argv);
  return {
    latencyMs: options.whole('latency', Number(process.env.BENCH_LATENCY_MS ?? 100), 0),
    runs: options.whole('runs', 21, 1),
    build: options.flag('build'),
  };
}

/** What the app's home tab is to show: the strip's pictures, and the member's PV and MP digits. */
interface Expected {
  strip: string[];
  figures: [pv: string, mp: string] | null;
}

/** `window.__bench.start()`: see scripts/bench_probe.js. */
interface ProbeStart {
  complete: boolean;
  homeAt: number;
  firstPaint: number;
  firstDrawn: number | undefined;
  strip: { url: string; at: number; visible: boolean }[];
  figures: { shown: string[]; at: number | undefined } | null;
  longTasks: { start: number; duration: number }[];
}

interface RunResult {
  /** From the start of navigation to the home stack inserted. */
  homeMs: number;
  /** To the paint of the frame that inserted it. */
  paintMs: number;
  /** Whether the home stack's own text or pictures were painted in that frame. */
  drawnInFirstPaint: boolean;
  /** To the end of the last script download that began before the home stack appeared. */
  bundleMs: number;
  apiRequests: number;
  allRequests: number;
  /** Largest time between an API reply's end and the next API request's start. */
  largestGapMs: number;
  /** Paths of the scripts loaded before the home stack appeared. */
  scripts: string[];
  /** The app's home tab: the strip's pictures painted, the member's figures, the later of both. */
  stripMs: number | null;
  stripPictures: string[];
  visibleStripPictures: number;
  figuresMs: number | null;
  figuresShown: string | null;
  contentMs: number | null;
  /** Long tasks before the first paint, and the blocking time of their parts before it. */
  longTasks: number;
  longTaskMs: number;
  blockingMs: number;
}

/** The home tab's content as the backend gives it to the page. */
async function expectedContent(backend: TestBackend, token: string | null): Promise<Expected> {
  const home = await direct<{ data?: { products?: { photo?: { url?: string }[] }[] } }>(
    backend,
    '/home',
  );
  const strip = (home.data?.products ?? []).flatMap((product) => {
    const url = product.photo?.[0]?.url;
    return url ? [sitePath(url)] : [];
  });
  if (strip.length === 0) throw new Error('The home reply has no product with a picture');
  if (!token) return { strip, figures: null };
  const now = new Date();
  const commission = await direct<{ data?: { pv_amount?: string; mp_amount?: string } }>(
    backend,
    `/profile/commission/${now.getFullYear()}/${now.getMonth() + 1}`,
    { token },
  );
  const digits = (value: string | undefined) => (value ?? '0').replace(/\D/g, '') || '0';
  return {
    strip,
    figures: [digits(commission.data?.pv_amount), digits(commission.data?.mp_amount)],
  };
}

async function measure(
  browser: Browser,
  baseUrl: string,
  token: string | null,
  expected: Expected | null,
): Promise<RunResult> {
  const { context, page } = await phonePage(browser, { token });
  try {
    await page.goto(baseUrl + '/');
    const wanted = { strip: expected?.strip.length ?? 0, figures: expected?.figures ?? null };
    let timer: NodeJS.Timeout | undefined;
    const timeout = new Promise<never>((_, fail) => {
      timer = setTimeout(() => fail(new Error('no home content within 30 s')), 30_000);
    });
    const start = await Promise.race([
      page.evaluate(
        (e) =>
          (
            window as unknown as { __bench: { whenStarted(e: unknown): Promise<ProbeStart> } }
          ).__bench.whenStarted(e),
        wanted,
      ),
      timeout,
    ]).finally(() => clearTimeout(timer));

    // The resource timeline, on the page's own clock.
    const timing = await page.evaluate(
      ({ apiPrefix, homeMs }) => {
        const entries = performance
          .getEntriesByType('resource')
          .map((e) => e as PerformanceResourceTiming)
          .filter((e) => e.startTime <= homeMs);
        const scripts = entries.filter(
          (e) => e.initiatorType === 'script' || new URL(e.name).pathname.endsWith('.js'),
        );
        return {
          bundleMs: Math.max(...scripts.map((e) => e.responseEnd)),
          allRequests: entries.length,
          api: entries
            .filter((e) => new URL(e.name).pathname.startsWith(apiPrefix))
            .map((e) => ({ start: e.startTime, end: e.responseEnd })),
          scripts: scripts.map((e) => new URL(e.name).pathname),
        };
      },
      { apiPrefix: kApi, homeMs: start.homeAt },
    );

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

    const before = start.longTasks.filter((task) => task.start < start.firstPaint);
    const blocking = before.map(
      (task) => Math.min(task.start + task.duration, start.firstPaint) - task.start,
    );
    const stripMs = expected ? Math.max(...start.strip.map((p) => p.at)) : null;
    const figuresMs = start.figures?.at ?? null;
    return {
      homeMs: start.homeAt,
      paintMs: start.firstPaint,
      drawnInFirstPaint: start.firstDrawn === start.firstPaint,
      bundleMs: timing.bundleMs,
      apiRequests: api.length,
      allRequests: timing.allRequests,
      largestGapMs,
      scripts: timing.scripts,
      stripMs,
      stripPictures: start.strip.map((p) => sitePath(p.url)),
      visibleStripPictures: start.strip.filter((p) => p.visible).length,
      figuresMs,
      figuresShown: start.figures ? start.figures.shown.join(' / ') : null,
      contentMs: stripMs === null ? null : Math.max(stripMs, figuresMs ?? stripMs),
      longTasks: before.length,
      longTaskMs: before.reduce((sum, task) => sum + task.duration, 0),
      blockingMs: blocking.reduce((sum, ms) => sum + Math.max(0, ms - kBlockingTaskMs), 0),
    };
  } finally {
    await context.close();
  }
}

const beyondFloor = (run: RunResult, floorRequests: number, latencyMs: number) =>
  run.paintMs - run.bundleMs - floorRequests * latencyMs;

function summarise(runs: RunResult[], floorRequests: number, latencyMs: number, webRoot: string) {
  const med = (pick: (r: RunResult) => number | null) => {
    const values = runs.map(pick).filter((v): v is number => v !== null);
    return values.length ? round(median(values)) : null;
  };
  const scripts = [...new Set(runs.flatMap((r) => r.scripts))];
  const bundleMs = median(runs.map((r) => r.bundleMs));
  return {
    homeMs: med((r) => r.homeMs),
    paintMs: med((r) => r.paintMs),
    insertionToPaintMs: med((r) => r.paintMs - r.homeMs),
    bundleMs: round(bundleMs),
    floorMs: round(bundleMs + floorRequests * latencyMs),
    beyondFloorMs: med((r) => beyondFloor(r, floorRequests, latencyMs))!,
    stripAfterPaintMs: med((r) => (r.stripMs === null ? null : r.stripMs - r.paintMs)),
    figuresAfterPaintMs: med((r) => (r.figuresMs === null ? null : r.figuresMs - r.paintMs)),
    contentAfterPaintMs: med((r) => (r.contentMs === null ? null : r.contentMs - r.paintMs)),
    longTasks: med((r) => r.longTasks),
    longTaskMs: med((r) => r.longTaskMs),
    blockingMs: med((r) => r.blockingMs),
    apiRequests: median(runs.map((r) => r.apiRequests)),
    allRequests: median(runs.map((r) => r.allRequests)),
    largestGapMs: med((r) => r.largestGapMs),
    beyondFloorRunsMs: runs.map((r) => round(beyondFloor(r, floorRequests, latencyMs))),
    jsBeforeHome: sumSizes(scripts.map((path) => join(webRoot, path))),
  };
}

/**
 * Checks of the measurement itself, over every run: the paint came after the
 * insertion; the stack's own text or pictures were in that paint; the
 * pictures counted are the home reply's strip, all of them; the figures
 * shown are the commission reply's.
 */
function measurementChecks(results: Record<Kind, RunResult[]>, expected: Record<Kind, Expected>) {
  const all = Object.values(results).flat();
  const count = (runs: RunResult[], test: (r: RunResult) => boolean) =>
    `${runs.filter(test).length}/${runs.length}`;
  const app = [...results.visitor, ...results.member];
  const sameStrip = (r: RunResult) =>
    [...r.stripPictures].sort().join() === [...expected.visitor.strip].sort().join();
  return {
    paintAfterInsertion: count(all, (r) => r.paintMs >= r.homeMs),
    stackDrawnInFirstPaint: count(all, (r) => r.drawnInFirstPaint),
    stripPicturesAreTheHomeReplys: count(app, sameStrip),
    stripPictures: expected.visitor.strip,
    stripPicturesOnScreen: median(app.map((r) => r.visibleStripPictures)),
    memberFigures: `${results.member[0]?.figuresShown ?? '?'} (reply: ${expected.member.figures?.join(' / ')})`,
  };
}

/** The app's chunks: the eager ones, the lazy ones, and what the chunk check of `npm test` says. */
function chunkReport() {
  const lazy = lazyChunks(dist).map((src) => join(dist, src));
  return {
    eager: startSize(dist),
    lazy: sumSizes(lazy),
    largestLazyRawBytes: Math.max(0, ...lazy.map((file) => sizeOf(file).raw)),
    problems: chunkProblems(dist),
  };
}

type Kind = 'bare' | 'visitor' | 'member';

async function run(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  ensureBuild(options.build);
  ensureBareBuild(options.build);
  ensureNativeBuilds(options.build);
  const backend = new TestBackend({ webRoot: dist, latencyMs: options.latencyMs });
  const bareServer = new TestBackend({ webRoot: bareDist, latencyMs: options.latencyMs });
  await backend.start();
  await bareServer.start();
  const browser = await launchChromium();
  try {
    const token = await memberToken(backend);
    const expected: Record<Kind, Expected> = {
      bare: { strip: [], figures: null },
      visitor: await expectedContent(backend, null),
      member: await expectedContent(backend, token),
    };
    const starts: Record<Kind, () => Promise<RunResult>> = {
      bare: () => measure(browser, bareServer.url, null, null),
      visitor: () => measure(browser, backend.url, null, expected.visitor),
      member: () => measure(browser, backend.url, token, expected.member),
    };
    const kinds = Object.keys(starts) as Kind[];
    const results: Record<Kind, RunResult[]> = { bare: [], visitor: [], member: [] };
    // One warm-up of each, not counted: the browser's first start is not the app's.
    for (const kind of kinds) await starts[kind]();
    for (let i = 0; i < options.runs; i += 1) {
      // Interleaved, each round in a turned order, so a slow patch of the machine hits all three.
      for (let k = 0; k < kinds.length; k += 1) {
        const kind = kinds[(i + k) % kinds.length]!;
        results[kind].push(await starts[kind]());
      }
    }

    const latency = options.latencyMs;
    const bare = summarise(results.bare, 0, latency, bareDist);
    const visitor = summarise(results.visitor, 0, latency, dist);
    const member = summarise(results.member, kRestoreRequests, latency, dist);
    const perRound = (kind: 'visitor' | 'member', requests: number) =>
      results[kind].map((r, i) =>
        ratio(beyondFloor(r, requests, latency), beyondFloor(results.bare[i]!, 0, latency)),
      );
    const visitorRatios = perRound('visitor', 0);
    const memberRatios = perRound('member', kRestoreRequests);
    const shipped = sumSizes(jsFiles(join(dist, '_expo')));
    const bareShipped = sumSizes(jsFiles(join(bareDist, '_expo')));
    const hermes = { app: hermesBundles(nativeDist), bare: hermesBundles(bareNativeDist) };
    const report = {
      latencyMs: latency,
      runs: options.runs,
      bare,
      visitor,
      member,
      ratios: {
        visitorBeyondFloor: ratio(visitor.beyondFloorMs, bare.beyondFloorMs),
        memberBeyondFloor: ratio(member.beyondFloorMs, bare.beyondFloorMs),
        visitorPerRoundMedian: ratio(median(visitorRatios), 1),
        memberPerRoundMedian: ratio(median(memberRatios), 1),
        jsBeforeHomeRaw: ratio(member.jsBeforeHome.rawBytes, bare.jsBeforeHome.rawBytes),
        jsBeforeHomeGzip: ratio(member.jsBeforeHome.gzipBytes, bare.jsBeforeHome.gzipBytes),
        jsShippedRaw: ratio(shipped.rawBytes, bareShipped.rawBytes),
        jsShippedGzip: ratio(shipped.gzipBytes, bareShipped.gzipBytes),
      },
      perRoundRatios: { visitor: visitorRatios, member: memberRatios },
      checks: measurementChecks(results, expected),
      javascript: { app: shipped, bare: bareShipped, chunks: chunkReport() },
      hermes,
    };
    console.log(JSON.stringify(report, null, 2));

    const r = report.ratios;
    const ms = (value: number | null) => (value === null ? '-' : value);
    const hermesOf = (list: { platform: string; bytes: number }[]) =>
      list.map((b) => `${b.platform} ${mb(b.bytes)}`).join(', ') || 'none';
    printTable([
      ['figure (medians, ms from navigation)', 'bare', 'visitor', 'member'],
      ['home stack inserted', bare.homeMs, visitor.homeMs, member.homeMs],
      ['first paint after it', bare.paintMs, visitor.paintMs, member.paintMs],
      [
        'insertion to paint',
        bare.insertionToPaintMs,
        visitor.insertionToPaintMs,
        member.insertionToPaintMs,
      ],
      ['bundle loaded', bare.bundleMs, visitor.bundleMs, member.bundleMs],
      ['floor', bare.floorMs, visitor.floorMs, member.floorMs],
      ['beyond floor at paint', bare.beyondFloorMs, visitor.beyondFloorMs, member.beyondFloorMs],
      ['beyond floor / bare', 1, r.visitorBeyondFloor, r.memberBeyondFloor],
      ['per-round ratio (median)', 1, r.visitorPerRoundMedian, r.memberPerRoundMedian],
      [
        'strip pictures drawn, after paint',
        '-',
        ms(visitor.stripAfterPaintMs),
        ms(member.stripAfterPaintMs),
      ],
      ["member's figures drawn, after paint", '-', '-', ms(member.figuresAfterPaintMs)],
      [
        'home content drawn, after paint',
        '-',
        ms(visitor.contentAfterPaintMs),
        ms(member.contentAfterPaintMs),
      ],
      ['long tasks before paint', bare.longTasks, visitor.longTasks, member.longTasks],
      ['  their time', bare.longTaskMs, visitor.longTaskMs, member.longTaskMs],
      ['total blocking time before paint', bare.blockingMs, visitor.blockingMs, member.blockingMs],
      ['API requests on the way', bare.apiRequests, visitor.apiRequests, member.apiRequests],
      ['all requests on the way', bare.allRequests, visitor.allRequests, member.allRequests],
      [
        'largest reply-to-request gap',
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
      ['Hermes bundle', hermesOf(hermes.bare), hermesOf(hermes.app), ''],
    ]);

    const checks = report.checks;
    console.log('\nThe measurement:');
    console.log(`  first paint after the insertion in ${checks.paintAfterInsertion} starts`);
    console.log(
      `  the home stack's own text or pictures in that paint in ${checks.stackDrawnInFirstPaint} starts`,
    );
    console.log(
      `  strip pictures counted are the home reply's ${checks.stripPictures.length}` +
        ` (${checks.stripPictures.join(', ')}) in ${checks.stripPicturesAreTheHomeReplys} starts;` +
        ` ${checks.stripPicturesOnScreen} of them on screen`,
    );
    console.log(`  member's PV / MP shown: ${checks.memberFigures}`);

    const chunks = report.javascript.chunks;
    console.log(
      `\nLazy chunks: ${chunks.lazy.files}, largest ${kb(chunks.largestLazyRawBytes)} raw` +
        ` (limit ${kb(kLazyChunkLimit)})`,
    );
    const contentNote =
      latency === kContentLatencyMs ? '' : ` (measured at ${latency} ms, not ${kContentLatencyMs})`;
    const budgets: Budget[] = [
      {
        name: `visitor beyond floor at first paint within ${kBeyondFloorRatio}x the bare app's`,
        figure: `${r.visitorBeyondFloor}x (per-round median ${r.visitorPerRoundMedian}x)`,
        holds: r.visitorBeyondFloor <= kBeyondFloorRatio,
      },
      {
        name: `member beyond floor at first paint within ${kBeyondFloorRatio}x the bare app's`,
        figure: `${r.memberBeyondFloor}x (per-round median ${r.memberPerRoundMedian}x)`,
        holds: r.memberBeyondFloor <= kBeyondFloorRatio,
      },
      ...(['visitor', 'member'] as const).map((kind) => ({
        name: `${kind}'s home content drawn within ${kContentAfterPaintMs} ms of first paint${contentNote}`,
        figure: `${report[kind].contentAfterPaintMs} ms`,
        holds: (report[kind].contentAfterPaintMs ?? Infinity) <= kContentAfterPaintMs,
      })),
      {
        name: `JS before home within ${kJsBeforeHomeRatio}x the bare bundle, raw and gzip`,
        figure: `${r.jsBeforeHomeRaw}x raw, ${r.jsBeforeHomeGzip}x gzip`,
        holds: Math.max(r.jsBeforeHomeRaw, r.jsBeforeHomeGzip) <= kJsBeforeHomeRatio,
      },
      {
        name: `no lazy chunk over ${kb(kLazyChunkLimit)} raw and no shared chunk at start`,
        figure: chunks.problems.length ? chunks.problems.join(' ') : 'none found',
        holds: chunks.problems.length === 0,
      },
    ];
    printBudgets(budgets);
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
