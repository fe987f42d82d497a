/*
 * Checks the drawing operations through a test service: what generate refuses, how a drawing goes
 * from waiting to finished, how the lists page, and which user id a viewer sees. Most tests share
 * one service with one signed-in user and a painting time of 5 seconds. A test that depends on the
 * rate limit, on seeded data or on an exact set of drawings starts its own, because the shared
 * clock and drawings carry over from test to test.
 */
import { PNG } from 'pngjs';
import { startTestService, type TestService } from '../testing/harness';
import { http } from '../testing/http';

let t: TestService;
let uid: string;
beforeAll(async () => {
  t = await startTestService({ paintSeconds: 5 });
  uid = await t.signIn();
});
afterAll(() => t.stop());

type Rec = Record<string, unknown>;
/**
 * A complete, valid request. The overrides are spread last, so a test names just the field it
 * changes; userName and userImg are sent along although generate does not read them.
 */
const generateParams = (over: Rec = {}): Rec => ({
  uid, text: '湖边的小木屋', style: '水彩', resolution: '1024*1024', userName: 'x', userImg: '', ...over,
});

describe('generate', () => {
  // Each row spoils one field of a valid request, so the message can be traced to a single check.
  // The surrogate rows expect the malformed message and not the blank or length one, which pins
  // the order of the checks.
  const refusals: [string, Rec, string][] = [
    ['an empty description', { text: '' }, '请输入关键词'],
    ['a description of spaces', { text: '   ' }, '请输入关键词'],
    ['a description of zero-width spaces', { text: '\u200b\u200b\u200b' }, '请输入关键词'],
    ['100 lone surrogates', { text: '\ud800'.repeat(100) }, '描述词含有无法识别的字符'],
    ['a lone surrogate in a description', { text: '湖边\udc00小屋' }, '描述词含有无法识别的字符'],
    ['101 characters', { text: '画'.repeat(101) }, '描述词不能超过100个字'],
    ['a style outside the catalogue', { style: '素描' }, '不支持的画作风格'],
    ['an unknown size', { resolution: '800*600' }, '不支持的画作尺寸'],
    ['no signed-in user', { uid: '' }, '请先登录'],
    ['a user id nobody has', { uid: 'u000000000000000000000000' }, '请先登录'],
    ['an artist that is no text', { artist: 7 }, '不支持的画家'],
    ['an artist outside the catalogue', { artist: '某某'.repeat(500) }, '不支持的画家'],
    ['a modifier outside the catalogue', { modifier: '黑白2' }, '不支持的修饰词'],
  ];
  test.each(refusals)('refuses %s', async (_name, over, message) => {
    // The parameters are built here and not in the table, because uid has no value until beforeAll
    // has run.
    const r = await t.client.call('common/draw/generate', generateParams(over));
    expect(r.answer.reCode).not.toBe('0');
    expect(r.answer.reMsg).toBe(message);
  });

  test('answers a Drawing at once, and the drawing finishes after the painting time', async () => {
    // 100 characters counted as people count them: emoji are one each.
    const text = '🌙'.repeat(100);
    // The text is 200 UTF-16 units long but counts as 100 characters, just at the limit. The
    // artist is named but empty, which differs from leaving it out.
    const made = await t.client.ok('common/draw/generate', generateParams({ text, artist: '', modifier: '黑白' }));
    const model = made.data as Rec;
    // toEqual also fails on an extra key. Here waiting is the number 5, while the detail answer
    // below carries it as the string '5'.
    expect(model).toEqual({ drawId: expect.any(String), waiting: 5, isFinish: 0, text, style: '水彩', resolution: '1024*1024', userId: uid, artist: '', modifier: '黑白' });

    const early = (await t.client.ok('common/draw/detail', { drawId: model.drawId, uid })).data as Rec;
    expect(early).toMatchObject({ img: '', isFinish: 0, waiting: '5', userId: uid });

    // Lands exactly on finishAt: zero seconds are left, and that is what counts as finished.
    t.clock.advance(5);
    const done = (await t.client.ok('common/draw/detail', { drawId: model.drawId, uid })).data as Rec;
    expect(done).toMatchObject({ isFinish: 1, waiting: '0', img: `${t.service.url}pictures/${model.drawId}.png` });

    // Fetched as a plain HTTP request, the way an image address is used, and not through the API
    // client.
    const png = await http(String(done.img));
    expect(png.status).toBe(200);
    expect(png.headers['content-type']).toBe('image/png');
    expect(png.headers['cache-control']).toContain('immutable');
    // Decodes the body to prove that it is a real PNG of the size asked for, not just a matching
    // header.
    const decoded = PNG.sync.read(png.body);
    expect([decoded.width, decoded.height]).toEqual([1024, 1024]);
    // Sending the ETag back must give 304, so a client can confirm its copy without loading the
    // picture again.
    const again = await http(String(done.img), { headers: { 'if-none-match': String(png.headers.etag) } });
    expect(again.status).toBe(304);
  });

  test('one user gets 10 drawings a minute; the 11th is refused until the minute has passed', async () => {
    const busy = await startTestService();
    try {
      const me = await busy.signIn('13900139001');
      const other = await busy.signIn('13900139002');
      const ask = () => busy.client.call('common/draw/generate', { uid: me, text: '限流', style: '油画', resolution: '1024*1024' });
      // The clock stands still during these ten, so they all fall into one window and the next
      // request is the eleventh.
      for (let i = 0; i < 10; i++) expect((await ask()).answer.reCode).toBe('0');
      expect((await ask()).answer.reMsg).toBe('创作过于频繁，请稍后再试');
      // Another user is not held up by this one.
      expect((await busy.client.call('common/draw/generate', { uid: other, text: '限流', style: '油画', resolution: '1024*1024' })).answer.reCode).toBe('0');
      // Events exactly one window old no longer count, so the full allowance is back at 60 s.
      busy.clock.advance(60);
      expect((await ask()).answer.reCode).toBe('0');
    } finally {
      await busy.stop();
    }
  });

  // Counterpart to the empty artist above: a name that was not sent must be absent from the model,
  // not empty or null.
  test('without artist and modifier the model carries neither', async () => {
    const model = (await t.client.ok('common/draw/generate', generateParams())).data as Rec;
    expect(model).not.toHaveProperty('artist');
    expect(model).not.toHaveProperty('modifier');
  });
});

