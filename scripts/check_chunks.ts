/**
 * Checks the chunks of a web export (run by `npm test` after each web export):
 *
 *   tsx scripts/check_chunks.ts dist [dist-native]
 *
 * It fails when a lazy chunk is over 500 KB raw, when Metro made a `__common`
 * chunk (modules shared by two lazy entries, which the start bundle requires),
 * or when index.html loads any script beyond the start bundle's parts.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** Largest lazy chunk allowed, raw. */
export const kLazyChunkLimit = 500 * 1024;

const kWebScripts = '_expo/static/js/web';
/** The start bundle, whole or cut into parts by split_start_bundle.ts. */
const kStartPart = /^\/_expo\/static\/js\/web\/index-[0-9a-f]+(-\d+)?\.js$/;
const kCommonChunk = /(^|\/)__common[^/]*\.js$/;

/** The scripts index.html loads by itself, as the paths it names. */
export function startScripts(webRoot: string): string[] {
  const html = readFileSync(join(webRoot, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]!);
}

/** The export's scripts, as site paths ("/_expo/static/js/web/x.js"), sorted. */
export function webScripts(webRoot: string): string[] {
  const dir = join(webRoot, kWebScripts);
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .sort()
    .map((name) => `/${kWebScripts}/${name}`);
}

/** The scripts no one loads at start: the lazy chunks. */
export function lazyChunks(webRoot: string): string[] {
  const atStart = new Set(startScripts(webRoot));
  return webScripts(webRoot).filter((src) => !atStart.has(src));
}

const kb = (size: number) => `${Math.round(size / 1024)} KB`;
const bytes = (size: number) => `${size.toLocaleString('en-US')} bytes (${kb(size)})`;

/** What is wrong with the export's chunks, one message each; none when the budgets hold. */
export function chunkProblems(webRoot: string): string[] {
  const problems: string[] = [];
  for (const src of startScripts(webRoot)) {
    if (kCommonChunk.test(src)) continue;
    if (!kStartPart.test(src)) {
      problems.push(
        `index.html loads ${src} at start, beyond the start bundle's parts: only the start bundle may load before the app starts.`,
      );
    }
  }
  for (const src of webScripts(webRoot).filter((path) => kCommonChunk.test(path))) {
    problems.push(
      `Metro made the shared chunk ${src}, which loads at start: a module is shared by two lazy entries. ` +
        'List it in src/lazy_entries/start_path_modules.ts, put it in a lazy library of its own (src/lazy_libraries), or the features that share it in one entry.',
    );
  }
  for (const src of lazyChunks(webRoot)) {
    if (kCommonChunk.test(src)) continue;
    const size = statSync(join(webRoot, src)).size;
    if (size > kLazyChunkLimit) {
      problems.push(
        `The lazy chunk ${src} is ${bytes(size)} raw, over the limit of ${bytes(kLazyChunkLimit)}: ` +
          'split its lazy entry, or move a library it holds into a lazy library of its own.',
      );
    }
  }
  return problems;
}

if (require.main === module) {
  const roots = process.argv.slice(2);
  if (roots.length === 0 || roots.some((dir) => !existsSync(join(dir, 'index.html')))) {
    console.error('usage: tsx scripts/check_chunks.ts <web export folder>...');
    process.exit(1);
  }
  let failed = false;
  for (const dir of roots) {
    const problems = chunkProblems(dir);
    if (problems.length === 0) {
      const lazy = lazyChunks(dir);
      const largest = Math.max(0, ...lazy.map((src) => statSync(join(dir, src)).size));
      console.log(
        `${dir}: ${startScripts(dir).length} start script(s), ${lazy.length} lazy chunk(s), largest ${kb(largest)}.`,
      );
      continue;
    }
    failed = true;
    for (const problem of problems) console.error(`${dir}: ${problem}`);
  }
  if (failed) process.exit(1);
}
