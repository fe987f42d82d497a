/*
 * Reads the security headers off real answers: the app's pages, data, documents with a policy of
 * their own, and requests the HTTP parser refuses. One service and one web front, both serving the
 * same temporary web directory, are shared by all the tests. The service is given an app origin
 * other than its own, so the framed documents have a second origin to name.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startTestService, type TestService } from './testing/harness';
import { http, rawRequest } from './testing/http';
import { type RunningWebFront, startWebFront } from '../web/front/front';

/** where the web app runs besides the service, e.g. the production front or an Expo dev server */
const APP_ORIGIN = 'http://127.0.0.1:47001';

let t: TestService;
let front: RunningWebFront;
let webDir: string;
// The directory and its index.html exist before either server is started on them.
beforeAll(async () => {
  webDir = mkdtempSync(join(tmpdir(), 'orvel-web-'));
  writeFileSync(join(webDir, 'index.html'), '<!DOCTYPE html><title>app</title>');
  t = await startTestService({ webDir, appOrigins: [APP_ORIGIN] });
  front = await startWebFront({ port: 0, webDir, log: () => {} });
});
// Both servers stop before the directory they serve is removed.
afterAll(async () => {
  await Promise.all([t.stop(), front.close()]);
  rmSync(webDir, { recursive: true, force: true });
});

const policyOf = (h: Record<string, unknown>) => String(h['content-security-policy'] ?? '');

// An HTML answer without a policy gets the web app's, other types the data policy, so the pattern
// in each row also tells which branch was taken. The {3} counts the script hashes webPolicy lists.
// The preflight ends before routing but after its answer was wrapped, so it carries the headers
// too.
test.each([
  ['the web app', 'GET', '', 200, /^default-src 'self'; script-src 'self'( 'sha256-[^']+'){3}; .*frame-ancestors 'self'$/],
  ['an app route', 'GET', 'works/42', 200, /script-src 'self'( 'sha256-[^']+'){3}; /],
  ['an envelope answer', 'POST', 'common/draw/square-list', 200, /^default-src 'none'; frame-ancestors 'none'$/],
  ['an unknown path', 'GET', 'common/nothing', 404, /^default-src 'none'; frame-ancestors 'none'$/],
  ['an avatar', 'GET', 'static/avatar/1.png', 200, /^default-src 'none'/],
  ['a preflight', 'OPTIONS', 'common/draw/detail', 204, /frame-ancestors 'none'/],
])('%s carries nosniff, no referrer, frame protection and a policy', async (_name, method, path, status, policy) => {
  const r = await http(t.service.url + path, { method, body: method === 'POST' ? '{}' : undefined });
  expect(r.status).toBe(status);
  // SAMEORIGIN is sent unless a route set a policy without frame-ancestors while other framers are
  // configured.
  expect(r.headers).toMatchObject({ 'x-content-type-options': 'nosniff', 'referrer-policy': 'no-referrer', 'x-frame-options': 'SAMEORIGIN' });
  expect(policyOf(r.headers)).toMatch(policy);
});

// The script-src pattern is anchored at both ends, so one more source, such as 'unsafe-inline' or
// 'unsafe-eval', fails it. A SHA-256 digest is 32 bytes, which base64 writes as 43 characters and
// one "=".
test("the web app's policy allows only the drawn screens' inline scripts and no eval, and names the service for requests and frames", async () => {
  const policy = policyOf((await http(t.service.url)).headers);
  // The space after the name keeps script-src from matching a longer name such as script-src-elem.
  const directive = (name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `));
  // the gate's and the gallery's tap notes and the gallery's starter by their hashes (journeys early_gate and first_taps run them under this policy), nothing else inline
  expect(directive('script-src')).toMatch(/^script-src 'self'( 'sha256-[A-Za-z0-9+/]{43}='){3}$/);
  expect(directive('object-src')).toBe("object-src 'none'");
  // The development settings' base URLs, moved to where this service listens (not 127.0.0.1:8080 whatever the port).
  const own = new URL(t.service.url).origin;
  // Base URLs that share an origin collapse into one entry, so a single URL left on another port
  // would show up here as an extra source.
  expect(directive('connect-src')).toBe(`connect-src 'self' ${own}`);
  expect(directive('frame-src')).toBe(`frame-src 'self' ${own}`);
});

test.each(['privacy/orvel_privacy.html', 'agreement/agreement_orvel.html', 'feedback/products/orvel'])('%s keeps its own policy and may be framed by the app where it runs', async (path) => {
  const r = await http(t.service.url + path);
  expect(r.status).toBe(200);
  // The route's own directives stay in front, and frame-ancestors is appended with 'self' and the
  // configured app origin.
  expect(policyOf(r.headers)).toMatch(new RegExp(`^default-src 'none'; .*; frame-ancestors 'self' ${APP_ORIGIN}$`));
  // One origin is all X-Frame-Options can name: left out, so browsers follow frame-ancestors.
  expect(r.headers['x-frame-options']).toBeUndefined();
  expect(r.headers).toMatchObject({ 'x-content-type-options': 'nosniff', 'referrer-policy': 'no-referrer' });
});

// The ports are functions because this table is built while tests are collected, before beforeAll
// has assigned t and front.
describe.each([
  ['the development service', () => t.service.port],
  ['the web front', () => Number(new URL(front.url).port)],
])('requests the HTTP parser refuses, at %s', (_server, port) => {
  // The 20,000 letters exceed Node's default header limit of 16 KB, which has its own entry and
  // gives 431. The other three errors have no entry in the service's table and fall back to 400.
  test.each([
    ['an oversized header', `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`, 431, '请求头过大'],
    ['a NUL in a header', 'GET / HTTP/1.1\r\nHost: x\r\nX-A: a\0b\r\n\r\n', 400, '请求格式错误'],
    ['bare LF line ends', 'GET / HTTP/1.1\nHost: x\n\n', 400, '请求格式错误'],
    ['an unknown method', 'FOO / HTTP/1.1\r\nHost: x\r\n\r\n', 400, '请求格式错误'],
  ])('%s gets its status, a JSON message and every security header', async (_name, request, status, message) => {
    // The bytes are written as they stand, since an ordinary HTTP client would not send such
    // malformed requests.
    const r = await rawRequest(port(), request);
    expect(r.status).toBe(status);
    // In the service these requests never reach the request handler, so refuseUnparsed writes the
    // headers itself; a header added to secureAnswer alone would be missing here.
    expect(r.headers).toMatchObject({
      'content-type': 'application/json; charset=utf-8',
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'x-frame-options': 'SAMEORIGIN',
      'content-security-policy': "default-src 'none'; frame-ancestors 'none'",
      connection: 'close',
    });
    expect(JSON.parse(r.body)).toMatchObject({ code: status, message });
  });
});
