// The initial payload of a production build: the JS and CSS the first screen
// needs (the entry chunk, its static imports and their CSS), gzip-compressed.
//
//   node bench/payload.mjs <build folder>           the files and the total
//   node bench/payload.mjs --check <build folder>   one line; exit 1 over budget
//
// The Vite build manifest (.vite/manifest.json, from `vite build --manifest`)
// is read when the build has one; otherwise the entry script, module preloads
// and style sheets named by index.html, which Vite writes from the same graph.
import { existsSync, readFileSync } from 'node:fs';
import { join, posix, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

/** Budget for the gzip size of the initial JS and CSS, in bytes (kB = 1000 B). */
export const PAYLOAD_BUDGET_BYTES = 125_000;

export function gzipSize(bytes) {
  return gzipSync(bytes, { level: 9 }).length;
}

/** The entry's files from the build manifest, or null when the build has none. */
export function filesFromManifest(dir) {
  const path = join(dir, '.vite', 'manifest.json');
  if (!existsSync(path)) return null;
  const manifest = JSON.parse(readFileSync(path, 'utf8'));
  const entries = Object.entries(manifest).filter(([, chunk]) => chunk.isEntry);
  const html = entries.filter(([key, chunk]) => key === 'index.html' || chunk.src === 'index.html');
  const roots = html.length > 0 ? html : entries;
  if (roots.length === 0) throw new Error(`${path} names no entry chunk`);
  const files = new Set();
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`${path}: "${key}" is imported but not listed`);
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    // Static imports only: dynamic ones load when a later screen asks for them.
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const [key] of roots) visit(key);
  return [...files].sort();
}

/** The entry script, module preloads and style sheets that index.html loads. */
export function filesFromIndexHtml(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = new Set();
  const attribute = (tag, name) => new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(tag);
  const value = (match) => (match ? (match[1] ?? match[2] ?? match[3]) : undefined);
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/gi)) {
    let url;
    if (/^<script/i.test(tag)) {
      if (value(attribute(tag, 'type')) === 'module') url = value(attribute(tag, 'src'));
    } else {
      const rel = (value(attribute(tag, 'rel')) ?? '').toLowerCase().split(/\s+/);
      if (rel.includes('stylesheet') || rel.includes('modulepreload')) url = value(attribute(tag, 'href'));
    }
    if (!url || /^[a-z]+:|^\/\//i.test(url)) continue;
    files.add(posix.normalize(url.replace(/^\//, '')).replace(/^(\.\/)+/, ''));
  }
  if (files.size === 0) throw new Error(`${join(dir, 'index.html')} loads no script or style sheet`);
  return [...files].sort();
}

/** Sizes of the initial files of the build in `dir`. */
export function initialPayload(dir) {
  const fromManifest = filesFromManifest(dir);
  const names = fromManifest ?? filesFromIndexHtml(dir);
  const files = names.map((name) => {
    const bytes = readFileSync(join(dir, name));
    return { name, bytes: bytes.length, gzip: gzipSize(bytes) };
  });
  return {
    source: fromManifest ? 'manifest' : 'index.html',
    files,
    bytes: files.reduce((sum, file) => sum + file.bytes, 0),
    gzip: files.reduce((sum, file) => sum + file.gzip, 0),
  };
}

export const kB = (bytes) => (bytes / 1000).toFixed(1);

function main(args) {
  const check = args.includes('--check');
  const dirs = args.filter((arg) => arg !== '--check');
  if (dirs.length !== 1) {
    console.error('usage: node bench/payload.mjs [--check] <build folder>');
    return 2;
  }
  const dir = resolve(dirs[0]);
  if (!existsSync(join(dir, 'index.html'))) {
    console.error(`${dir} is not a build folder (no index.html)`);
    return 2;
  }
  const payload = initialPayload(dir);
  const ok = payload.gzip <= PAYLOAD_BUDGET_BYTES;
  if (!check) {
    for (const file of payload.files) console.log(`${kB(file.gzip).padStart(8)} kB gzip  ${kB(file.bytes).padStart(8)} kB  ${file.name}`);
  }
  console.log(
    `initial payload (${payload.source}): ${kB(payload.gzip)} kB gzip of ${payload.files.length} files; ` +
      `budget ${kB(PAYLOAD_BUDGET_BYTES)} kB: ${ok ? 'pass' : 'FAIL'}`,
  );
  return ok ? 0 : 1;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = main(process.argv.slice(2));
}
