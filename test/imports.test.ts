/**
 * @jest-environment node
 */
// The project's own import rules, checked on every source file: no two files
// import each other, however far round (type-only imports and re-exports
// count), and the layers import one way only.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import * as ts from 'typescript';

const root = join(__dirname, '..');
const SKIP = new Set(['node_modules', 'dist', 'dist-e2e', '.expo', '.git', 'test-artifacts']);
const SUFFIXES = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx', '/index.ts', '/index.tsx'];

// Which top folders a layer's own (non-test) files may import.
const MAY_IMPORT: Record<string, readonly string[]> = {
  platform: ['platform'],
  core: ['core', 'platform'],
  ui: ['ui', 'core', 'platform', 'assets'],
};

function sources(dir: string, found: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    if (SKIP.has(name)) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sources(path, found);
    else if (/\.tsx?$/.test(name) && !name.endsWith('.d.ts')) found.push(path);
  }
  return found;
}

/** Every project file a file imports, re-exports or requires, each platform variant included. */
function importsOf(file: string): string[] {
  const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
  return importedFiles
    .filter(({ fileName }) => fileName.startsWith('.'))
    .flatMap(({ fileName }) => {
      const base = resolve(dirname(file), fileName);
      if (existsSync(base) && statSync(base).isFile()) return [base];
      return SUFFIXES.map((suffix) => base + suffix).filter((path) => existsSync(path));
    });
}

const files = sources(root);
const graph = new Map(files.map((file) => [file, importsOf(file)]));
const name = (file: string) => relative(root, file).split(sep).join('/');

/** The groups of files that reach each other through their imports. */
function loops(): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (file: string) => {
    index.set(file, counter);
    low.set(file, counter);
    counter += 1;
    stack.push(file);
    onStack.add(file);
    for (const next of graph.get(file) ?? []) {
      if (!graph.has(next)) continue;
      if (!index.has(next)) {
        visit(next);
        low.set(file, Math.min(low.get(file)!, low.get(next)!));
      } else if (onStack.has(next)) low.set(file, Math.min(low.get(file)!, index.get(next)!));
    }
    if (low.get(file) !== index.get(file)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(name(member));
    } while (member !== file);
    if (group.length > 1) found.push(group.sort());
  };
  for (const file of files) if (!index.has(file)) visit(file);
  return found;
}

/** Every file `file` reaches through its imports, itself included. */
function reached(file: string, seen = new Set<string>()): Set<string> {
  if (seen.has(file)) return seen;
  seen.add(file);
  for (const next of graph.get(file) ?? []) reached(next, seen);
  return seen;
}

// Modules that read their stored files once, when they load.
const READ_AT_LOAD = ['core/appConfig.ts', 'core/locale.ts', 'core/sync.ts', 'ui/theme.ts', 'ui/siteColor.ts', 'shell/routeRestore.ts', 'shell/visitPacing.ts'];

describe('imports', () => {
  it('leave the browser entry’s first modules clear of files read at load', () => {
    // index.web.ts imports these before the file tree is in memory; a
    // module that reads its file then would find nothing.
    const entry = join(root, 'index.web.ts');
    const early = [...readFileSync(entry, 'utf8').matchAll(/^import [^'"]*['"](\.[^'"]+)['"]/gm)].flatMap((match) => {
      const base = resolve(root, match[1]);
      return SUFFIXES.map((suffix) => base + suffix).filter((path) => existsSync(path));
    });
    expect(early.length).toBeGreaterThan(0);
    const loaded = new Set(early.flatMap((file) => [...reached(file)]).map(name));
    expect(READ_AT_LOAD.filter((file) => loaded.has(file))).toEqual([]);
  });


  it('never run in a loop', () => {
    expect(loops()).toEqual([]);
  });

  it('run one way: platform/ <- core/ <- ui/', () => {
    const wrong: string[] = [];
    for (const [file, targets] of graph) {
      const from = name(file);
      const layer = from.split('/')[0];
      if (!MAY_IMPORT[layer] || /\.test\.tsx?$/.test(from)) continue;
      for (const target of targets) {
        const to = name(target);
        if (!MAY_IMPORT[layer].includes(to.split('/')[0])) wrong.push(`${from} -> ${to}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});
