// The code the offline copy holds: what a browser build of the app can run.

/** Modules a browser never runs: the phone shell's adapters and its native Firebase
 * plugins, and (unless remote settings come from Firebase) the Firebase web SDK. */
function runsInBrowser(moduleId, remoteConfigSource) {
  const id = moduleId.replaceAll('\\', '/');
  if (/\/src\/platform\/[^/]+\/capacitor\.ts$/.test(id) || id.includes('/node_modules/@capacitor-firebase/')) return false;
  if (remoteConfigSource !== 'firebase' && (/\/src\/platform\/remoteConfig\/firebase\.ts$/.test(id) || /\/node_modules\/(@firebase|firebase)\//.test(id))) return false;
  return true;
}

/**
 * The output files (JS and CSS) reachable from the entry through static imports and
 * the dynamic imports a browser build takes. `chunks` is the bundle's chunks by file
 * name: { fileName, isEntry, facadeModuleId, imports, dynamicImports, css }.
 */
export function filesThatRun(chunks, remoteConfigSource) {
  const files = new Set();
  const visit = (fileName) => {
    if (files.has(fileName)) return;
    const chunk = chunks.get(fileName);
    if (!chunk) return;
    files.add(fileName);
    for (const css of chunk.css) files.add(css);
    for (const imported of chunk.imports) visit(imported);
    for (const imported of chunk.dynamicImports) {
      const target = chunks.get(imported);
      if (target && (!target.facadeModuleId || runsInBrowser(target.facadeModuleId, remoteConfigSource))) visit(imported);
    }
  };
  for (const chunk of chunks.values()) if (chunk.isEntry) visit(chunk.fileName);
  return files;
}
