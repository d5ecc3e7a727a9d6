// The static server as a developer meets it: the page for a route, a 404 for a file that is not
// there, the page's icon, the address it prints, and one sentence when its port is taken. It
// serves public/, the page template with its fonts and icon, as a stand-in for an export.
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { serveDist } from './serve_dist.mjs';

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

describe('its command line', () => {
  test('prints the address the README names, localhost, and serves there', async () => {
    const child = spawn(process.execPath, ['scripts/serve_dist.mjs', '--folder', 'public', '0'], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    try {
      const [chunk] = await once(child.stdout, 'data');
      const url = String(chunk).match(/^serving public at (http:\/\/localhost:\d+)\n$/)?.[1];
      assert.ok(url, String(chunk));
      const response = await fetch(url);
      await response.arrayBuffer();
      assert.equal(response.status, 200);
    } finally {
      child.kill();
    }
  });

  test('a port in use: one sentence, exit 1', async () => {
    const holder = createServer();
    await new Promise((resolve) => holder.listen(0, '127.0.0.1', resolve));
    const { port } = holder.address();
    try {
      const { status, stdout, stderr } = spawnSync(
        process.execPath,
        ['scripts/serve_dist.mjs', '--folder', 'public', String(port)],
        { cwd: root, encoding: 'utf8' },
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