describe('lists', () => {
  test('list pages one user\'s drawings newest first, unfinished included; square-list shows only finished ones', async () => {
    // The limit is raised because 23 drawings in 23 seconds would run into the usual 10 a minute.
    const lister = await startTestService({ paintSeconds: 30, limits: { generatePerUserMinute: 100 } });
    try {
      const me = await lister.signIn('13900139000');
      for (let i = 0; i < 23; i++) {
        await lister.client.ok('common/draw/generate', { uid: me, text: `第${i}幅`, style: '油画', resolution: '1024*1536' });
        // One second between drawings gives each its own creation and finish time, which makes the
        // order and the count of finished ones exact.
        lister.clock.advance(1);
      }
      const page = async (path: string, n: number, extra: Rec = {}) =>
        ((await lister.client.ok(path, { page: n, pageSize: 20, uid: me, ...extra })).list as Rec[]);

      // At 23 s nothing has finished its 30 s of painting, so these rows also show that a user's
      // own list includes waiting drawings.
      const first = await page('common/draw/list', 1, { drawUserId: me });
      expect(first).toHaveLength(20);
      expect(first[0]).toMatchObject({ text: '第22幅', isFinish: 0, img: '', userId: me });
      // 23 drawings less the 20 on the first page leave the three oldest.
      expect((await page('common/draw/list', 2, { drawUserId: me })).map((r) => r.text)).toEqual(['第2幅', '第1幅', '第0幅']);
      expect(await page('common/draw/list', 3, { drawUserId: me })).toEqual([]);

      // 30 s after the first was asked for, only the first is done.
      lister.clock.advance(7);
      // The clock is at 30 s: drawing 0 is due now, drawing 1 at 31 s.
      expect((await page('common/draw/square-list', 1)).map((r) => r.text)).toEqual(['第0幅']);
      // At 90 s even the last one, asked for at 22 s and due at 52 s, is done.
      lister.clock.advance(60);
      expect(await page('common/draw/square-list', 1)).toHaveLength(20);
      expect(await page('common/draw/square-list', 2)).toHaveLength(3);
      expect(await page('common/draw/square-list', 9)).toEqual([]);
    } finally {
      await lister.stop();
    }
  });

  test('records are typed as the app reads them', async () => {
    const seeded = await startTestService({ seed: true });
    try {
      const choice = (await seeded.client.ok('common/draw/choice-list', { uid: '' })).list as Rec[];
      expect(choice).toHaveLength(10);
      // A full second page means the seed holds at least 40 finished drawings.
      const square = (await seeded.client.ok('common/draw/square-list', { page: 2, pageSize: 20, uid: '' })).list as Rec[];
      expect(square).toHaveLength(20);
      for (const r of [...choice, ...square]) {
        // The comparison is exact, so a field added to the drawing record must be added here as
        // well. Note the mix of types: isFinish is a number, waiting a string.
        expect(r).toEqual({
          artist: expect.any(String), drawId: expect.stringMatching(/^\d+$/), img: expect.stringMatching(/^http:\/\/.+\.png$/),
          isFinish: 1, modifier: expect.any(String), resolution: expect.stringMatching(/^\d+\*\d+$/), style: expect.any(String),
          text: expect.any(String), userId: expect.any(String), userImg: expect.stringMatching(/^http/), userName: expect.any(String), waiting: '0',
        });
      }
    } finally {
      await seeded.stop();
    }
  });

  test('other people see an author\'s public id, never the id that signs the author\'s requests', async () => {
    const drawId = ((await t.client.ok('common/draw/generate', generateParams())).data as Rec).drawId;
    const asOwner = (await t.client.ok('common/draw/detail', { drawId, uid })).data as Rec;
    // An empty uid stands for a visitor who is not signed in.
    const asGuest = (await t.client.ok('common/draw/detail', { drawId, uid: '' })).data as Rec;
    expect(asOwner.userId).toBe(uid);
    expect(asGuest.userId).not.toBe(uid);
    expect(asGuest.userId).toMatch(/^a[0-9a-f]+$/);
  });

  test('detail of a drawing that does not exist is refused', async () => {
    const r = await t.client.call('common/draw/detail', { drawId: '999999', uid });
    expect(r.answer.reMsg).toBe('作品不存在');
  });

  test('change-example gives a Chinese description', async () => {
    const p = await t.client.ok('common/draw/change-example', { uid: '' });
    // The example is picked at random, so the test checks for a Chinese character instead of a
    // fixed text.
    expect((p.data as Rec).text).toMatch(/[\u4e00-\u9fff]/);
  });
});
