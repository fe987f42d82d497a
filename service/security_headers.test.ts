/*
 * Starts a real service over a one-page web build and checks the security headers on its HTTP
 * answers. The first test runs one request per kind of answer and matches the policy each should
 * get; the second takes the web app's policy apart directive by directive. Both share the service
 * started in beforeAll.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startTestService, type TestService } from './testing/harness';
import { http } from './testing/http';

let t: TestService;
let webDir: string;
beforeAll(async () => {
  webDir = mkdtempSync(join(tmpdir(), 'orvel-web-'));
  writeFileSync(join(webDir, 'index.html'), '<!DOCTYPE html><title>app</title>');
  t = await startTestService({ webDir });
});
afterAll(async () => {
  await t.stop();
  rmSync(webDir, { recursive: true, force: true });
});

/**
 * A missing header becomes an empty string, which none of the patterns below match, so its absence
 * fails the test.
 */
const policyOf = (h: Record<string, unknown>) => String(h['content-security-policy'] ?? '');

// Paths have no leading slash because the service URL already ends in one. HTML answers expect the
// web policy or their own, the rest the closed data policy.
test.each([
  ['the web app', 'GET', '', 200, /^default-src 'self'; script-src 'self' 'sha256-[^']+' 'sha256-[^']+'; .*frame-ancestors 'self'$/],
  ['an app route', 'GET', 'works/42', 200, /script-src 'self' 'sha256-[^']+' 'sha256-[^']+'; /],
  ['an envelope answer', 'POST', 'common/draw/square-list', 200, /^default-src 'none'; frame-ancestors 'none'$/],
  ['an unknown path', 'GET', 'common/nothing', 404, /^default-src 'none'; frame-ancestors 'none'$/],
  ['an avatar', 'GET', 'static/avatar/1.png', 200, /^default-src 'none'/],
  ['an agreement page, with its own policy', 'GET', 'privacy/orvel_privacy.html', 200, /^default-src 'none'; img-src .*; frame-ancestors 'self'$/],
  ['a preflight', 'OPTIONS', 'common/draw/detail', 204, /frame-ancestors 'none'/],
])('%s carries nosniff, no referrer, frame protection and a policy', async (_name, method, path, status, policy) => {
  const r = await http(t.service.url + path, { method, body: method === 'POST' ? '{}' : undefined });
  expect(r.status).toBe(status);
  expect(r.headers).toMatchObject({ 'x-content-type-options': 'nosniff', 'referrer-policy': 'no-referrer', 'x-frame-options': 'SAMEORIGIN' });
  expect(policyOf(r.headers)).toMatch(policy);
});

test("the web app's policy allows only the gate's and the drawn gallery's inline scripts and no eval, and names the service for requests and frames", async () => {
  const policy = policyOf((await http(t.service.url)).headers);
  // The space after the name keeps script-src from also finding a longer name such as
  // script-src-elem. The result includes the name itself.
  const directive = (name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `));
  // the gate's and the gallery's starter by their hashes (journeys early_gate and first_screen run them under this policy), nothing else inline
  expect(directive('script-src')).toMatch(/^script-src 'self' 'sha256-[A-Za-z0-9+/]{43}=' 'sha256-[A-Za-z0-9+/]{43}='$/);
  expect(directive('object-src')).toBe("object-src 'none'");
  // The development settings point every base URL at 127.0.0.1:8080.
  expect(directive('connect-src')).toBe("connect-src 'self' http://127.0.0.1:8080");
  // Several settings share this origin, yet it is listed once because webOrigins removes
  // duplicates.
  expect(directive('frame-src')).toBe("frame-src 'self' http://127.0.0.1:8080");
});
