/*
 * Guards the source tree against circular imports. Files are listed recursively, their import
 * specifiers are matched as text and resolved to paths on disk, and the resulting graph is walked
 * depth first. Packages and non-TypeScript targets drop out on the way.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

// Every import of src/ (type-only ones too), resolved as the bundler and the "@/" alias do.
const src = path.join(__dirname, '..', 'src');
const extensions = ['.ts', '.tsx', '.web.ts', '.web.tsx'];

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return sources(file);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [file] : [];
  });
}

function resolve(from: string, specifier: string): string | null {
  let base: string;
  if (specifier.startsWith('@/')) base = path.join(src, specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else return null;
  // Order matters, as the first existing file wins: a .web.ts file counts only when no .ts or .tsx
  // sibling exists, and index files come last.
  const candidates = [base, ...extensions.map((e) => base + e)];
  candidates.push(...extensions.map((e) => path.join(base, 'index' + e)));
  return candidates.find((c) => existsSync(c) && statSync(c).isFile() && /\.tsx?$/.test(c)) ?? null;
}

function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  // Excluding quotes before "from" lets a match span a multi-line import list but not run past one
  // string into a later statement.
  const found = [...text.matchAll(/(?:^|\n)\s*(?:import|export)\b[^'"]*?from\s+['"]([^'"]+)['"]/g)];
  const bare = [...text.matchAll(/(?:^|\n)\s*import\s+['"]([^'"]+)['"]/g)];
  return [...found, ...bare]
    .map((match) => resolve(file, match[1]))
    .filter((target): target is string => target !== null);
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

describe('imports of src/', () => {
  it('hold no circle', () => {
    const graph = new Map(sources(src).map((file) => [file, importsOf(file)]));
    const named = cycles(graph).map((cycle) => cycle.map((f) => path.relative(src, f)));
    expect(named).toEqual([]);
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
