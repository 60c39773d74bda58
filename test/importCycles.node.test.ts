import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// Every import of the repository's own code (app, backend, scripts, tests, benchmarks, plugins
// and configs; type-only imports, re-exports, require() and import() too), resolved as the
// bundler, the "@/" alias and Node's ".js"-for-".ts" rule do.
const root = path.join(__dirname, '..');
const src = path.join(root, 'src');
const code = /\.[cm]?[jt]sx?$/;
// Installed packages, tool folders and what builds and runs generate.
const skipped = new Set(
  ['dist', 'web-build', 'android', 'ios', 'coverage', 'server/data', 'e2e/screenshots'].map((dir) =>
    path.join(root, dir),
  ),
);
const extensions = '.ts .tsx .web.ts .web.tsx .js .jsx .mjs .cjs .mts .cts'.split(' ');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) {
      const ours = name !== 'node_modules' && !name.startsWith('.') && !skipped.has(file);
      return ours ? sources(file) : [];
    }
    return code.test(name) ? [file] : [];
  });
}

const isFile = (file: string) => existsSync(file) && statSync(file).isFile() && code.test(file);

/** The files a specifier can stand for; on the web and on Android it may be two. */
function resolve(from: string, specifier: string): string[] {
  let base: string;
  if (specifier.startsWith('@/')) base = path.join(src, specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else return [];
  const stem = base.replace(/\.([cm]?)js(x?)$/, '.$1ts$2');
  const candidates = [base, stem, ...extensions.map((e) => base + e)];
  candidates.push(...extensions.map((e) => path.join(base, 'index' + e)));
  return [...new Set(candidates)].filter(isFile);
}

function importsOf(file: string): string[] {
  const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
  return [...new Set(importedFiles.flatMap((imported) => resolve(file, imported.fileName)))];
}

/** Each cycle once, as the files around it. */
export function cycles(graph: Map<string, string[]>): string[][] {
  const found: string[][] = [];
  // A node is open while on the current path and done once all its imports are explored; unvisited
  // nodes have no entry.
  const state = new Map<string, 'open' | 'done'>();
  const stack: string[] = [];
  const visit = (node: string) => {
    state.set(node, 'open');
    stack.push(node);
    for (const next of graph.get(node) ?? []) {
      // Reaching an open node closes a circle, which starts where that node sits on the stack:
      // with a, b, c stacked, c importing a gives [a, b, c]. A later d importing a adds nothing,
      // because a is done.
      if (state.get(next) === 'open') found.push(stack.slice(stack.indexOf(next)));
      else if (!state.has(next)) visit(next);
    }
    stack.pop();
    state.set(node, 'done');
  };
  for (const node of graph.keys()) if (!state.has(node)) visit(node);
  return found;
}

describe('imports of the repository', () => {
  const files = sources(root);
  const graph = new Map(files.map((file) => [file, importsOf(file)]));
  const relative = (file: string) => path.relative(root, file);

  it('hold no circle', () => {
    expect(cycles(graph).map((cycle) => cycle.map(relative))).toEqual([]);
  });

  it('are read from every part of the code', () => {
    const parts = new Set(files.map((file) => relative(file).split(path.sep)[0]));
    for (const part of ['src', 'server', 'scripts', 'e2e', 'bench', 'plugins', 'test']) {
      expect(parts).toContain(part);
    }
    const edge = (from: string, to: string) =>
      graph.get(path.join(root, from))?.includes(path.join(root, to));
    // A type-only import in the backend, a ".js" import of a ".ts" file, the "@/" alias.
    expect(edge('server/src/session.ts', 'server/src/context.ts')).toBe(true);
    expect(edge('server/src/index.ts', 'server/src/app.ts')).toBe(true);
    expect(edge('src/MyApp.tsx', 'src/routes.tsx')).toBe(true);
  });

  it('find a circle when there is one', () => {
    const graph = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a']],
      ['d', ['a']],
    ]);
    expect(cycles(graph)).toEqual([['a', 'b', 'c']]);
  });
});
