// Serves the web export (dist/) from the root over HTTP, as its absolute URLs expect.
// Usage: node scripts/serve_dist.mjs [port]   (0 picks a free port; the chosen one is printed)
// With `compress`, text goes out gzipped to a browser that accepts it, compressed once and kept,
// as a production server sends it; the bench serves so, since a page's timings under a throttled
// network depend on it.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};
/** Types worth compressing; fonts and pictures are compressed already. */
const TEXT = new Set(['.html', '.js', '.json', '.css']);

export function serveDist(root, port = 0, { compress = false } = {}) {
  const base = resolve(root);
  const gzipped = new Map();
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = normalize(join(base, path));
    // Nothing outside dist/ is served, whatever the path says.
    if (file !== base && !file.startsWith(base + sep)) {
      response.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    const gzip =
      compress &&
      TEXT.has(extname(file)) &&
      /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    response.writeHead(200, {
      'content-type': type,
      ...(gzip && { 'content-encoding': 'gzip', vary: 'accept-encoding' }),
    });
    if (!gzip) {
      createReadStream(file).pipe(response);
      return;
    }
    if (!gzipped.has(file)) gzipped.set(file, gzipSync(readFileSync(file), { level: 9 }));
    response.end(gzipped.get(file));
  });
  return new Promise((resolvePromise) => {
    server.listen(port, '127.0.0.1', () => resolvePromise(server));
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = join(fileURLToPath(new URL('..', import.meta.url)), 'dist');
  const server = await serveDist(root, Number(process.argv[2] ?? 8082));
  console.log(`serving dist/ at http://127.0.0.1:${server.address().port}`);
}
