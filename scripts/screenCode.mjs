// The files each screen's code needs beyond what the first page already runs, so that
// the page can check they can be had before it imports them: a browser keeps a module
// that failed to load as failed for the life of the page, and any module that imports it.

/**
 * For each of `screens` (module ids), by its path under `srcDir` without the extension
 * ("rating/RatingView"): the chunk that holds it, the chunks that one imports statically
 * and their style sheets, less what the entry already brings. Kept short, as it rides in
 * the page: each file is named once in `files` (without the "assets/" all share), and a
 * screen lists its files by their place there. `chunks` is the bundle's chunks by file
 * name: { fileName, isEntry, moduleIds, imports, css }.
 */
export function screenCodeFiles(chunks, screens, srcDir) {
  const closure = (fileName, into = new Set()) => {
    const chunk = chunks.get(fileName);
    if (!chunk || into.has(fileName)) return into;
    into.add(fileName);
    for (const css of chunk.css) into.add(css);
    for (const imported of chunk.imports) closure(imported, into);
    return into;
  };
  const loaded = new Set();
  for (const chunk of chunks.values()) if (chunk.isEntry) closure(chunk.fileName, loaded);
  const root = `${srcDir.replaceAll('\\', '/').replace(/\/$/, '')}/`;
  const files = [];
  const place = (file) => {
    const name = file.replace(/^assets\//, '');
    if (!files.includes(name)) files.push(name);
    return files.indexOf(name);
  };
  const needs = {};
  for (const screen of screens) {
    const id = screen.replaceAll('\\', '/');
    const chunk = [...chunks.values()].find((candidate) => candidate.moduleIds.includes(screen));
    if (!chunk || !id.startsWith(root)) continue;
    const key = id.slice(root.length).replace(/\.[^./]+$/, '');
    needs[key] = [...closure(chunk.fileName)]
      .filter((file) => !loaded.has(file))
      .sort()
      .map(place);
  }
  return { files, screens: needs };
}
