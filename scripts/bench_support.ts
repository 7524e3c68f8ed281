import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { chromiumPath, kChromiumArgs } from '../e2e/chromium';
import type { TestBackend } from '../test-backend/server';
import { finishWebExport } from './split_start_bundle';

/** The project root and its web build (the e2e build, which holds the test hooks). */
export const root = resolve(__dirname, '..');
export const dist = join(root, 'dist');
/** The native export of `npm test` (Hermes bytecode for Android and iOS). */
export const nativeDist = join(root, 'dist-native');
/** The bare app the start benchmarks compare against, and its web and native builds. */
export const bareSource = join(__dirname, 'bench_bare');
export const bareDist = join(root, 'dist-bare');
export const bareNativeDist = join(root, 'dist-bare-native');

const expoCli = join(root, 'node_modules/expo/bin/cli');

/** Exports offline; a variable given as undefined is left out of the environment. */
function exportFor(
  cwd: string,
  outputDir: string,
  platforms: string[],
  env: Record<string, string | undefined>,
) {
  const args = [
    expoCli,
    'export',
    ...platforms.flatMap((p) => ['-p', p]),
    '--output-dir',
    outputDir,
  ];
  const merged: NodeJS.ProcessEnv = { ...process.env, ...env, CI: '1', EXPO_OFFLINE: '1' };
  for (const [key, value] of Object.entries(env)) if (value === undefined) delete merged[key];
  execFileSync(process.execPath, args, { cwd, stdio: 'inherit', env: merged });
}

/** Exports the web build of the app in `cwd` into `outputDir`, offline. */
export function exportWeb(
  cwd: string,
  outputDir: string,
  env: Record<string, string | undefined> = {},
): void {
  exportFor(cwd, outputDir, ['web'], env);
}

/** Exports the app's web build as `npm run export:web` does: with the test hooks, the start bundle in parts. */
export function exportAppWeb(outputDir: string): void {
  exportWeb(root, outputDir, { EXPO_PUBLIC_E2E_HOOKS: '1' });
  finishWebExport(outputDir);
}

/** Exports the web app into dist/ when asked or when there is none yet. */
export function ensureBuild(build: boolean): void {
  if (!build && existsSync(join(dist, 'index.html'))) return;
  console.error('Exporting the web app into dist/ ...');
  exportAppWeb(dist);
}

/** Exports the bare app for the web into dist-bare/ when asked or when there is none yet. */
export function ensureBareBuild(build: boolean): void {
  if (!build && existsSync(join(bareDist, 'index.html'))) return;
  console.error('Exporting the bare app into dist-bare/ ...');
  exportWeb(bareSource, bareDist);
}

/** The Hermes bytecode bundles of a native export, by platform. */
export function hermesBundles(dir: string): { platform: string; bytes: number }[] {
  return ['android', 'ios'].flatMap((platform) => {
    const folder = join(dir, '_expo/static/js', platform);
    if (!existsSync(folder)) return [];
    const file = readdirSync(folder).find((name) => name.endsWith('.hbc'));
    return file ? [{ platform, bytes: statSync(join(folder, file)).size }] : [];
  });
}

/**
 * The app's native bundles (dist-native/, as `npm test` leaves them) and the
 * bare app's (dist-bare-native/, made once), exported when missing or asked for.
 */
export function ensureNativeBuilds(build: boolean): void {
  const production = { EXPO_PUBLIC_E2E_HOOKS: undefined };
  if (build || hermesBundles(nativeDist).length < 2) {
    console.error('Exporting the app for Android and iOS into dist-native/ ...');
    exportFor(root, nativeDist, ['android', 'ios'], production);
  }
  if (build || hermesBundles(bareNativeDist).length < 2) {
    console.error('Exporting the bare app for Android and iOS into dist-bare-native/ ...');
    exportFor(bareSource, bareNativeDist, ['android', 'ios'], production);
  }
}

/** Every .js file below a folder. */
export function jsFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

export interface Size {
  files: number;
  rawBytes: number;
  gzipBytes: number;
}

const sizeCache = new Map<string, { raw: number; gzip: number }>();

export function sizeOf(file: string): { raw: number; gzip: number } {
  let size = sizeCache.get(file);
  if (!size) {
    const content = readFileSync(file);
    size = { raw: content.length, gzip: gzipSync(content, { level: 9 }).length };
    sizeCache.set(file, size);
  }
  return size;
}

