/*
 * Runs the login, account and avatar operations over a started test service and checks the
 * answers, the log lines and the stored state they leave behind. The outer hooks give each test a
 * fresh service in t, so codes, users and the clock do not carry over; the avatar table shares one
 * more service of its own. Time moves by t.clock.advance, in seconds, which lets the tests stand
 * exactly on a limit. Services started inside a test are ended in a finally block, so a failed
 * expectation does not leave them running.
 */
import { startTestService, TEST_SMS_CODE, type TestService } from '../testing/harness';

let t: TestService;
beforeEach(async () => {
  t = await startTestService();
});
afterEach(() => t.stop());

type Rec = Record<string, unknown>;
/**
 * Answers with busCode '1' still come back from client.ok as values to compare. Refusals made with
 * refuse() are read through client.call and its reMsg instead.
 */
const send = (phoneNum: string) => t.client.ok('common/login/send-msg', { phoneNum, uid: '' });
const login = (phoneNum: string, verifyCode: string) => t.client.ok('common/login/login-phone', { phoneNum, verifyCode, uid: '' });

describe('send-msg and login-phone', () => {
  test('a second code for the same number within 60 s is refused; after 60 s it is sent', async () => {
    expect(await send('13800000001')).toEqual({ busCode: '0', busMsg: '验证码已发送' });
    // One second short of the gap: 59,000 ms is below 60,000, so the next request is refused.
    t.clock.advance(59);
    expect(await send('13800000001')).toEqual({ busCode: '1', busMsg: '发送过于频繁，请稍后再试' });
    // The gap is held per number, so a different number gets its code at the same moment.
    expect((await send('13800000002')).busCode).toBe('0');
    // Now exactly 60 s after the first code. The comparison is a strict "less than", so this
    // passes, and it also shows that the refused try at 59 s did not restart the gap.
    t.clock.advance(1);
    expect((await send('13800000001')).busCode).toBe('0');
  });

  test('the code works for 5 minutes, once', async () => {
    await send('13800000003');
    // Exactly at expiresAt: the code is refused only when the time is past it, so this last moment
    // still works.
    t.clock.advance(5 * 60);
    const user = await login('13800000003', TEST_SMS_CODE);
    expect(user.busCode).toBe('0');
    // The name is built from the last four digits, and the masked phone keeps the first three and
    // last four.
    expect(user.data).toMatchObject({ userId: expect.stringMatching(/^u[0-9a-f]{24}$/), userName: '用户0003', userImg: expect.stringMatching(/\/static\/avatar\/\d+\.png$/), phone: '138****0003' });
    // The successful login spent the code, so a repeat gets the same answer as a number that was
    // not sent one.
    expect(await login('13800000003', TEST_SMS_CODE)).toEqual({ busCode: '1', busMsg: '请先获取验证码' });
  });

  test('an expired code is refused', async () => {
    await send('13800000004');
    // One second past the lifetime, the smallest step this clock is moved by here.
    t.clock.advance(5 * 60 + 1);
    expect(await login('13800000004', TEST_SMS_CODE)).toEqual({ busCode: '1', busMsg: '验证码已过期，请重新获取' });
  });

  test('wrong codes are refused, and the fifth miss kills the code', async () => {
    await send('13800000005');
    // These are misses one to four. The next one finds four counted, and 4 + 1 reaches the maximum
    // of 5.
    for (let i = 0; i < 4; i++) expect(await login('13800000005', '000000')).toEqual({ busCode: '1', busMsg: '验证码错误' });
    expect(await login('13800000005', '000000')).toEqual({ busCode: '1', busMsg: '验证码错误次数过多，请重新获取' });
    // Even the right code fails now, which proves that the code itself is dead and not just the
    // last guess.
    expect((await login('13800000005', TEST_SMS_CODE)).busCode).toBe('1');
  });

  // In turn: nothing, spaces that trim to nothing, seven digits, eleven letters, and eleven digits
  // that do not start with 1.
  test.each(['', '   ', '1380000', 'abcdefghijk', '23800000000'])('refuses the phone number %j', async (phone) => {
    expect(await send(phone)).toEqual({ busCode: '1', busMsg: '请输入正确的手机号' });
  });

  test('the log shows the code with the number masked, and no request line shows the number', async () => {
    await send('13912345678');
    // The fixed code serves as the filter. Comparing the whole array also proves that exactly one
    // line carries the code.
    const sms = t.logs.filter((l) => l.includes(TEST_SMS_CODE));
    expect(sms).toEqual([`短信验证码 ${TEST_SMS_CODE} 已发送至 *******5678，5 分钟内有效`]);
    expect(t.logs.join('\n')).not.toContain('13912345678');
    // A request line holds the path, operation name, status and duration, but no parameters.
    expect(t.logs.some((l) => /POST \/common\/login\/send-msg send-msg 200 \d+ms$/.test(l))).toBe(true);
  });

  test('a random code is six digits when none is fixed', async () => {
    // An explicit undefined takes away the fixed code, so the handler draws one. Six digits hold
    // for small draws too, because they are padded with zeros.
    const random = await startTestService({ smsCode: undefined });
    try {
      await random.client.ok('common/login/send-msg', { phoneNum: '13800000009', uid: '' });
      expect(random.logs.find((l) => l.startsWith('短信验证码'))).toMatch(/^短信验证码 \d{6} /);
    } finally {
      await random.stop();
    }
  });
});

