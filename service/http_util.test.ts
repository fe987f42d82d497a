/*
 * Checks when `sendJson` compresses its answers, using a local server that returns a text of the
 * length asked for in `size`.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gunzipSync } from 'node:zlib';

import { sendJson } from './http_util';
import { http } from './testing/http';

let server: Server;
let url = '';
beforeAll(async () => {
  server = createServer((req, res) => {
    const size = Number(new URL(req.url ?? '/', 'http://x').searchParams.get('size'));
    sendJson(res, 200, { data: 'x'.repeat(size) });
  });
  // Port 0 lets the system pick a free port, so the URL can be built only once the server listens.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

test.each([
  ['a gallery-sized answer, gzip taken', 8000, 'gzip', true],
  ['a gallery-sized answer, gzip refused', 8000, 'gzip;q=0', false],
  ['a gallery-sized answer, no Accept-Encoding', 8000, undefined, false],
  ['a short answer', 100, 'gzip', false],
])('JSON answers: %s', async (_name, size, accept, gz) => {
  const r = await http(`${url}?size=${size}`, { headers: accept ? { 'accept-encoding': accept } : {} });
  expect(r.headers['content-encoding']).toBe(gz ? 'gzip' : undefined);
  // The length must count the bytes sent, which are the compressed ones when gzip is used;
  // `r.body` is still compressed here.
  expect(Number(r.headers['content-length'])).toBe(r.body.length);
  const body = JSON.parse((gz ? gunzipSync(r.body) : r.body).toString('utf8')) as { data: string };
  expect(body.data).toHaveLength(size);
});
