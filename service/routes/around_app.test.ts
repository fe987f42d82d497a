/*
 * Exercises what surrounds the drawing API over real HTTP: usage reports, the simulated WeChat
 * login, the static and feedback pages, the web build and CORS. Most tests share one service
 * started over a small temporary web build. Those that count stored rows or need other switches
 * start a service of their own, so they neither see nor disturb the shared one.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { openStore } from '../storage/store';
import { startTestService, type TestService } from '../testing/harness';
import { http } from '../testing/http';

let t: TestService;
let webDir: string;
beforeAll(async () => {
  webDir = mkdtempSync(join(tmpdir(), 'orvel-web-'));
  // The title is the marker by which later tests recognise the fallback page.
  writeFileSync(join(webDir, 'index.html'), '<!DOCTYPE html><title>app</title>');
  mkdirSync(join(webDir, '_expo'));
  writeFileSync(join(webDir, '_expo', 'app.js'), 'console.log(1)');
  t = await startTestService({ webDir });
});
afterAll(() => t.stop());

/**
 * The service URL ends in a slash, so paths are given without a leading one.
 */
const url = (path: string) => t.service.url + path;
const json = (body: unknown) => ({ method: 'POST', headers: { 'content-type': 'application/json; charset=utf-8' }, body: JSON.stringify(body) });

describe('reports', () => {
  const info = (chn: string, key: string) => ({ pkg: 'com.vela.orvel', ver: '1.0.2', uid: 'd-1', os: '', chn, key, storeChn: '', deviceId: 'd-1' });
  // Bodies are functions because this table is built while tests are being collected, before
  // beforeAll has set `t`. Reading the report keys directly here would fail.
  const cases: [string, string, () => unknown, number][] = [
    ['an Android start with the Android key', 'start', () => info('Android', t.service.settings.reportKeyAndroid), 200],
    ['an iOS usage report with the iOS key', 'data', () => ({ appInfo: info('IOS', t.service.settings.reportKeyIos), isFirstSend: true }), 200],
    ['a web start without a key', 'start', () => info('', ''), 200],
    ['an Android start with the iOS key', 'start', () => info('Android', t.service.settings.reportKeyIos), 403],
    ['an Android start without a key', 'start', () => info('Android', ''), 403],
    ['a web start with a key', 'start', () => info('', t.service.settings.reportKeyAndroid), 403],
    ['a usage report without isFirstSend', 'data', () => ({ appInfo: info('', '') }), 400],
    ['a start that is no object', 'start', () => [1, 2], 400],
  ];
  test.each(cases)('%s', async (_name, kind, body, status) => {
    const r = await http(url(`openapi/send/${kind}`), json(body()));
    expect(r.status).toBe(status);
    expect(r.headers['content-type']).toContain('application/json');
  });

  test('accepted reports are kept', async () => {
    // A fresh service starts without reports from the cases above, so exact counts can be
    // expected.
    const own = await startTestService();
    await http(own.service.url + 'openapi/send/start', json(info('', '')));
    await http(own.service.url + 'openapi/send/data', json({ appInfo: info('', ''), isFirstSend: false }));
    // The wrong key gets this report refused, which is why two usage reports sent leave a count of
    // one.
    await http(own.service.url + 'openapi/send/data', json({ appInfo: info('', 'wrong'), isFirstSend: false }));
    // The service is closed before its data directory is opened a second time, so the counts come
    // from what was stored and not from its memory.
    await own.service.close();
    const store = await openStore(own.dataDir, () => {});
    try {
      expect([store.reports.count('start'), store.reports.count('data')]).toEqual([1, 1]);
    } finally {
      store.db.close();
      // The service was already closed above, so a rejection from stopping it again must not fail
      // the test.
      await own.stop().catch(() => {});
    }
  });
});

describe('WeChat OAuth stand-in', () => {
  const authorize = async () => (await http(url('dev/wechat/authorize'), json({ appid: t.service.settings.wechatAppId, scope: 'snsapi_userinfo', state: 'auth' }))).json<{ code: string; state: string }>();
  // The fields in `q` are spread last and replace the valid defaults, so a test can spoil exactly
  // one parameter.
  const token = (q: Record<string, string>) =>
    http(url(`sns/oauth2/access_token?${new URLSearchParams({ appid: t.service.settings.wechatAppId, secret: t.service.settings.wechatAppSecret, grant_type: 'authorization_code', ...q })}`));

  test('a code from the simulated bridge becomes a token and a profile, once', async () => {
    const { code, state } = await authorize();
    expect(state).toBe('auth');
    const tok = (await token({ code })).json();
    expect(tok).toMatchObject({ errcode: 0, openid: expect.any(String), access_token: expect.any(String) });
    const profile = (await http(url(`sns/userinfo?${new URLSearchParams({ access_token: String(tok.access_token), openid: String(tok.openid) })}`))).json();
    expect(profile).toMatchObject({ errcode: 0, openid: tok.openid, nickname: '微信用户', sex: 1, headimgurl: expect.stringMatching(/^http/), unionid: expect.any(String) });
    // Exchanging the code used it up; a second try gets the same 40029 as a code that never
    // existed.
    expect((await token({ code })).json()).toMatchObject({ errcode: 40029 });
  });

  test.each([
    ['a wrong secret', { secret: 'nope' }, 40125],
    ['a wrong appid', { appid: 'wx-other' }, 40013],
    ['a made-up code', { code: 'made-up' }, 40029],
  ])('refuses %s with a nonzero errcode', async (_name, q, errcode) => {
    // Each row starts from a newly issued code, so the refusal comes from the replaced parameter
    // and not from a spent code.
    const { code } = await authorize();
    expect((await token({ code, ...q })).json()).toMatchObject({ errcode, errmsg: expect.any(String) });
  });

  test('the development switch can be turned off', async () => {
    const off = await startTestService({ devSwitches: false });
    try {
      const r = await http(off.service.url + 'dev/wechat/authorize', json({ appid: off.service.settings.wechatAppId, scope: 'snsapi_userinfo', state: 'auth' }));
      // The router skips the switched-off path, and its "/dev/" prefix then yields the service's
      // 404 instead of the app page.
      expect(r.status).toBe(404);
    } finally {
      await off.stop();
    }
  });
});