describe('accounts', () => {
  test('login-third finds the same user again by openId and keeps the first name when a later sign-in has none', async () => {
    const first = (await t.client.ok('common/login/login-third', { loginType: 'apple', openId: 'apple-001', unionId: 'apple-001', nick: '小明', header: '', sex: '2', uid: '' })).data as Rec;
    const again = (await t.client.ok('common/login/login-third', { loginType: 'apple', openId: 'apple-001', unionId: 'apple-001', nick: '', header: '', sex: '2', uid: '' })).data as Rec;
    expect(again.userId).toBe(first.userId);
    expect(again.userName).toBe('小明');
    const refused = await t.client.call('common/login/login-third', { loginType: 'apple', openId: '', uid: '' });
    expect(refused.answer.reMsg).toBe('登录信息不完整，请重试');
  });

  test('member/info confirms a known user and not an unknown one', async () => {
    const uid = await t.signIn();
    expect(await t.client.ok('common/member/info', { uid })).toMatchObject({ busCode: '0', data: { userId: uid } });
    expect(await t.client.ok('common/member/info', { uid: 'u-nobody' })).toEqual({ busCode: '1', busMsg: '用户不存在' });
    expect(await t.client.ok('common/member/info', { uid: '' })).toEqual({ busCode: '1', busMsg: '用户不存在' });
  });

  test('logoff deletes the user and every drawing of theirs', async () => {
    const uid = await t.signIn();
    const other = await t.signIn('13700137000');
    const mine = ((await t.client.ok('common/draw/generate', { uid, text: '我的画', style: '卡通', resolution: '1024*1024' })).data as Rec).drawId;
    await t.client.ok('common/draw/generate', { uid: other, text: '别人的画', style: '卡通', resolution: '1024*1024' });

    expect(await t.client.ok('common/login/logoff', { uid })).toEqual({ busCode: '0', busMsg: '账号已注销' });
    expect((await t.client.ok('common/member/info', { uid })).busCode).toBe('1');
    // Detail does not look up the viewer, so this refusal comes from the missing drawing and not
    // from who asks.
    expect((await t.client.call('common/draw/detail', { drawId: mine, uid: other })).answer.reMsg).toBe('作品不存在');
    // A deleted owner gives an empty list rather than a refusal.
    expect(await t.client.ok('common/draw/list', { page: 1, pageSize: 20, drawUserId: uid, uid })).toMatchObject({ list: [] });
    // Lets the other user's drawing finish, since the square shows finished ones only. A drawing
    // left behind by the deleted user would be finished by now too and would show up.
    t.clock.advance(60);
    const square = (await t.client.ok('common/draw/square-list', { page: 1, pageSize: 20, uid: '' })).list as Rec[];
    expect(square.map((r) => r.text)).toEqual(['别人的画']);
    // Signing in with the same number again makes a new, empty account.
    const back = await t.signIn();
    expect(back).not.toBe(uid);
  });
});

