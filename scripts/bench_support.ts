import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { splitStartBundle } from './split_start_bundle';

/** The project root and its web build. */
export const root = resolve(__dirname, '..');
export const dist = join(root, 'dist');

/** Exports the web build of the app in `cwd` into `outputDir`, offline. */
export function exportWeb(cwd: string, outputDir: string): void {
  execFileSync(
    process.execPath,
    [join(root, 'node_modules/expo/bin/cli'), 'export', '-p', 'web', '--output-dir', outputDir],
    { cwd, stdio: 'inherit', env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' } },
  );
}

/** Exports the app's web build as it ships: the export, its start bundle in parts. */
export function exportAppWeb(outputDir: string): void {
  exportWeb(root, outputDir);
  splitStartBundle(outputDir);
}

/** Exports the web app into dist/ when asked or when there is none yet. */
export function ensureBuild(build: boolean): void {
  if (!build && existsSync(join(dist, 'index.html'))) return;
  console.error('Exporting the web app into dist/ ...');
  exportAppWeb(dist);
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
