/*
 * Checks which headers `HttpClient` hands to `fetch`, by putting a recorder in place of the global
 * function and comparing what it was given.
 */
import { HttpClient } from './http_client';

/**
 * Captured while the module loads, before a test replaces it.
 */
const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
});

function recordFetch(): RequestInit[] {
  const sent: RequestInit[] = [];
  global.fetch = jest.fn(async (_url: RequestInfo | URL, init?: RequestInit) => {
    sent.push(init ?? {});
    return { ok: true } as Response;
  });
  return sent;
}

test.each([
  ['no headers anywhere', undefined, undefined, {}],
  ["the client's headers", { Accept: 'text/plain' }, undefined, { Accept: 'text/plain' }],
  [
    "the request's own, over the client's of the same name",
    { Accept: 'text/plain', 'X-App': 'sign-in' },
    { Accept: 'application/json' },
    { Accept: 'application/json', 'X-App': 'sign-in' },
  ],
])('a request sends %s', async (_, clientHeaders, requestHeaders, expected) => {
  const sent = recordFetch();
  const client = new HttpClient(clientHeaders ? { headers: clientHeaders } : undefined);
  await client.send('https://example.test/', { method: 'POST', headers: requestHeaders });
  // Comparing the whole list also shows that exactly one request went out. In the last row
  // `Accept` comes from the request, while `X-App` survives from the client.
  expect(sent).toEqual([{ method: 'POST', headers: expected }]);
});
