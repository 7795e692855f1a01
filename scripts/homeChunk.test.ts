import { describe, expect, it } from 'vitest';

import { type GraphModule, homeModules } from './homeChunk.mjs';

const ROOT = '/app';
const home = `${ROOT}/src/home/HomeView.tsx`;
const menu = `${ROOT}/src/home/DrawerMenu.tsx`;

/** A module graph from "importer → static imports"; importers are derived. */
function graph(entry: string, edges: Record<string, string[]>) {
  const modules = new Map<string, GraphModule & { importers: string[] }>();
  const get = (id: string) => {
    if (!modules.has(id)) modules.set(id, { isEntry: id === entry, importers: [], importedIds: [] });
    return modules.get(id)!;
  };
  for (const [from, to] of Object.entries(edges)) {
    get(from).importedIds = to;
    for (const id of to) get(id).importers.push(from);
  }
  return (id: string) => modules.get(id) ?? null;
}

describe('home chunk', () => {
  const modules = graph('main', {
    main: ['react', 'navigator', 'lazyScreens'],
    // The entry reaches home only by dynamic import, which the graph's static edges leave out.
    lazyScreens: [],
    [home]: ['react', 'navigator', 'observable', 'outlined'],
    [menu]: ['react', 'outlined', 'menuOnly'],
    history: ['observable', 'historyOnly'],
    outlined: ['react'],
    // A cycle among home's modules must not loop.
    observable: ['hooks'],
    hooks: ['observable'],
  });

  it('takes what only home reaches and what home shares with later screens, never what the entry imports', () => {
    const { home: found, inEntry } = homeModules(modules, ROOT);
    expect([...found].sort()).toEqual([home, menu, 'hooks', 'menuOnly', 'observable', 'outlined'].sort());
    expect(['main', 'react', 'navigator', 'lazyScreens'].every((id) => inEntry(id))).toBe(true);
    expect(['history', 'historyOnly', 'observable'].some((id) => inEntry(id))).toBe(false);
  });
});