describe('avatars', () => {
  const ALLOWED = 'thirdwx.qlogo.cn';
  let a: TestService;
  beforeAll(async () => {
    a = await startTestService({ avatarHosts: [ALLOWED] });
  });
  afterAll(() => a.stop());

  const signIn = async (on: TestService, openId: string, header: string) =>
    (await on.client.ok('common/login/login-third', { loginType: 'wechat', openId, nick: '头像', header, sex: '1', uid: '' })).data as Rec;
  const signInWith = async (openId: string, header: string) => (await signIn(a, openId, header)).userImg;
  const isDefault = (img: unknown) => new RegExp(`^${a.service.url}static/avatar/\\d+\\.png$`).test(String(img));

  // The headers are functions because the table is built while the tests are being collected,
  // before beforeAll has started the service whose url some rows need.
  test.each([
    ['an outside host', () => 'https://planted.example/a.png', 'default'],
    ['an allowed host', () => `https://${ALLOWED}/mmopen/abc/132`, 'as given'],
    ['an allowed host over plain HTTP', () => `http://${ALLOWED}/mmopen/abc/132`, 'default'],
    ['an allowed host with credentials', () => `https://x@${ALLOWED}/a.png`, 'default'],
    ['an allowed name as part of another host', () => `https://${ALLOWED}.planted.example/a.png`, 'default'],
    ["one of the service's own default avatars", () => `${a.service.url}static/avatar/5.png`, 'as given'],
    ["the service's own path at another origin", () => 'http://127.0.0.1:1/static/avatar/5.png', 'default'],
    ['another path of the service', () => `${a.service.url}feedback/products/orvel`, 'default'],
    ['no address', () => '', 'default'],
  ])('%s: %s', async (name, header, shown) => {
    // The row's name goes into the openId, so each row makes a new account. A known user would
    // keep an earlier avatar, and a refused header would not show as the default.
    const img = await signInWith(`avatar-${name}`, header());
    if (shown === 'as given') expect(img).toBe(header());
    else expect(isDefault(img)).toBe(true);
  });

  test('a known user keeps an avatar the rule takes; answers show the default for one it no longer takes', async () => {
    const good = `https://${ALLOWED}/mmopen/keep/132`;
    const own = await startTestService({ avatarHosts: [ALLOWED] });
    try {
      expect((await signIn(own, 'avatar-known', good)).userImg).toBe(good);
      // The refused header yields no avatar, so the stored one stays in place.
      const again = await signIn(own, 'avatar-known', 'https://planted.example/b.png');
      expect(again.userImg).toBe(good);
      await own.client.ok('common/draw/generate', { uid: again.userId, text: '头像测试', style: '卡通', resolution: '1024*1024' });
      // Closes the running service so that a second one can open the same data directory with a
      // stricter host list.
      await own.service.close();
      // The host is no longer allowed: every answer (the user's own, every list) gives the default avatar instead.
      const strict = await startTestService({ dataDir: own.dataDir, avatarHosts: [] });
      try {
        const me = (await strict.client.ok('common/member/info', { uid: again.userId })).data as Rec;
        const mine = (await strict.client.ok('common/draw/list', { page: 1, pageSize: 20, drawUserId: again.userId, uid: '' })).list as Rec[];
        // The expected pair repeats mine[0].userImg, so this asserts two things at once: both
        // answers give the same avatar, and that avatar is a default one.
        expect([me.userImg, mine[0].userImg]).toEqual([mine[0].userImg, expect.stringMatching(new RegExp(`^${strict.service.url}static/avatar/\\d+\\.png$`))]);
      } finally {
        await strict.service.close();
      }
    } finally {
      await own.stop();
    }
  });
});
