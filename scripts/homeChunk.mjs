// One chunk for the code the home screens need beyond the entry. Left to itself the bundler
// splits it by which later screens share each module: a score of small files fetched at
// once behind the splash, each with its own request and headers on a slow link. Later
// screens import what they share with home from this chunk, which is in by then.
import { resolve } from 'node:path';

const HOME_SCREENS = ['src/home/HomeView.tsx', 'src/home/BothScreenHiddenDrawer.tsx', 'src/home/DrawerMenu.tsx'];

/**
 * The modules the home screens import, directly or not, that the entry does not (`home`),
 * and whether a module is one the entry imports (`inEntry`). `getModuleInfo` is the
 * bundler's (id → { isEntry, importers, importedIds }; importers are static ones).
 */
export function homeModules(getModuleInfo, root = process.cwd()) {
  const initial = new Map();
  const inEntry = (id, path = new Set()) => {
    if (initial.has(id)) return initial.get(id);
    if (path.has(id)) return false;
    path.add(id);
    const info = getModuleInfo(id);
    const found = Boolean(info && (info.isEntry || info.importers.some((importer) => inEntry(importer, path))));
    path.delete(id);
    initial.set(id, found);
    return found;
  };
  const home = new Set();
  const stack = HOME_SCREENS.map((file) => resolve(root, file));
  while (stack.length) {
    const id = stack.pop();
    const info = getModuleInfo(id);
    if (!info || home.has(id)) continue;
    home.add(id);
    stack.push(...info.importedIds);
  }
  return { home: new Set([...home].filter((id) => !inEntry(id))), inEntry };
}

/**
 * The name function of a code-splitting group: "home" for `homeModules`, "start" for what
 * the entry imports (the entry chunk itself, named after it, as without groups: left to the
 * bundler, the modules the entry shares with home would leave it for chunks of their own).
 */
export function homeChunk() {
  let modules = null;
  return (id, context) => {
    modules ??= homeModules((other) => context.getModuleInfo(other));
    if (modules.home.has(id)) return 'home';
    return modules.inEntry(id) ? 'start' : null;
  };
}
