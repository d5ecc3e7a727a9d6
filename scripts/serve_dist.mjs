// Serves the web export (dist/) from the root over HTTP, as its absolute URLs expect.
// Usage: node scripts/serve_dist.mjs [--folder FOLDER] [PORT]   (dist/ and 8082 unless told; port 0
// picks a free one; the chosen one is printed)
// The app is one page: a path without a file extension (a route) gets it, and a file that is not
// there is a 404, as on a production host, so that a missing icon or font shows as missing.
// With `compress`, text goes out gzipped to a browser that accepts it, compressed once and kept,
// as a production server sends it; the bench serves so, since a page's timings under a throttled
// network depend on it.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { fail, readCommandLine } from './command_line.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
};
/** Types worth compressing; fonts and pictures are compressed already. */
const TEXT = new Set(['.html', '.js', '.json', '.css', '.svg']);

export function serveDist(root, port = 0, { compress = false } = {}) {
  const base = resolve(root);
  const gzipped = new Map();
  const server = createServer((request, response) => {
    let path;
    try {
      path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    } catch {
      // An address whose escapes are no UTF-8 names no file: the asker's mistake, not the server's.
      response.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' }).end('Bad request\n');
      return;
    }
    let file = normalize(join(base, path));
    // Nothing outside dist/ is served, whatever the path says.
    if (file !== base && !file.startsWith(base + sep)) {
      response.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      if (extname(path) !== '') {
        response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found\n');
        return;
      }
      file = join(base, 'index.html');
    }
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
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolvePromise(server));
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const usage = 'node scripts/serve_dist.mjs [--folder FOLDER] [PORT]';
  const { values, positionals } = readCommandLine({
    usage,
    about:
      'Serves a web export (dist/ unless --folder says another) at http://localhost:PORT (8082\n' +
      'unless told; 0 picks a free port). A path without a file extension gets the page; a missing\n' +
      'file is a 404.',
    options: { folder: { type: 'string', default: 'dist' } },
    positionals: 1,
  });
  const [portText = '8082'] = positionals;
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port > 65535) fail(usage, `'${portText}' is not a port number`);
  const folder = resolve(values.folder);
  if (!existsSync(join(folder, 'index.html'))) {
    fail(usage, `${values.folder} holds no web export (npm run build:web makes dist/)`);
  }
  let server;
  try {
    server = await serveDist(folder, port);
  } catch (error) {
    if (error.code !== 'EADDRINUSE') throw error;
    console.error(
      `Port ${port} is in use by another program: give another as the last argument ` +
        '(node scripts/serve_dist.mjs 8090), or 0 for a free one.',
    );
    process.exit(1);
  }
  // localhost, as the README names it; a browser reaches it over 127.0.0.1, where it listens.
  console.log(`serving ${values.folder} at http://localhost:${server.address().port}`);
}
