/*
 * Runs the real web front on a free port and asks it for the page of a shared drawing over HTTP,
 * checking the status, the head tags and the body. The setup writes a small client build to a
 * temporary directory and, beside it, a server bundle whose fetchDrawing answers by id, so the
 * drawId in each query picks the outcome. The bundle loader keeps what it found on first use, so
 * both builds are written before any request and the tests share them.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { http } from '../../service/testing/http';
import { startWebFront, type RunningWebFront } from './front';

// What the drawing service answers for each id, as the server bundle hands it over.
const bundle = `{
  fetchGallery: async () => undefined,
  render: () => { throw new Error('not asked for'); },
  fetchDrawing: async (id) => {
    const done = { drawId: id, isFinish: 1, img: 'http://127.0.0.1:8080/pictures/' + id + '.png', text: '雨后的西湖', style: '水彩', artist: '', userName: '小明', resolution: '1024*1536' };
    switch (id) {
      case '1': return { kind: 'found', record: done };
      case '2': return { kind: 'found', record: { ...done, isFinish: 0, img: '' } };
      case '3': return { kind: 'missing' };
      case '4': return { kind: 'failed' };
      case '5': return { kind: 'found', record: { ...done, text: '"><script>alert(1)</script></title><b>', userName: "O'Neil & <i>Co</i>" } };
      case '6': return { kind: 'found', record: { ...done, img: '/pictures/6.png' } };
      case '7': return { kind: 'found', record: { ...done, img: 'javascript:alert(1)' } };
      default: throw new Error('asked about ' + id);
    }
  },
}`;

const TEMPLATE =
  '<!DOCTYPE html><html><head><meta charset="utf-8" /><title>Orvel</title></head>' +
  '<body><noscript>JS</noscript><div id="root"></div><script src="/_expo/app.js" defer></script></body></html>';

let front: RunningWebFront;
beforeAll(async () => {
  const web = join(mkdtempSync(join(tmpdir(), 'orvel-share-')), 'dist');
  mkdirSync(join(web, '_expo'), { recursive: true });
  writeFileSync(join(web, 'index.html'), TEMPLATE);
  mkdirSync(join(`${web}-server`, '_expo'), { recursive: true });
  writeFileSync(join(`${web}-server`, 'index.html'), '<script src="/_expo/render.js" defer></script>');
  // The loader runs the script named in the server build's index.html in a context of its own and
  // takes __orvelFirstScreen from it. fetchGallery and render must be functions there, or it
  // throws before fetchDrawing can be used.
  writeFileSync(join(`${web}-server`, '_expo', 'render.js'), `globalThis.__orvelFirstScreen = ${bundle};`);
  front = await startWebFront({ port: 0, webDir: web, log: () => {} });
});
afterAll(() => front.close());

const page = (query: string) => http(`${front.url}paintDetailPage${query}`);
/**
 * Gives the attribute as it stands in the HTML, still escaped, and undefined when the tag is
 * absent. The value ends at the first double quote, so an unescaped one in a text would cut it
 * short and fail the comparison.
 */
const tag = (html: string, key: string) => new RegExp(`<meta (?:name|property)="${key}" content="([^"]*)" />`).exec(html)?.[1];

test('a finished drawing: drawn into the app page with preview tags whose addresses are absolute', async () => {
  const answer = await page('?drawId=1&utm_source=x');
  const html = answer.text();
  expect([answer.status, answer.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
  expect(html).toContain('<title>雨后的西湖 - Orvel</title>');
  expect(html.match(/<title>/g)).toHaveLength(1);
  // The page address carries port 8080 from the public root in the build's settings, not the port
  // the front listens on. The preview is 720 wide, so a 1024*1536 drawing gets a height of 1536 *
  // 720 / 1024 = 1080.
  expect({
    title: tag(html, 'og:title'),
    description: tag(html, 'og:description'),
    url: tag(html, 'og:url'),
    image: tag(html, 'og:image'),
    size: [tag(html, 'og:image:width'), tag(html, 'og:image:height')],
    card: tag(html, 'twitter:card'),
    twitterImage: tag(html, 'twitter:image'),
  }).toEqual({
    title: '雨后的西湖',
    description: '风格：水彩 · 作者：小明',
    // The visitor's own query stays out of the address the page names.
    url: 'http://127.0.0.1:8080/paintDetailPage?drawId=1',
    image: 'http://127.0.0.1:8080/pictures/1.png?w=720',
    size: ['720', '1080'],
    card: 'summary_large_image',
    twitterImage: 'http://127.0.0.1:8080/pictures/1.png?w=720',
  });
  // The picture is in the page itself; the app's script is still there to take over.
  expect(html).toContain('<div id="root"><main class="orvel-share"');
  // The body shows the picture at its own address, without the w=720 that the preview tags add.
  expect(html).toContain('<img src="http://127.0.0.1:8080/pictures/1.png" alt="画作：雨后的西湖" />');
  expect(html).toContain('<script src="/_expo/app.js" defer></script>');
  expect(html).not.toContain('<noscript>');
});

test('texts of the drawing stay text in the tags and the page', async () => {
  const html = (await page('?drawId=5')).text();
  expect(html).not.toContain('<script>alert');
  expect(html).not.toContain('<b>');
  expect(html).not.toContain('<i>');
  expect(tag(html, 'og:title')).toBe('&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;&lt;/title&gt;&lt;b&gt;');
  expect(html).toContain('<title>&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;&lt;/title&gt;&lt;b&gt; - Orvel</title>');
  expect(tag(html, 'og:description')).toBe('风格：水彩 · 作者：O&#39;Neil &amp; &lt;i&gt;Co&lt;/i&gt;');
  // Nothing but the template's own script runs.
  expect(html.match(/<script/g)).toHaveLength(1);
});

test('a picture address given relative is made absolute from the public root', async () => {
  const html = (await page('?drawId=6')).text();
  expect(tag(html, 'og:image')).toBe('http://127.0.0.1:8080/pictures/6.png?w=720');
});

// The last column says whether the page links back to the same drawing: yes where a later try may
// end differently, no for a 404. The bundle throws for the last id, so its 404 is not an answer of
// the drawing service.
test.each([
  ['a missing drawing', '?drawId=3', 404, '这幅画作不存在', false],
  ['a drawing still being painted', '?drawId=2', 200, '还在绘制中', true],
  ['a drawing service that did not answer', '?drawId=4', 503, '暂时无法打开', true],
  ['a finished drawing without a usable picture', '?drawId=7', 503, '暂时无法打开', true],
  ['an id no drawing can have', `?drawId=${encodeURIComponent('1"><script>')}`, 404, '这幅画作不存在', false],
])('%s: a plain page that says so', async (_name, query, status, says, again) => {
  const answer = await page(query);
  const html = answer.text();
  expect([answer.status, html.includes(says), html.includes('<script')]).toEqual([status, true, false]);
  expect(html.includes('href="/paintDetailPage?drawId=')).toBe(again);
  expect(tag(html, 'og:title')).toBeUndefined();
});

test('no id: the plain app page, on which the app shows its own empty detail page', async () => {
  const answer = await page('');
  // The template comes back whole, its noscript included, so nothing was drawn into it.
  expect([answer.status, answer.text()]).toEqual([200, TEMPLATE]);
});
