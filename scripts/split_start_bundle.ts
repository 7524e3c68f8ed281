/**
 * The last step of every web export: writes the page's own script into
 * index.html (src/platform/page_requests.page.js, which sends the start's
 * first read as the page loads), and splits the start bundle into parts that
 * index.html loads side by side: the browser downloads and compiles deferred
 * scripts in parallel, then runs them in document order, so the app starts as
 * from one file. Run after `expo export -p web`:
 *
 *   tsx scripts/split_start_bundle.ts dist
 *
 * The page script sends to EXPO_PUBLIC_SITE_ROOT as the export saw it, else
 * to the page's own origin, as the app does.
 *
 * Metro writes one module definition a line (`__d(...)`) after its runtime and
 * ends with the call that starts the app, so cutting before a definition
 * leaves every part a whole script. Lazy chunks are untouched. A bundle with a
 * source map stays whole (its map would no longer match).
 */
import { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Parts of the start bundle; more gained little in the start benchmark. */
export const kStartBundleParts = 3;

const kScriptTag =
  /<script src="(\/_expo\/static\/js\/web\/(index-[0-9a-f]+)\.js)" defer><\/script>/;

/** The offsets where each part starts: module definitions nearest to equal shares. */
export function cutPoints(code: string, parts: number): number[] {
  const cuts = [0];
  for (let k = 1; k < parts; k += 1) {
    const at = code.indexOf('\n__d(', Math.floor((code.length * k) / parts));
    if (at < 0 || at + 1 <= cuts[cuts.length - 1]!) break;
    cuts.push(at + 1);
  }
  return cuts;
}

const kPageScript = join(__dirname, '../src/platform/page_requests.page.js');
const kPageScriptId = 'page-requests';

/** Writes the page's own script at the end of index.html's head, once. */
export function writePageScript(
  dist: string,
  siteRoot = process.env.EXPO_PUBLIC_SITE_ROOT ?? '',
): void {
  const htmlPath = join(dist, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  if (html.includes(`<script id="${kPageScriptId}">`) || !html.includes('</head>')) return;
  // A string of the script's own source: quoted, and no "<" that could end the tag.
  const root = JSON.stringify(siteRoot).slice(1, -1).replace(/'/g, "\\'").replace(/</g, '\\u003c');
  // Replaced through functions: the texts go in as they are, "$" and all.
  const code = readFileSync(kPageScript, 'utf8').replace("'__SITE_ROOT__'", () => `'${root}'`);
  const tag = `<script id="${kPageScriptId}">\n${code}</script>`;
  writeFileSync(
    htmlPath,
    html.replace('</head>', () => `${tag}</head>`),
  );
}

/** The whole last step: the page's script, then the start bundle in parts. */
export function finishWebExport(dist: string): string[] {
  writePageScript(dist);
  return splitStartBundle(dist);
}

/** Splits dist's start bundle in place; gives the parts' paths, or none when it stays whole. */
export function splitStartBundle(dist: string, parts = kStartBundleParts): string[] {
  const htmlPath = join(dist, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const tag = kScriptTag.exec(html);
  if (!tag) return [];
  const [whole, src, name] = tag as unknown as [string, string, string];
  const bundlePath = join(dist, src);
  const code = readFileSync(bundlePath, 'utf8');
  if (/\/\/# sourceMappingURL=/.test(code) || existsSync(`${bundlePath}.map`)) return [];
  const cuts = cutPoints(code, parts);
  if (cuts.length < 2) return [];
  const dir = src.slice(0, src.lastIndexOf('/') + 1);
  const srcs = cuts.map((start, k) => {
    const partSrc = `${dir}${name}-${k + 1}.js`;
    writeFileSync(join(dist, partSrc), code.slice(start, cuts[k + 1] ?? code.length));
    return partSrc;
  });
  rmSync(bundlePath);
  const tags = srcs.map((partSrc) => `<script src="${partSrc}" defer></script>`).join('');
  writeFileSync(htmlPath, html.replace(whole, tags));
  return srcs;
}

if (require.main === module) {
  const dist = process.argv[2];
  if (!dist || !existsSync(join(dist, 'index.html'))) {
    console.error('usage: tsx scripts/split_start_bundle.ts <web export folder>');
    process.exit(1);
  }
  const srcs = finishWebExport(dist);
  const shown = readdirSync(join(dist, '_expo/static/js/web')).length;
  console.log(
    srcs.length
      ? `Start bundle in ${srcs.length} parts (${shown} script files in all).`
      : 'Start bundle left whole.',
  );
}
