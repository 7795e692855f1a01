import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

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

// The pictures the offline copy takes after the home screen is idle, not at install:
// every picture under public/assets but the launch picture, which index.html shows
// before any script runs and which is precached with the shell. That is the SVG a
// browser draws it from; its PNG, for a browser without SVG images, waits with the others.
export const LAUNCH_PICTURE = 'assets/images_kd/splash_back.svg';

/**
 * The later pictures as the app asks for them ("assets/…"), and the name of the cache
 * that holds them: it changes whenever one of them does, so a new build never shows an
 * old picture.
 */
export function laterPictures(publicDir) {
  const paths = [];
  const walk = (dir) => {
    for (const entry of readdirSync(join(publicDir, dir), { withFileTypes: true }).sort((a, b) => a.name.localeCompare(b.name))) {
      const path = `${dir}/${entry.name}`;
      if (entry.isDirectory()) walk(path);
      else if (/\.(png|svg|jpe?g|webp|avif)$/.test(entry.name) && path !== LAUNCH_PICTURE) paths.push(path);
    }
  };
  walk('assets');
  const hash = createHash('sha256');
  for (const path of paths) hash.update(path).update(readFileSync(join(publicDir, path)));
  return { paths, cacheName: `orvelix-pictures-${hash.digest('hex').slice(0, 12)}` };
}
