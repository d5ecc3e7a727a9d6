// The static server as a developer meets it: the page for a route, a 404 for a file that is not
// there, a 405 for a method that only reads nothing, nothing from beside its folder, the page's
// icon, the address it prints (answered there even with another program on the other loopback),
// and one sentence of its own for each mistake on its command line. It serves public/, the page
// template with its fonts and icon, as a stand-in for an export.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get, createServer as createHttpServer } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { gunzipSync } from 'node:zlib';

import { readServeArgs, serveDist } from './serve_dist.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const folder = fileURLToPath(new URL('../public', import.meta.url));

describe('what it answers', () => {
  let server;
  let base;
  before(async () => {
    server = await serveDist(folder);
    base = `http://127.0.0.1:${server.address().port}`;
  });
  after(() => server.close());

  const CASES = [
    ['/', 200, 'text/html'],
    ['/sign-in', 200, 'text/html'],
    ['/fonts/Poppins-400-latin.woff2', 200, 'font/woff2'],
    ['/favicon.ico', 404, 'text/plain'],
    ['/fonts/nope.woff2', 404, 'text/plain'],
    ['/_expo/static/js/web/missing.js', 404, 'text/plain'],
    // Escapes that are no UTF-8: a bad request, and the server goes on.
    ['/%E0%A4', 400, 'text/plain'],
    ['/', 200, 'text/html'],
  ];
  for (const [path, status, type] of CASES) {
    test(`${path}: ${status} ${type}`, async () => {
      const response = await fetch(base + path);
      await response.arrayBuffer();
      assert.equal(response.status, status);
      assert.ok(response.headers.get('content-type')?.startsWith(type));
    });
  }

  for (const method of ['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS']) {
    test(`${method} /: 405, allowing GET and HEAD`, async () => {
      const response = await fetch(`${base}/`, { method });
      await response.arrayBuffer();
      assert.equal(response.status, 405);
      assert.equal(response.headers.get('allow'), 'GET, HEAD');
    });
  }

  // A refusal says what it is in plain text, as a developer fetching by hand reads it.
  for (const [path, method, status, text] of [
    ['/fonts/nope.woff2', 'GET', 404, 'Not found\n'],
    ['/%E0%A4', 'GET', 400, 'Bad request\n'],
    ['/', 'POST', 405, 'Method not allowed\n'],
  ]) {
    test(`${method} ${path}: ${status} says ${JSON.stringify(text)}`, async () => {
      const response = await fetch(base + path, { method });
      assert.equal(response.status, status);
      assert.equal(response.headers.get('content-type'), 'text/plain; charset=utf-8');
      assert.equal(await response.text(), text);
    });
  }

  test("HEAD /: 200 with the page's type and no body", async () => {
    const response = await fetch(`${base}/`, { method: 'HEAD' });
    assert.equal(response.status, 200);
    assert.ok(response.headers.get('content-type')?.startsWith('text/html'));
    assert.equal((await response.arrayBuffer()).byteLength, 0);
  });

  test('the page names an icon, and the icon is there', async () => {
    const page = await (await fetch(`${base}/`)).text();
    const href = page.match(/<link rel="icon" href="([^"]+)"/)?.[1];
    assert.ok(href, 'the page names no icon');
    const response = await fetch(base + href);
    await response.arrayBuffer();
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type') ?? '', /^image\//);
  });
});

describe('each kind of file goes out with its type', () => {
  // A browser refuses a stylesheet or a module script of another type, and reads a font or a
  // picture by it; a kind the server does not know goes out as bytes.
  const TYPES = {
    'index.html': 'text/html; charset=utf-8',
    'app.js': 'text/javascript; charset=utf-8',
    'manifest.json': 'application/json',
    'style.css': 'text/css',
    'icon.png': 'image/png',
    'font.ttf': 'font/ttf',
    'font.woff2': 'font/woff2',
    'favicon.ico': 'image/x-icon',
    'logo.svg': 'image/svg+xml',
    'app.js.map': 'application/octet-stream',
  };
  let server;
  let base;
  let dist;
  before(async () => {
    dist = mkdtempSync(join(tmpdir(), 'serve-dist-types-'));
    for (const name of Object.keys(TYPES)) writeFileSync(join(dist, name), name);
    server = await serveDist(dist);
    base = `http://127.0.0.1:${server.address().port}`;
  });
  after(() => {
    server.close();
    rmSync(dist, { recursive: true, force: true });
  });
  for (const [name, type] of Object.entries(TYPES)) {
    test(`${name}: ${type}`, async () => {
      const response = await fetch(`${base}/${name}`);
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('content-type'), type);
      assert.equal(await response.text(), name);
    });
  }
});

/** A raw GET of `path` as sent, unnormalised (fetch would resolve its dots and escapes). */
function rawGet(port, path) {
  return new Promise((resolve, reject) => {
    get({ host: '127.0.0.1', port, path }, (response) => {
      let body = '';
      response.on('data', (chunk) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode, body }));
    }).on('error', reject);
  });
}

