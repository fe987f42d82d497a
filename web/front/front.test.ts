/*
 * Starts the web front on a free local port and checks what it answers to real requests. A test
 * writes a small build into a temporary directory and passes the front its path, mostly through
 * `front`, which also notes the instance so that it is closed after the test. The server bundle is
 * given as source text, so a test decides how the gallery answers and what is drawn, then reads
 * the outcome from the page's `<p>`. Two cookies steer the page: `orvel_agreed=1` gives the app
 * instead of the gate, and `orvel_window` gives width, height and scale. The tests of kept pages
 * depend on the order of their requests, and some on real time passing.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { type IncomingHttpHeaders, request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { http } from '../../service/testing/http';
import { firstTapsElement } from '../server/first_taps_script';
import { startWebFront, type RunningWebFront } from './front';

/** a web build whose server bundle draws what it was asked for, or throws when told to */
function fakeBuild(bundle: string): string {
  const root = mkdtempSync(join(tmpdir(), 'orvel-front-'));
  const web = join(root, 'dist');
  mkdirSync(join(web, '_expo'), { recursive: true });
  writeFileSync(join(web, 'index.html'), '<html><head></head><body><div id="root"></div><script src="/_expo/app.js" defer></script></body></html>');
  writeFileSync(join(web, '_expo', 'app.js'), 'void 0;');
  // The server build sits beside the web build under the same name plus `-server`. The front is
  // told only `webDir`, so this naming is how it finds the bundle.
  mkdirSync(join(`${web}-server`, '_expo'), { recursive: true });
  writeFileSync(join(`${web}-server`, 'index.html'), '<script src="/_expo/render.js" defer></script>');
  // The bundle is text that the front evaluates, so it cannot reach variables of a test. What a
  // test wants to count goes through the bundle's own `globalThis` or through `console`.
  writeFileSync(join(`${web}-server`, '_expo', 'render.js'), `globalThis.__orvelFirstScreen = ${bundle};`);
  return web;
}

/**
 * Puts the root, the window and the scale into the drawn text, so that one string such as `app
 * 375x812@2` shows how both cookies were read.
 */
const drawing = `{
  fetchGallery: async () => ({ choiceList: [], squareList: [] }),
  render: (r) => ({
    html: '<p>' + (r.agreed ? 'app' : 'gate') + ' ' + r.width + 'x' + r.height + '@' + r.scale + '</p>',
    css: '<style id="sheet"></style>',
    screen: { root: r.agreed ? 'app' : 'gate', width: r.width, height: r.height, scale: r.scale },
  }),
}`;

let fronts: RunningWebFront[] = [];
afterEach(async () => {
  await Promise.all(fronts.map((f) => f.close()));
  fronts = [];
});

/**
 * Port 0 lets the system choose a free port. Leaving out `firstScreenCacheMs` keeps the front's
 * own lifetime for kept answers, while 0 turns keeping off. The returned address ends in a slash,
 * so paths are appended without one.
 */
async function front(bundle: string, firstScreenCacheMs?: number): Promise<string> {
  const f = await startWebFront({ port: 0, webDir: fakeBuild(bundle), log: () => {}, firstScreenCacheMs });
  fronts.push(f);
  return f.url;
}

