/**
 * The app's lazy screen families, as `npm run bench:open` opens them: the
 * lazy routes of the route table (src/routes.tsx) in table order, each with
 * the feature folder that defines its screen (src/features/<feature>/ or
 * src/screens/<feature>/).
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

export interface RouteEntry {
  route: string;
  /** The screen component the entry names. */
  screen: string;
  /** Whether the screen is made by a call (`lazyScreen('X')`), not named directly. */
  lazy: boolean;
  takesArgument: boolean;
}

/** The route table's entries in table order. */
export function routeEntries(source: string): RouteEntry[] {
  const table = /export const routeList = \{([\s\S]*?)\n\}/.exec(source)?.[1];
  if (!table) throw new Error('src/routes.tsx: no `export const routeList = {` found');
  // One entry from its "  '/Name':" line to the next one.
  const chunks = table.split(/\n(?= {2}'\/)/).filter((chunk) => /^\s*'\//.test(chunk));
  return chunks.map((chunk) => {
    const route = /'([^']+)'/.exec(chunk)![1]!;
    // A call (`lazyScreen('X')`, `lazy(cart, 'X')`) or a component named directly.
    const screen = /screen:\s*([\w.]+\s*\([^)]*\)|[\w.]+)/.exec(chunk)?.[1] ?? '';
    const name = (/['"]([A-Z]\w*)['"]/.exec(screen) ?? /\b([A-Z]\w*)\b/.exec(screen))?.[1] ?? '';
    return {
      route,
      screen: name,
      lazy: screen.includes('('),
      takesArgument: /argument:/.test(chunk),
    };
  });
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The family of each exported component: its folder under features/ or screens/, else its top folder. */
export function screenFamilies(srcDir: string): Map<string, string> {
  const families = new Map<string, string>();
  for (const file of sourceFiles(srcDir)) {
    const parts = relative(srcDir, file).split(/[\\/]/);
    if (parts.length < 2) continue;
    const family = ['features', 'screens'].includes(parts[0]!) ? parts[1]! : parts[0]!;
    const source = readFileSync(file, 'utf8');
    for (const m of source.matchAll(/export (?:async )?(?:function|const|class) ([A-Z]\w*)/g)) {
      families.set(m[1]!, family);
    }
  }
  return families;
}

export interface LazyRoute {
  route: string;
  screen: string;
  /** The feature folder of the screen; undefined when no source file exports it. */
  family: string | undefined;
  takesArgument: boolean;
}

/** The lazy routes of the app's route table, in table order, with their families. */
export function lazyRoutes(srcDir = resolve(__dirname, '../src')): LazyRoute[] {
  const families = screenFamilies(srcDir);
  return routeEntries(readFileSync(join(srcDir, 'routes.tsx'), 'utf8'))
    .filter((entry) => entry.lazy)
    .map(({ route, screen, takesArgument }) => ({
      route,
      screen,
      family: families.get(screen),
      takesArgument,
    }));
}