describe('nothing beside its folder', () => {
  // dist-secret/ shares dist's name as a prefix: a check of the path's start alone would let it by.
  let server;
  let port;
  let parent;
  before(async () => {
    parent = mkdtempSync(join(tmpdir(), 'serve-dist-'));
    mkdirSync(join(parent, 'dist'));
    writeFileSync(join(parent, 'dist', 'index.html'), '<p>the app</p>');
    mkdirSync(join(parent, 'dist-secret'));
    writeFileSync(join(parent, 'dist-secret', 'key.txt'), 'SECRET');
    writeFileSync(join(parent, 'key.txt'), 'SECRET');
    server = await serveDist(join(parent, 'dist'));
    port = server.address().port;
  });
  after(() => {
    server.close();
    rmSync(parent, { recursive: true, force: true });
  });
  for (const path of [
    '/..%2fdist-secret%2fkey.txt',
    '/%2e%2e%2fdist-secret%2fkey.txt',
    '/..%5cdist-secret%5ckey.txt',
    '/..%2fkey.txt',
    '/../dist-secret/key.txt',
  ]) {
    test(`${path}: refused, and no byte of the file`, async () => {
      const { status, body } = await rawGet(port, path);
      assert.ok([400, 403, 404].includes(status), `answered ${status}`);
      assert.doesNotMatch(body, /SECRET/);
    });
  }
  test('/..%2fdist, out of the folder and back in: the page', async () => {
    const { status, body } = await rawGet(port, '/..%2fdist');
    assert.equal(status, 200);
    assert.equal(body, '<p>the app</p>');
  });
});

/**
 * A bound on any run of the script: one that serves where it should refuse (or refuses where it
 * should serve) fails its test in seconds instead of holding the run.
 */
const BOUND_MS = 20_000;

/** What a spawned server first prints, or why it printed nothing: it exited, or it hung. */
function firstOutput(child) {
  return new Promise((resolvePromise, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`serve_dist printed nothing in ${BOUND_MS} ms`)),
      BOUND_MS,
    );
    child.stdout.once('data', (chunk) => {
      clearTimeout(timer);
      resolvePromise(chunk);
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`serve_dist exited (${code}) before printing where it serves`));
    });
  });
}