test('the home page is drawn for the cookies, with the security headers; other files are the build', async () => {
  const url = await front(drawing);
  const gate = await http(url);
  expect(gate.text()).toContain('</script><div id="root"><p>gate 390x844@3</p></div><script type="application/json" id="orvel-first-screen">');
  expect(gate.text()).toContain('<style id="sheet"></style><link rel="expect" href="#orvel-first-screen" blocking="render" /></head>');
  expect([gate.headers['cache-control'], gate.headers['x-frame-options']]).toEqual(['no-store', 'SAMEORIGIN']);
  // Each page's inline scripts are ones its policy names by hash: the gate's tap notes; the app's tap notes and starter of its scripts.
  const inline = (page: string) => [...page.matchAll(/<script(?: data-entries='[^']*')?>([\s\S]*?)<\/script>/g)].map((m) => `'sha256-${createHash('sha256').update(m[1]).digest('base64')}'`);
  // The gate page above came from a request without cookies and shows the default window,
  // 390x844@3. This one has both cookies and must show their values.
  const app = await http(url, { headers: { cookie: 'orvel_agreed=1; orvel_window=375x812@2' } });
  expect(app.text()).toContain('<p>app 375x812@2</p>');
  // Safari keeps script-written cookies a week: the answer sets them again; a first visit gets none.
  expect([app.headers['set-cookie'] ?? []].flat().map((c) => c.split(';')[0])).toEqual(['orvel_agreed=1', 'orvel_window=375x812@2']);
  expect(gate.headers['set-cookie']).toBeUndefined();
  expect(app.text()).toContain(`<script data-entries='["/_expo/app.js"]'>`);
  for (const [page, scripts] of [[gate, 1], [app, 2]] as const) {
    // The pattern matches only script tags that are bare or carry `data-entries`. The JSON block
    // and the scripts with a `src` are not counted, which is why the gate has 1 and the app 2.
    const hashes = inline(page.text());
    expect(hashes).toHaveLength(scripts);
    // Index 1 is the policy's second directive, the one that lists the script hashes. Moving the
    // directives around breaks this check even if the hashes are right.
    for (const hash of hashes) expect(String(page.headers['content-security-policy']).split('; ')[1].split(' ')).toContain(hash);
  }
  // The gate's tap notes are a different script from the app's, so the hash of one page does not
  // cover the other.
  expect(inline(app.text())).not.toContain(inline(gate.text())[0]);
  // A header naming one of the bench's variants changes nothing: production makes its page one way.
  const asked = await http(url, { headers: { cookie: 'orvel_agreed=1; orvel_window=375x812@2', 'x-orvel-bench-variant': 'script-blocking' } });
  expect(asked.text()).toBe(app.text());
  expect((await http(`${url}_expo/app.js`)).text()).toBe('void 0;');
  expect((await http(url, { method: 'POST' })).status).toBe(405);
});

test('a broken server bundle gives the plain page, and is evaluated once', async () => {
  const evaluated = jest.spyOn(console, 'info').mockImplementation(() => {});
  try {
    // The comma expression logs and then yields undefined, so the bundle runs but leaves no
    // renderer. The log call is what the test counts: three requests, one evaluation, so the
    // failure is remembered rather than tried again.
    const url = await front(`(console.info('evaluated'), undefined)`);
    const pages = [await http(url), await http(url, { headers: { cookie: 'orvel_agreed=1' } }), await http(url)];
    expect(pages.map((p) => [p.status, p.text().includes('<div id="root"></div>')])).toEqual([[200, true], [200, true], [200, true]]);
    expect(evaluated).toHaveBeenCalledTimes(1);
  } finally {
    evaluated.mockRestore();
  }
});

test('a renderer that fails gives the plain page, on which the app starts by itself', async () => {
  const url = await front(`{ fetchGallery: async () => undefined, render: () => { throw new Error('down'); } }`);
  const page = await http(url, { headers: { cookie: 'orvel_agreed=1' } });
  // Whole: its head may have gone out before the renderer failed.
  expect([page.status, page.text()]).toEqual([200, '<html><head></head><body><div id="root"></div><script src="/_expo/app.js" defer></script></body></html>']);
});

/** the chunks of the home page as they come, undecoded */
function chunksOf(url: string, headers: Record<string, string>): Promise<{ headers: IncomingHttpHeaders; chunks: Buffer[] }> {
  // Without `setEncoding` the chunks stay raw buffers, so a gzipped body can be checked as sent.
  // `agent: false` gives each request a connection of its own.
  return new Promise((resolve, reject) => {
    const req = request(url, { headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ headers: res.headers, chunks }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

test('a page still to be drawn sends its head at once; the rest, gzipped or not, makes the same page as a kept one', async () => {
  // The gallery answers 300 ms late: the head must not wait for it.
  const url = await front(drawing.replace('fetchGallery: async () =>', 'fetchGallery: () => new Promise((r) => setTimeout(r, 300)).then(() =>').replace('squareList: [] }),', 'squareList: [] })),'), 60_000);
  const cookie = 'orvel_agreed=1; orvel_window=375x812@2';
  const streamed = await chunksOf(url, { cookie });
  // The first chunk ends right after `<head>` because nothing further can be sent until the
  // gallery has answered. Without the delay the pieces could arrive joined and this would prove
  // nothing.
  expect(streamed.chunks[0].toString()).toBe('<html><head>');
  const page = Buffer.concat(streamed.chunks).toString();
  expect(page).toContain(`<style id="sheet"></style><link rel="expect" href="#orvel-first-screen" blocking="render" /></head><body>${firstTapsElement()}<div id="root"><p>app 375x812@2</p></div>`);
  const zipped = await chunksOf(url, { cookie: 'orvel_agreed=1; orvel_window=414x896@3', 'accept-encoding': 'gzip' });
  expect(zipped.headers['content-encoding']).toBe('gzip');
  // The two windows should differ only in the drawn text and in the screen's JSON. Replacing both
  // in the plain page must therefore give the unzipped one exactly.
  expect(gunzipSync(Buffer.concat(zipped.chunks)).toString()).toBe(page.replace('375x812@2', '414x896@3').replace('"width":375,"height":812,"scale":2', '"width":414,"height":896,"scale":3'));
  // Kept now: sent whole, and the same.
  const kept = await chunksOf(url, { cookie });
  // A kept page is complete before it is sent, so its length is known and goes out as
  // `content-length`. The length is in bytes, not characters.
  expect([kept.headers['content-length'], Buffer.concat(kept.chunks).toString()]).toEqual([String(Buffer.byteLength(page)), page]);
  const keptZipped = await chunksOf(url, { cookie: 'orvel_agreed=1; orvel_window=414x896@3', 'accept-encoding': 'gzip' });
  expect(gunzipSync(Buffer.concat(keptZipped.chunks)).toString()).toBe(gunzipSync(Buffer.concat(zipped.chunks)).toString());
});

// Draws the number of renders so far; the gallery answers when the bundle is told to.
const counting = (answers: boolean) => `{
  fetchGallery: async () => (${answers} ? { choiceList: [], squareList: [] } : undefined),
  render: (r, g) => {
    globalThis.renders = (globalThis.renders || 0) + 1;
    return { html: '<p>render ' + globalThis.renders + (g ? '' : ' shell') + '</p>', css: '', screen: { root: 'app', width: r.width, height: r.height, scale: r.scale } };
  },
}`;

// Each row asks for 375x812@2 twice and then 414x896@3. With keeping on, the second request reuses
// render 1 and the new window makes render 2. Each row counts from 1 again, which needs a fresh
// global for the bundle of each front.
test.each([
  ['kept: one render per window', true, undefined, ['render 1', 'render 1', 'render 2']],
  ['keeping turned off', true, 0, ['render 1', 'render 2', 'render 3']],
  ['a service that did not answer: the shell, drawn again each time', false, undefined, ['render 1 shell', 'render 2 shell', 'render 3 shell']],
])('the home page drawn from kept answers: %s', async (_name, answers, cacheMs, expected) => {
  const url = await front(counting(answers), cacheMs);
  const page = async (window: string) => /<p>([^<]*)<\/p>/.exec((await http(url, { headers: { cookie: `orvel_agreed=1; orvel_window=${window}` } })).text())?.[1];
  expect([await page('375x812@2'), await page('375x812@2'), await page('414x896@3')]).toEqual(expected);
});

// The two cookies are judged separately. A window that cannot be used falls back to 390x844@3 but
// leaves the consent standing, and a consent other than exactly `1` gives the gate at the window
// asked for.
test.each([
  ['a window cookie of no known form', { cookie: 'orvel_agreed=1; orvel_window=abc' }, 200, '<p>app 390x844@3</p>'],
  ['a window out of range', { cookie: 'orvel_agreed=1; orvel_window=99999x1@9' }, 200, '<p>app 390x844@3</p>'],
  ['an oversized window cookie', { cookie: `orvel_agreed=1; orvel_window=${'9'.repeat(8000)}x800@2` }, 200, '<p>app 390x844@3</p>'],
  ['a consent cookie other than "1"', { cookie: 'orvel_agreed=1%00; orvel_window=375x812@2' }, 200, '<p>gate 375x812@2</p>'],
  ['cookies without values or names', { cookie: ';;=1; orvel_agreed; orvel_window=' }, 200, '<p>gate 390x844@3</p>'],
] as const)('the home page for %s: drawn as for a first visit of that kind', async (_name, headers, status, drawn) => {
  const url = await front(drawing);
  const page = await http(url, { headers: { ...headers } });
  expect([page.status, /<p>[^<]*<\/p>/.exec(page.text())?.[0]]).toEqual([status, drawn]);
});

test('HEAD, an unknown path and a target that is no URL: sensible answers, and the front stays up', async () => {
  const url = await front(drawing);
  const head = await http(url, { method: 'HEAD', headers: { cookie: 'orvel_agreed=1' } });
  const full = await http(url, { headers: { cookie: 'orvel_agreed=1' } });
  // HEAD sends no body but must announce the length that GET really has.
  expect([head.status, head.body.length, head.headers['content-length']]).toEqual([200, 0, String(full.body.length)]);
  // The app's own routes come back on a reload: the plain page, on which the app starts by itself.
  const route = await http(`${url}paintDetailPage?drawId=1`);
  expect([route.status, route.text()]).toEqual([200, expect.stringContaining('<div id="root"></div>')]);
  // The address already ends in a slash, so this asks for the path `//`, which does not parse as a
  // URL. The request after it shows that the error did not bring the front down.
  expect((await http(`${url}/`)).status).toBe(400);
  expect((await http(url)).status).toBe(200);
});

test('a flood of odd windows leaves the common one kept', async () => {
  const url = await front(counting(true));
  const page = async (window: string) => /<p>([^<]*)<\/p>/.exec((await http(url, { headers: { cookie: `orvel_agreed=1; orvel_window=${window}` } })).text())?.[1];
  // The common window is asked for twice before the flood, so what is shown here holds for a
  // window already in repeated use.
  expect([await page('375x812@2'), await page('375x812@2')]).toEqual(['render 1', 'render 1']);
  // A hundred different windows, widths 400 to 499, each asked for once. Had they pushed out the
  // common page, the last request would give a higher render number.
  for (let width = 400; width < 500; width++) await page(`${width}x812@2`);
  expect(await page('375x812@2')).toBe('render 1');
});

test('while drawing has taken half of the last second, a window not kept gets the plain page; kept ones are still sent', async () => {
  // Each drawing takes 150 ms.
  const url = await front(`{
    fetchGallery: async () => ({ choiceList: [], squareList: [] }),
    render: (r) => {
      const until = Date.now() + 150;
      while (Date.now() < until);
      return { html: '<p>' + r.width + '</p>', css: '', screen: { root: 'app', width: r.width, height: r.height, scale: r.scale } };
    },
  }`);
  // The build's own page has no `<p>`, so a missing match means that nothing was drawn.
  const page = async (width: number) => /<p>([^<]*)<\/p>/.exec((await http(url, { headers: { cookie: `orvel_agreed=1; orvel_window=${width}x812@2` } })).text())?.[1] ?? 'plain';
  // Only the first of these is drawn; the second is the kept page. So 150 ms of drawing are spent
  // before the odd windows start.
  const common = [await page(375), await page(375)];
  const odd = [];
  // Six new windows would need 900 ms of drawing on top of that, well over the 500 ms allowed in a
  // second, so at least one must come back plain.
  for (let width = 400; width < 406; width++) odd.push(await page(width));
  // About the fourth drawing in a second uses up the half; how many exactly depends on the machine's pace.
  expect([common, odd[0], odd.includes('plain'), await page(375)]).toEqual([['375', '375'], '400', true, '375']);
});

test('the gate is not drawn again when the gallery answer is', async () => {
  // Each gallery answer differs from the one before.
  const url = await front(counting(true).replace('{ choiceList: [], squareList: [] }', '{ choiceList: [], squareList: [], asked: (globalThis.asked = (globalThis.asked || 0) + 1) }'), 50);
  const page = async (cookie: string) => /<p>([^<]*)<\/p>/.exec((await http(url, { headers: { cookie } })).text())?.[1];
  // The gate takes render 1 and the gallery's page render 2.
  const before = [await page('orvel_window=375x812@2'), await page('orvel_agreed=1; orvel_window=375x812@2')];
  // Past the answers' lifetime: the gallery's page goes out as it was while the new answer is asked for, then is drawn anew from it; the gate's is as it was.
  await new Promise((r) => setTimeout(r, 120));
  const stale = await page('orvel_agreed=1; orvel_window=375x812@2');
  // Leaves time for the new gallery answer, asked for by the stale request, to arrive.
  await new Promise((r) => setTimeout(r, 20));
  // Both pages share one counter, so `render 3` on the last request also shows that the gate was
  // not drawn in between.
  expect([await page('orvel_window=375x812@2'), stale, await page('orvel_agreed=1; orvel_window=375x812@2')]).toEqual([before[0], before[1], 'render 3']);
});

test('the policy names the origin a build was moved to, as the build itself does', async () => {
  const was = process.env.ORVEL_DEV_ORIGIN;
  // Set before the front starts, and put back in `finally` so that other tests do not see it.
  process.env.ORVEL_DEV_ORIGIN = 'http://127.0.0.1:47799';
  try {
    const page = await http(await front(drawing));
    // `[^;]*` cannot cross into another directive, so the origin must stand within `connect-src`
    // itself.
    expect(String(page.headers['content-security-policy'])).toMatch(/connect-src 'self' [^;]*http:\/\/127\.0\.0\.1:47799[ ;]/);
  } finally {
    // Assigning undefined to an environment variable stores the text "undefined", so one that was
    // not set has to be deleted.
    if (was === undefined) delete process.env.ORVEL_DEV_ORIGIN;
    else process.env.ORVEL_DEV_ORIGIN = was;
  }
});

test('closing ends a client that never finishes its request', async () => {
  // Started directly rather than through `front`, because this test closes it itself and
  // `afterEach` should not close it again.
  const f = await startWebFront({ port: 0, webDir: fakeBuild(drawing), log: () => {} });
  const socket = connect(Number(new URL(f.url).port), '127.0.0.1');
  // The connection may end with a reset, and a socket error without a listener would be thrown and
  // fail the test.
  socket.on('error', () => {});
  await new Promise((r) => socket.once('connect', r));
  // The empty line that ends the headers is left out, so the server goes on waiting for the rest
  // of the request.
  socket.write('GET / HTTP/1.1\r\nHost: front\r\n');
  await new Promise((r) => setTimeout(r, 50));
  // Before, the close waited for the client (up to Node's five-minute request limit).
  await Promise.all([f.close(), new Promise((r) => socket.once('close', r))]);
});