export function sumSizes(files: string[]): Size {
  let rawBytes = 0;
  let gzipBytes = 0;
  for (const file of files) {
    const size = sizeOf(file);
    rawBytes += size.raw;
    gzipBytes += size.gzip;
  }
  return { files: files.length, rawBytes, gzipBytes };
}

export const kb = (bytes: number) => `${Math.round(bytes / 1024)} KB`;
/** Megabytes of a million bytes, as the native bundles' sizes are usually given. */
export const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

export function median(values: number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export const round = (n: number) => Math.round(n * 10) / 10;
export const ratio = (n: number, d: number) => Math.round((n / d) * 100) / 100;

/** Reads `--name=value` options; `--flag` alone is a boolean. */
export function optionReader(argv: string[]) {
  const value = (name: string) => argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1];
  return {
    flag: (name: string) => argv.includes(`--${name}`),
    text: value,
    whole(name: string, fallback: number, least: number): number {
      const n = Number(value(name) ?? fallback);
      if (!Number.isInteger(n) || n < least) {
        throw new Error(`--${name} must be a whole number >= ${least}`);
      }
      return n;
    },
  };
}

/** Prints rows as a table with a rule under the first (the heading). */
export function printTable(rows: readonly (readonly unknown[])[]): void {
  const cells = rows.map((row) => row.map(String));
  const widths = cells[0]!.map((_, c) => Math.max(...cells.map((row) => (row[c] ?? '').length)));
  const line = (row: string[]) => row.map((cell, c) => cell.padEnd(widths[c]!)).join('  ');
  console.log('');
  console.log(line(cells[0]!));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const row of cells.slice(1)) console.log(line(row));
}

/** One budget and whether this run's figures keep it. */
export interface Budget {
  name: string;
  figure: string;
  holds: boolean;
}

export function printBudgets(budgets: Budget[]): void {
  console.log('\nBudgets (ARCHITECTURE.md):');
  for (const budget of budgets) {
    console.log(`  ${budget.holds ? 'holds' : 'FAILS'}  ${budget.name}: ${budget.figure}`);
  }
}

/** Debian's Chromium with the flags of the e2e tests. */
export function launchChromium(): Promise<Browser> {
  const args = [...kChromiumArgs];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: chromiumPath(), args });
}

/** The probe that records paints and changes in the page (scripts/bench_probe.js). */
const kProbe = join(__dirname, 'bench_probe.js');

/** A browser context of a phone's screen (390x844 at 2x, touch). */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
}

/**
 * A phone-sized page with the probe, and, before the app loads, a stored
 * sign-in token and the test hooks when asked for.
 */
export async function phonePage(
  browser: Browser,
  { token, hooks }: { token: string | null; hooks?: boolean },
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  if (token) {
    await page.addInitScript((value) => localStorage.setItem('LOGIN_TOKEN', value), token);
  }
  if (hooks) await page.addInitScript(() => ((window as { __E2E__?: boolean }).__E2E__ = true));
  await page.addInitScript({ path: kProbe });
  return { context, page };
}

/** An API call to the backend without its latency, as the seeded demo member when a token is given. */
export async function direct<T>(
  backend: TestBackend,
  path: string,
  init: { token?: string; form?: FormData } = {},
): Promise<T> {
  const latency = backend.latencyMs;
  backend.latencyMs = 0;
  try {
    const headers: Record<string, string> = init.token
      ? { Authorization: `Bearer ${init.token}` }
      : {};
    const reply = await fetch(`${backend.url}/api/v3${path}`, {
      method: init.form ? 'POST' : 'GET',
      body: init.form,
      headers,
    });
    return (await reply.json()) as T;
  } finally {
    backend.latencyMs = latency;
  }
}

/** Signs the seeded demo member in and returns a token for the stored-token start. */
export async function memberToken(backend: TestBackend): Promise<string> {
  const members = backend.db.members;
  const demo = members.find((m) => m.username === 'demo') ?? members[0];
  if (!demo?.username || !demo.password) throw new Error('The seed has no member to sign in as');
  const form = new FormData();
  form.append('email', demo.username);
  form.append('password', demo.password);
  const body = await direct<{ success?: boolean; data?: { token?: string } }>(backend, '/login', {
    form,
  });
  if (!body.success || !body.data?.token) throw new Error('The demo member could not sign in');
  return body.data.token;
}

/** The site path of an address the backend wrote into a reply or seed ("{site}/x", "/x", "http://h/x"). */
export function sitePath(address: string): string {
  return new URL(address.replace('{site}', ''), 'http://site').pathname;
}
