// A small static server for the benchmark: the production build, one bare page that
// paints the splash's own picture without any script, and other build folders mounted
// under paths of their own (the bare counter). Text files go out gzip-compressed, as a
// host serves them, so that transferred bytes are the bytes a phone downloads. Nothing is
// cached, so that each run costs the same whatever came before, unless the server is
// told to cache as a host does (the repeat visits).
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { entityTag, hostCacheControl } from './caching.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.avif': 'image/avif',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ico': 'image/x-icon',
};

export const BARE_PATH = '/__bench/bare.html';

// The same background colour and picture the splash shows, as plain HTML.
const BARE_PAGE = `<!doctype html>
<html lang="en-US">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0" />
    <title>bare</title>
    <style>
      html, body { margin: 0; height: 100%; background: #273d92; }
      img { position: fixed; inset: 0; width: 100%; height: 100%; object-fit: fill; }
    </style>
  </head>
  <body>
    <picture><source type="image/svg+xml" srcset="../assets/images_kd/splash_back.svg" /><img src="../assets/images_kd/splash_back.png" alt="" /></picture>
  </body>
</html>
`;

const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg']);

/** A file's bytes, gzip-compressed once for text types. */
const bodies = new Map();
async function body(file, mtimeMs, compress) {
  const key = `${file}\0${mtimeMs}\0${compress}`;
  let found = bodies.get(key);
  if (!found) {
    const bytes = await readFile(file);
    found = compress ? gzipSync(bytes, { level: 9 }) : bytes;
    bodies.set(key, found);
  }
  return found;
}

/**
 * Serves `root` on a free loopback port, and each of `mounts` ({ '/path/': folder }) under
 * its path; resolves with its address and a close(). `caching: 'host'` sends a host's
 * caching headers (bench/caching.mjs) and answers 304 to a request whose copy is current.
 *
 * @param {string} root
 * @param {Record<string, string>} [mounts]
 * @param {{ caching?: 'none' | 'host' }} [options]
 */
export async function serveStatic(root, mounts = {}, { caching = 'none' } = {}) {
  const folders = [...Object.entries(mounts).map(([prefix, dir]) => [prefix, resolve(dir)]), ['/', resolve(root)]];
  const server = createServer(async (request, response) => {
    try {
      const url = new URL(request.url ?? '/', 'http://localhost');
      const path = decodeURIComponent(url.pathname);
      const headers = { 'Cache-Control': 'no-store' };
      if (path === BARE_PATH) {
        response.writeHead(200, { ...headers, 'Content-Type': TYPES['.html'] });
        response.end(BARE_PAGE);
        return;
      }
      const [prefix, base] = folders.find(([p]) => path.startsWith(p)) ?? folders.at(-1);
      const inside = path.slice(prefix.length - 1);
      let file = normalize(join(base, inside.endsWith('/') ? `${inside}index.html` : inside));
      if (file !== base && !file.startsWith(base + sep)) {
        response.writeHead(403).end();
        return;
      }
      let info = await stat(file).catch(() => null);
      if (info?.isDirectory()) {
        file = join(file, 'index.html');
        info = await stat(file).catch(() => null);
      }
      if (!info?.isFile()) {
        response.writeHead(404, { ...headers, 'Content-Type': 'text/plain' }).end('not found');
        return;
      }
      const type = extname(file).toLowerCase();
      const compress = COMPRESSED.has(type) && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
      const bytes = await body(file, info.mtimeMs, compress);
      if (caching === 'host') {
        const tag = entityTag(bytes.length, info.mtimeMs, compress ? 'gzip' : null);
        Object.assign(headers, { 'Cache-Control': hostCacheControl(inside), ETag: tag });
        if (request.headers['if-none-match'] === tag) {
          response.writeHead(304, { ...headers, ...(compress ? { Vary: 'Accept-Encoding' } : {}) }).end();
          return;
        }
      }
      response.writeHead(200, {
        ...headers,
        'Content-Type': TYPES[type] ?? 'application/octet-stream',
        'Content-Length': bytes.length,
        ...(compress ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
      });
      response.end(request.method === 'HEAD' ? undefined : bytes);
    } catch (error) {
      response.writeHead(500).end(String(error));
    }
  });
  await new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', done);
  });
  const { port } = server.address();
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise((done) => {
        server.closeAllConnections?.();
        server.close(() => done());
      }),
  };
}