describe('pages', () => {
  // The companion is expected as a bare file name, which keeps the link within the same directory
  // and so within the same pair.
  test.each([
    ['privacy/orvel_user_agreement.html', 'orvel_privacy.html'],
    ['privacy/orvel_privacy.html', 'orvel_user_agreement.html'],
    ['agreement/agreement_orvel.html', 'privacy_orvel.html'],
    ['agreement/privacy_orvel.html', 'agreement_orvel.html'],
  ])('%s is a mobile page that links to its companion', async (path, other) => {
    const r = await http(url(path));
    expect(r.status).toBe(200);
    expect(r.text()).toContain('name="viewport"');
    expect(r.text()).toContain(`href="${other}"`);
  });

  test('the feedback page greets the posted nickname safely and keeps what is sent', async () => {
    const form = (fields: Record<string, string>) => ({
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });
    // The nickname carries both a tag and an ampersand, so the greeting shows whether each is
    // escaped, and whether it happens once: escaping twice would turn &lt; into &amp;lt;.
    const who = { nickname: '<b>小&明</b>', avatar: url('static/feedback_logo.png'), openid: 'u-feedback' };
    const opened = await http(url('feedback/products/orvel'), form(who));
    expect(opened.text()).toContain('你好，&lt;b&gt;小&amp;明&lt;/b&gt;');
    expect(opened.text()).not.toContain('<b>小');
    // Posting the same fields plus `content` submits the form instead of opening it. The answer
    // quotes the message, so that text needs escaping too.
    const sent = await http(url('feedback/products/orvel'), form({ ...who, content: '希望增加更多风格<script>' }));
    expect(sent.text()).toContain('感谢你的反馈');
    expect(sent.text()).toContain('希望增加更多风格&lt;script&gt;');
  });

  test('the feedback logo and default avatars are PNGs', async () => {
    for (const path of ['static/feedback_logo.png', 'static/avatar/1.png', 'static/avatar/12.png']) {
      const r = await http(url(path));
      expect(r.status).toBe(200);
      expect(PNG.sync.read(r.body).width).toBeGreaterThan(0);
    }
    // Twelve is the last avatar. The path for 13 still matches the route's pattern, so the 404
    // comes from the range check in serveAvatar.
    expect((await http(url('static/avatar/13.png'))).status).toBe(404);
  });
});

describe('web build and CORS', () => {
  test('serves the build and falls back to index.html for app routes, never outside the build', async () => {
    expect((await http(url('_expo/app.js'))).text()).toBe('console.log(1)');
    // No such file exists in the build; the app's own router is expected to handle the path in the
    // browser.
    expect((await http(url('works/123'))).text()).toContain('<title>app</title>');
    // With its slashes encoded, the path is not shortened by URL parsing as plain "../" segments
    // would be, so the server itself has to deal with the dots.
    const escape = await http(url('..%2f..%2f..%2fetc%2fpasswd'));
    expect(escape.text()).toContain('<title>app</title>');
  });

  test('unknown service paths answer JSON 404, not the app', async () => {
    // The "/common/" prefix marks this as a service path, so a client expecting JSON is not handed
    // HTML.
    const r = await http(url('common/unknown'), { method: 'POST', body: '{}' });
    expect(r.status).toBe(404);
    expect(r.json()).toMatchObject({ reMsg: '接口不存在' });
  });

  test('a client on another origin may call the API', async () => {
    // A browser sends this preflight by itself before a cross-origin POST with custom headers.
    // Unless the answer allows `sign` and the others, the real request is never made.
    const pre = await http(url('common/draw/generate'), {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:8081', 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type,sign,timestamp,nonce' },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers['access-control-allow-origin']).toBe('*');
    expect(pre.headers['access-control-allow-headers']).toContain('sign');
    const r = await t.client.call('common/draw/choice-list', { uid: '' });
    expect(r.answer.reCode).toBe('0');
  });
});
