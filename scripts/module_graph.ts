/**
 * The app's static import graph, as the bundler follows it: value imports and
 * re-exports of the app's own modules (`import type` and `import()` are not
 * followed; a relative path counts every platform's file, "x.web.ts" and "x.ts").
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import ts from 'typescript';

const kSuffixes = [
  '.web.tsx',
  '.web.ts',
  '.tsx',
  '.ts',
  '/index.web.ts',
  '/index.tsx',
  '/index.ts',
];

/** The relative module names a file imports for their values, with the names it imports from each. */
export function valueImports(file: string): { from: string; names: string[] }[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const found: { from: string; names: string[] }[] = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      if (clause?.isTypeOnly) continue;
      const bindings = clause?.namedBindings;
      const named = bindings && ts.isNamedImports(bindings) ? bindings.elements : undefined;
      // `import { type A } from 'x'` alone brings no value.
      if (!clause?.name && named && named.length > 0 && named.every((e) => e.isTypeOnly)) continue;
      const names = named?.filter((e) => !e.isTypeOnly).map((e) => (e.propertyName ?? e.name).text);
      found.push({
        from: (statement.moduleSpecifier as ts.StringLiteral).text,
        names: names ?? [],
      });
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier) {
      if (statement.isTypeOnly) continue;
      found.push({ from: (statement.moduleSpecifier as ts.StringLiteral).text, names: [] });
    }
  }
  return found;
}

/** The app's files a relative module name stands for (a platform pair gives both). */
export function resolveRelative(fromFile: string, name: string): string[] {
  if (!name.startsWith('.')) return [];
  const base = join(dirname(fromFile), name);
  const files = kSuffixes.map((suffix) => base + suffix).filter((file) => existsSync(file));
  // "x.web.ts" beside "x.ts": both are the module, one per platform; "x.tsx" hides "x/index.ts".
  const own = files.filter((file) => !file.includes('/index.'));
  return own.length > 0 ? own : files.slice(0, 1);
}

/** Every app file the given files reach through static value imports, themselves included. */
export function reachedFiles(entries: string[]): Set<string> {
  const reached = new Set<string>();
  const pending = [...entries];
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (reached.has(file)) continue;
    reached.add(file);
    for (const { from } of valueImports(file)) pending.push(...resolveRelative(file, from));
  }
  return reached;
}
