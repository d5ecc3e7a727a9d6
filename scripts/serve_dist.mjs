// Serves the web export (dist/) from the root over HTTP, as its absolute URLs expect.
// Usage: node scripts/serve_dist.mjs [--folder FOLDER] [PORT]   (dist/ and 8082 unless told; port 0
// picks a free one; the address is printed as 127.0.0.1, where it listens, since `localhost` can
// reach another program on [::1] first)
// The app is one page: a path without a file extension (a route) gets it, and a file that is not
// there is a 404, as on a production host, so that a missing icon or font shows as missing; a
// method other than GET and HEAD is a 405.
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
  '.svg': 'image/svg+xml',
};
/** Types worth compressing; fonts and pictures are compressed already. */
const TEXT = new Set(['.html', '.js', '.json', '.css', '.svg']);

export function serveDist(root, port = 0, { compress = false } = {}) {
  const base = resolve(root);
  const gzipped = new Map();
  const server = createServer((request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response
        .writeHead(405, { allow: 'GET, HEAD', 'content-type': 'text/plain; charset=utf-8' })
        .end('Method not allowed\n');
      return;
    }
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

const USAGE = 'node scripts/serve_dist.mjs [--folder FOLDER] [PORT]';
const ABOUT =
  'Serves a web export (dist/ unless --folder says another) at http://127.0.0.1:PORT (8082\n' +
  'unless told; 0 picks a free port). A path without a file extension gets the page; a missing\n' +
  'file is a 404.';

/**
 * The folder and port that `argv` asks for, or the one sentence on what is wrong with it. Each
 * mistake gets its own sentence, saying what to type instead.
 */
export function readServeArgs(argv) {
  let folder = 'dist';
  let portText;
  for (let i = 0; i < argv.length; i++) {
    const word = argv[i];
    if (word === '--help' || word === '-h') return { help: true };
    if (word === '--folder' || word.startsWith('--folder=')) {
      const value = word === '--folder' ? argv[++i] : word.slice('--folder='.length);
      if (!value) {
        return { mistake: '--folder needs a folder after it, as in --folder dist-plain.' };
      }
      folder = value;
    } else if (word.startsWith('-') && !/^-\d/.test(word)) {
      return {
        mistake:
          `${word} is not an option of serve_dist: it takes --folder FOLDER and a port, ` +
          'as in node scripts/serve_dist.mjs --folder dist-plain 8090.',
      };
    } else if (portText !== undefined) {
      return {
        mistake: `serve_dist takes one port, not ${portText} and ${word}: as in node scripts/serve_dist.mjs 8090.`,
      };
    } else {
      portText = word;
    }
  }
  portText ??= '8082';
  if (!/^\d+$/.test(portText) || Number(portText) > 65535) {
    return {
      mistake: `${portText} is not a port: give a whole number from 0 to 65535 (0 picks a free one), as in node scripts/serve_dist.mjs 8090.`,
    };
  }
  return { folder, port: Number(portText) };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const asked = readServeArgs(process.argv.slice(2));
  if (asked.help) {
    console.log(`usage: ${USAGE}\n\n${ABOUT}`);
    process.exit(0);
  }
  if (asked.mistake) {
    console.error(asked.mistake);
    process.exit(2);
  }
  const { port } = asked;
  const folder = resolve(asked.folder);
  if (!existsSync(join(folder, 'index.html'))) {
    console.error(
      `${asked.folder} holds no web export: npm run build:web makes dist/, or name another with --folder.`,
    );
    process.exit(2);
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
  // 127.0.0.1, where it listens: `localhost` may reach another program on [::1] first.
  console.log(`serving ${asked.folder} at http://127.0.0.1:${server.address().port}`);
}