describe('its command line', () => {
  test('prints 127.0.0.1, where it listens, and serves there with another program on [::1]', async (t) => {
    const other = createHttpServer((request, response) => response.end('another program'));
    const port = await new Promise((resolve) => {
      other.once('error', () => resolve(null));
      other.listen(0, '::1', () => resolve(other.address().port));
    });
    if (port === null) t.diagnostic('no [::1] here: served without another program on it');
    const child = spawn(
      process.execPath,
      ['scripts/serve_dist.mjs', '--folder', 'public', String(port ?? 0)],
      { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    try {
      const chunk = await firstOutput(child);
      const url = String(chunk).match(/^serving public at (http:\/\/127\.0\.0\.1:\d+)\n$/)?.[1];
      assert.ok(url, String(chunk));
      const response = await fetch(url);
      assert.equal(response.status, 200);
      // Compressed only where asked (the bench asks): the export's files go out as they are.
      assert.equal(response.headers.get('content-encoding'), null);
      assert.match(await response.text(), /<html/);
    } finally {
      child.kill();
      other.close();
    }
  });

  // Each mistake in a sentence of its own, alone on stderr, exit 2, before anything is served.
  const MISTAKES = [
    [
      ['-1'],
      '-1 is not a port: give a whole number from 0 to 65535 (0 picks a free one), as in node scripts/serve_dist.mjs 8090.',
    ],
    [
      ['dist'],
      'dist is not a port: give a whole number from 0 to 65535 (0 picks a free one), as in node scripts/serve_dist.mjs 8090.',
    ],
    [
      ['94241'],
      '94241 is not a port: give a whole number from 0 to 65535 (0 picks a free one), as in node scripts/serve_dist.mjs 8090.',
    ],
    [
      ['8082', '8083'],
      'serve_dist takes one port, not 8082 and 8083: as in node scripts/serve_dist.mjs 8090.',
    ],
    [
      ['--fodler', 'public'],
      '--fodler is not an option of serve_dist: it takes --folder FOLDER and a port, as in node scripts/serve_dist.mjs --folder dist-plain 8090.',
    ],
    [['--folder'], '--folder needs a folder after it, as in --folder dist-plain.'],
    [['--folder='], '--folder needs a folder after it, as in --folder dist-plain.'],
    [
      ['--port-8090'],
      '--port-8090 is not an option of serve_dist: it takes --folder FOLDER and a port, as in node scripts/serve_dist.mjs --folder dist-plain 8090.',
    ],
    [
      ['--folder', 'scripts'],
      'scripts holds no web export: npm run build:web makes dist/, or name another with --folder.',
    ],
    [
      ['--folder', 'no-such-folder'],
      'no-such-folder holds no web export: npm run build:web makes dist/, or name another with --folder.',
    ],
  ];
  for (const [args, sentence] of MISTAKES) {
    test(`serve_dist ${args.join(' ')}: one sentence, exit 2`, () => {
      const { status, stdout, stderr } = spawnSync(
        process.execPath,
        ['scripts/serve_dist.mjs', ...args],
        { cwd: root, encoding: 'utf8', timeout: BOUND_MS },
      );
      assert.equal(status, 2);
      assert.equal(stdout, '');
      assert.equal(stderr, `${sentence}\n`);
    });
  }

  test('a port in use: one sentence, exit 1', async () => {
    const holder = createServer();
    await new Promise((resolve) => holder.listen(0, '127.0.0.1', resolve));
    const { port } = holder.address();
    try {
      const { status, stdout, stderr } = spawnSync(
        process.execPath,
        ['scripts/serve_dist.mjs', '--folder', 'public', String(port)],
        { cwd: root, encoding: 'utf8', timeout: BOUND_MS },
      );
      assert.equal(status, 1);
      assert.equal(stdout, '');
      assert.equal(
        stderr.trim(),
        `Port ${port} is in use by another program: give another as the last argument ` +
          '(node scripts/serve_dist.mjs 8090), or 0 for a free one.',
      );
    } finally {
      holder.close();
    }
  });
});

describe('compressed as a production server sends it', () => {
  let server;
  let port;
  let dist;
  const FILES = {
    'index.html': '<html><p>the app</p></html>',
    'app.js': 'console.log("the app");\n'.repeat(50),
    'font.woff2': 'wOF2 bytes already compressed',
    'icon.png': '\x89PNG bytes already compressed',
    'manifest.json': '{"name": "the app"}',
    'style.css': 'p { margin: 0 }',
    'logo.svg': '<svg xmlns="http://www.w3.org/2000/svg"/>',
  };
  before(async () => {
    dist = mkdtempSync(join(tmpdir(), 'serve-dist-gzip-'));
    for (const [name, text] of Object.entries(FILES)) writeFileSync(join(dist, name), text);
    server = await serveDist(dist, 0, { compress: true });
    port = server.address().port;
  });
  after(() => {
    server.close();
    rmSync(dist, { recursive: true, force: true });
  });

  /** A GET of `path` with `acceptEncoding`, its encoding and its body's bytes as sent. */
  const fetched = (path, acceptEncoding) =>
    new Promise((resolvePromise, reject) => {
      get(
        {
          host: '127.0.0.1',
          port,
          path,
          headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding },
        },
        (response) => {
          const chunks = [];
          response.on('data', (chunk) => chunks.push(chunk));
          response.on('end', () =>
            resolvePromise({
              encoding: response.headers['content-encoding'],
              vary: response.headers.vary,
              body: Buffer.concat(chunks),
            }),
          );
        },
      ).on('error', reject);
    });

  const CASES = [
    ['/app.js', 'gzip, deflate, br', 'gzip'],
    ['/index.html', 'gzip', 'gzip'],
    ['/app.js', 'identity', undefined],
    ['/app.js', undefined, undefined],
    ['/manifest.json', 'gzip', 'gzip'],
    ['/style.css', 'gzip', 'gzip'],
    ['/logo.svg', 'gzip', 'gzip'],
    // Fonts and pictures are compressed already: gzip would only cost the browser time.
    ['/font.woff2', 'gzip, deflate, br', undefined],
    ['/icon.png', 'gzip, deflate, br', undefined],
  ];
  for (const [path, acceptEncoding, encoding] of CASES) {
    test(`${path} asked with ${acceptEncoding ?? 'no encoding named'}: ${encoding ?? 'as it is'}`, async () => {
      const response = await fetched(path, acceptEncoding);
      assert.equal(response.encoding, encoding);
      // A cache between the server and a browser keeps one answer per accepted encoding.
      assert.equal(response.vary, encoding && 'accept-encoding');
      const body = encoding === 'gzip' ? gunzipSync(response.body) : response.body;
      assert.equal(body.toString('latin1'), Buffer.from(FILES[path.slice(1)]).toString('latin1'));
    });
  }
});

describe('the port it reads', () => {
  const CASES = [
    ['0', 0],
    ['65535', 65535],
    ['65536', undefined],
    ['8082.5', undefined],
  ];
  for (const [text, port] of CASES) {
    test(`${text}: ${port ?? 'not a port'}`, () => {
      const asked = readServeArgs([text]);
      assert.equal(asked.port, port);
      if (port === undefined)
        assert.match(asked.mistake, /is not a port: give a whole number from 0 to 65535/);
    });
  }
});

describe('the folder it reads', () => {
  const CASES = [
    [[], { folder: 'dist', port: 8082 }],
    [['--folder', 'dist-plain', '8090'], { folder: 'dist-plain', port: 8090 }],
    [['--folder=dist-plain', '0'], { folder: 'dist-plain', port: 0 }],
    [['8090', '--folder', 'dist-bench'], { folder: 'dist-bench', port: 8090 }],
    [['-h'], { help: true }],
    [['8090', '--help'], { help: true }],
  ];
  for (const [argv, asked] of CASES) {
    test(`${argv.join(' ') || 'nothing'}: ${JSON.stringify(asked)}`, () =>
      assert.deepEqual(readServeArgs(argv), asked));
  }
});
