/**
 * Checks that the JavaScript a web export loads before its home (the start
 * bundle's parts that index.html names) stays within 2x the bare app's
 * bundle, raw and gzip (run by `npm test` after the web export; the bare app
 * is exported into dist-bare/ when it is not there yet):
 *
 *   tsx scripts/check_start_size.ts dist
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { bareDist, ensureBareBuild, kb, sumSizes } from './bench_support';
import { startScripts } from './check_chunks';

/** How much more JavaScript the app may load before its home than the bare app, raw and gzip. */
export const kJsBeforeHomeRatio = 2;

/** The start bundle's parts that index.html names, raw and gzip. */
export const startSize = (webRoot: string) =>
  sumSizes(startScripts(webRoot).map((src) => join(webRoot, src)));

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir || !existsSync(join(dir, 'index.html'))) {
    console.error('usage: tsx scripts/check_start_size.ts <web export folder>');
    process.exit(1);
  }
  ensureBareBuild(false);
  const app = startSize(dir);
  const bare = startSize(bareDist);
  const rows = [
    ['raw', app.rawBytes, bare.rawBytes],
    ['gzip', app.gzipBytes, bare.gzipBytes],
  ] as const;
  const over = rows.filter(([, own, base]) => own > kJsBeforeHomeRatio * base);
  for (const [kind, own, base] of rows) {
    console.log(
      `${dir}: ${kind} ${kb(own)} before home, ${(own / base).toFixed(3)}x the bare app's ${kb(base)}`,
    );
  }
  if (over.length > 0) {
    console.error(
      `${dir}: the JavaScript before home is over ${kJsBeforeHomeRatio}x the bare app's (${over.map(([kind]) => kind).join(', ')}): ` +
        'move what the home does not draw off the start path (a lazy entry or a lazy library).',
    );
    process.exit(1);
  }
}
