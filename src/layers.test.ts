/// <reference types="node" />
// The import rules of the layout, read from the sources themselves (tests and fixtures
// included; type-only and lazy imports count as imports too).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const SRC = import.meta.dirname;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The file a relative import names, as bundler resolution finds it. */
function resolveImport(from: string, specifier: string): string {
  const base = resolve(dirname(from), specifier);
  const found = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')].find(
    (path) => existsSync(path) && statSync(path).isFile(),
  );
  if (found === undefined) throw new Error(`${relative(SRC, from)}: cannot find ${specifier}`);
  return found;
}

/** Each src/ file (path below src/) with the src/ files it imports. */
const imports = new Map(
  sourceFiles(SRC).map((file) => {
    const named = ts.preProcessFile(readFileSync(file, 'utf8'), true, true).importedFiles.map((entry) => entry.fileName);
    const local = named.filter((specifier) => specifier.startsWith('.')).map((specifier) => resolveImport(file, specifier));
    return [relative(SRC, file), local.filter((path) => /\.tsx?$/.test(path)).map((path) => relative(SRC, path))];
  }),
);

const importsWhere = (rule: (from: string, to: string) => boolean) =>
  [...imports].flatMap(([from, targets]) => targets.filter((to) => rule(from, to)).map((to) => `${from} → ${to}`));

/** One import circle, as the files along it, or null when there is none. */
function findCircle(): string[] | null {
  const done = new Set<string>();
  const path: string[] = [];
  const visit = (file: string): string[] | null => {
    const at = path.indexOf(file);
    if (at >= 0) return [...path.slice(at), file];
    if (done.has(file)) return null;
    path.push(file);
    for (const target of imports.get(file) ?? []) {
      const circle = visit(target);
      if (circle) return circle;
    }
    path.pop();
    done.add(file);
    return null;
  };
  for (const file of imports.keys()) {
    const circle = visit(file);
    if (circle) return circle;
  }
  return null;
}

describe('imports in src/', () => {
  it('are all read: plain, lazy and type-only ones', () => {
    expect(imports.get('main.tsx')).toContain('shell/MyApp.tsx');
    expect(imports.get('shell/lazyScreens.ts')).toContain('home/HomeView.tsx');
    expect(imports.get('platform/unityAds/index.ts')).toContain('platform/unityAds/port.ts');
  });

  it('reach the shell only from the shell and main.tsx', () => {
    expect(importsWhere((from, to) => to.startsWith('shell/') && !from.startsWith('shell/') && from !== 'main.tsx')).toEqual([]);
  });

  it('never lead from the history to the wizards', () => {
    expect(importsWhere((from, to) => from.startsWith('history/') && to.startsWith('conversion/'))).toEqual([]);
  });

  it('form no circle', () => {
    expect(findCircle()).toBeNull();
  });
});
