// The development server's hot-reload handler, guarded: a message Metro's handler throws on gets
// an error answer on its own connection and the server goes on; every other message is handled
// as Metro handles it. Run on Metro's own server class as the Metro settings install it, with
// the handler of one server stood in for.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';

import hmrGuard from './hmr_guard.js';

const require = createRequire(import.meta.url);
const { guardHmrServer } = hmrGuard;

/** A module like Metro's HmrServer, whose servers' handler does what `handle` does. */
function serverModule(handle) {
  class HmrServer {
    constructor(...args) {
      this.args = args;
      this.onClientMessage = handle;
    }
  }
  return { default: HmrServer };
}

test('a message the handler throws on is answered with an error, and the server goes on', async () => {
  const module = serverModule(async (_client, message) => {
    if (message === 'bad') throw new TypeError('Invalid URL');
    return `handled ${message}`;
  });
  guardHmrServer(module);
  const server = new module.default('bundler', 'config');
  assert.deepEqual(server.args, ['bundler', 'config']);
  const sent = [];
  assert.equal(await server.onClientMessage({}, 'bad', (text) => sent.push(text)), undefined);
  assert.deepEqual(
    sent.map((text) => JSON.parse(text)),
    [
      {
        type: 'error',
        body: {
          type: 'InvalidMessageError',
          message: 'The development server could not handle that message: Invalid URL',
          errors: [],
        },
      },
    ],
  );
  assert.equal(await server.onClientMessage({}, 'good', (text) => sent.push(text)), 'handled good');
  assert.equal(sent.length, 1, 'a message handled is not answered with an error');
});

for (const thrown of ['not a list', undefined]) {
  test(`a throw of no Error (${thrown}) is named as it is`, async () => {
    const module = serverModule(async () => {
      throw thrown;
    });
    guardHmrServer(module);
    const sent = [];
    await new module.default().onClientMessage({}, '[', (text) => sent.push(text));
    assert.equal(
      JSON.parse(sent[0]).body.message,
      `The development server could not handle that message: ${thrown}`,
    );
  });
}

test('a connection gone before its answer does not end the server either', async () => {
  const module = serverModule(async () => {
    throw new Error('bad message');
  });
  guardHmrServer(module);
  const gone = () => {
    throw new Error('WebSocket is not open');
  };
  assert.equal(await new module.default().onClientMessage({}, 'x', gone), undefined);
});

test("Metro's own hot-reload server is the one guarded", () => {
  const metro = require('@expo/metro/metro/HmrServer');
  const original = metro.default;
  guardHmrServer();
  try {
    assert.notEqual(metro.default, original);
    assert.ok(Object.getPrototypeOf(metro.default) === original);
  } finally {
    metro.default = original;
  }
});
