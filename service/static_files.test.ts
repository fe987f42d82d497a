/*
 * Runs the test service on a temporary web directory and asks it for files over HTTP. The
 * directory is filled once, before the service starts, and the tests only read from it, so they
 * can run in any order. They check which coding a script arrives in, what the cache headers allow,
 * whether aborted downloads release their files, and which paths get the page, a file or a 404.
 */
import { mkdirSync, mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import { startTestService, type TestService } from './testing/harness';
import { http } from './testing/http';

let t: TestService;
beforeAll(async () => {
  const webDir = mkdtempSync(join(tmpdir(), 'orvel-web-'));
  mkdirSync(join(webDir, '_expo'));
  writeFileSync(join(webDir, 'index.html'), '<!DOCTYPE html><title>app</title>');
  // The 20 hex digits before the extension make the service treat the name as hashed, so it is
  // sent as immutable.
  writeFileSync(join(webDir, '_expo', 'app-0123456789abcdef0123.js'), 'console.log("hello");'.repeat(200));
  // the build's Brotli copy of a script; the other script has none
  writeFileSync(join(webDir, '_expo', 'brotli-0123456789abcdef0123.js'), 'console.log("br");'.repeat(200));
  // Written after the script on purpose: a copy older than its script is passed over, and the
  // answer would be gzip.
  writeFileSync(join(webDir, '_expo', 'brotli-0123456789abcdef0123.js.br'), brotliCompressSync('console.log("br");'.repeat(200)));
  writeFileSync(join(webDir, 'logo.png'), Buffer.from('89504e470d0a1a0a', 'hex'));
  // At 8 MiB the answer is still being sent when the client below leaves after the first chunk.
  writeFileSync(join(webDir, 'big.png'), Buffer.alloc(8 << 20));
  t = await startTestService({ webDir });
});
afterAll(() => t.stop());

test.each<[string, string | undefined]>([
  ['gzip, deflate, br', 'br'],
  ['br;q=0, gzip', 'gzip'],
  ['gzip', 'gzip'],
  ['identity', undefined],
])('a script with a Brotli copy, for "%s": %s', async (accept, coding) => {
  const url = `${t.service.url}_expo/brotli-0123456789abcdef0123.js`;
  const r = await http(url, { headers: { 'accept-encoding': accept } });
  expect(r.headers['content-encoding']).toBe(coding);
  const body = coding === 'br' ? brotliDecompressSync(r.body) : coding === 'gzip' ? gunzipSync(r.body) : r.body;
  expect(body.toString()).toBe('console.log("br");'.repeat(200));
  expect(r.headers.vary).toBe('Accept-Encoding');
});

test('the build is sent gzipped to clients that take it, and plain otherwise', async () => {
  const url = `${t.service.url}_expo/app-0123456789abcdef0123.js`;
  const plain = await http(url);
  expect(plain.headers['content-encoding']).toBeUndefined();
  // No .br file lies beside this script, so even a client that takes br gets gzip.
  const cases: [string, boolean][] = [
    ['gzip, deflate, br', true],
    ['br;q=1.0, gzip;q=0.5', true],
    ['*', true],
    ['gzip;q=0', false],
    ['identity', false],
  ];
  for (const [accept, gz] of cases) {
    const r = await http(url, { headers: { 'accept-encoding': accept } });
    // The accept value is compared along with the coding so that a failure shows which case it
    // was.
    expect([accept, r.headers['content-encoding']]).toEqual([accept, gz ? 'gzip' : undefined]);
    expect(r.headers.vary).toBe('Accept-Encoding');
    expect((gz ? gunzipSync(r.body) : r.body).equals(plain.body)).toBe(true);
    expect(r.headers['cache-control']).toContain('immutable');
  }
  const gz = await http(url, { headers: { 'accept-encoding': 'gzip' } });
  // The gzip tag ends in -gz, so a cached copy in one coding is not confirmed for the other.
  expect(gz.headers.etag).not.toBe(plain.headers.etag);
  expect((await http(url, { headers: { 'accept-encoding': 'gzip', 'if-none-match': String(gz.headers.etag) } })).status).toBe(304);
  // The path has no extension and no file, so index.html answers; its name carries no hash, hence
  // no-cache.
  const page = await http(`${t.service.url}works/1`, { headers: { 'accept-encoding': 'gzip' } });
  expect(gunzipSync(page.body).toString()).toContain('<title>app</title>');
  expect(page.headers['cache-control']).toBe('no-cache');
  const png = await http(`${t.service.url}logo.png`, { headers: { 'accept-encoding': 'gzip' } });
  expect([png.headers['content-encoding'], png.headers.vary]).toEqual([undefined, undefined]);
});


/** files this process has open (Linux) */
const openFiles = () => readdirSync('/proc/self/fd').length;

(process.platform === 'linux' ? test : test.skip)('a client that goes away mid-file leaves no file open', async () => {
  const before = openFiles();
  for (let i = 0; i < 10; i++) {
    await new Promise<void>((resolve, reject) => {
      // With agent: false each request has its own connection, and destroying it closes the socket
      // under a half-sent file.
      const req = request(`${t.service.url}big.png`, { agent: false }, (res) => res.once('data', () => (req.destroy(), resolve())));
      req.on('error', reject);
      req.end();
    });
  }
  // The service closes its file a little after the socket goes, so this polls for up to 100 × 20
  // ms = 2 s.
  for (let i = 0; i < 100 && openFiles() > before; i++) await new Promise((r) => setTimeout(r, 20));
  expect(openFiles()).toBeLessThanOrEqual(before);
});

test.each([
  // [path, status, what comes]
  ['/paintDetailPage', 200, 'the page'],
  ['/some/app/route', 200, 'the page'],
  ['/index.html', 200, 'the page'],
  ['/logo.png', 200, 'the file'],
  ['/_expo/app-ffffffffffffffffffff.js', 404, 'nothing'],
  ['/missing.png', 404, 'nothing'],
])('a request for %s answers %i with %s', async (path, status, what) => {
  // The service URL ends in a slash, so the path's own slash is dropped.
  const r = await http(t.service.url + path.slice(1));
  expect(r.status).toBe(status);
  const isPage = r.body.toString('utf8').includes('<title>app</title>');
  expect(isPage).toBe(what === 'the page');
});
