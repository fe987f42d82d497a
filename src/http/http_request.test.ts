/*
 * Calls the CustomHttpRequest operations, then inspects the decoded parameters, the returned
 * records, the sign-in state and the toasts. A test sets `payload` for a successful answer around
 * it, or `reply` to control the whole answer; `reply` wins when both are set. The operations share
 * localUserInfo, which supplies the uid they send, so each test starts signed out and signs in
 * itself where it needs to.
 */
import { ChoiceList } from '@/records/choice_list';
import { Drawing } from '@/records/drawing';
import { deviceFacts } from '@/platform/device';
import { localUserInfo } from '@/local_state/user_info';
import { fakeMessages } from '@/test_support/fake_messages';

import { ApiException } from './http_exception';
import { HttpManager } from './http_manager';
import { createFakeTransport, decodeRequestParams, type FakeReply, type FakeTransport } from './fake_transport';
import { CustomHttpRequest } from './http_request';

// The operations against a fake service: what each sends, what it makes of
// the payload, and which failures reach the caller.

let transport: FakeTransport;
let payload: unknown;
let reply: FakeReply | undefined;
let toasts: [string, number | undefined][];

/**
 * Builds the outer, successful layer. The payload may carry a busCode of its own, so ok({ busCode:
 * '1' }) is an answer that arrived well but refuses the operation. An undefined payload leaves the
 * data key out altogether.
 */
const ok = (p: unknown): FakeReply => ({ body: p === undefined ? { reCode: '0' } : { reCode: '0', data: p } });

beforeEach(() => {
  payload = undefined;
  reply = undefined;
  transport = createFakeTransport(() => reply ?? ok(payload));
  HttpManager.instance.setTransport(transport);
  toasts = fakeMessages().loading.toasts;
  // Without this, a user signed in by one test would appear as uid in the requests of the next,
  // where '' is expected.
  localUserInfo.loginOut();
});

const sent = (i = 0) => decodeRequestParams(transport.calls[i]);
/**
 * Strips scheme, host and the first slash, so the checks do not depend on the configured host.
 */
const path = (i = 0) => transport.calls[i].url.replace(/^https?:\/\/[^/]+\//, '');
const drawing = { drawId: 7, img: '', isFinish: '0', resolution: '1024*1024', text: '城堡', waiting: 30 };
/**
 * The uid here is a decoy: generatePicture sends the signed-in user's id in its place, as the
 * 'signed' check shows.
 */
const base = { uid: 'u1', text: '城堡', style: '油画', resolution: '1024*1024', userName: '画家', userImg: 'https://a/b.png' };

// An absent artist or modifier is left out of the request, while an empty one is still sent.
// Object.keys also fixes the order of the parameters.
test.each([
  ['neither artist nor modifier', {}, ['uid', 'text', 'style', 'resolution', 'userName', 'userImg']],
  ['an empty artist', { artist: '' }, ['uid', 'text', 'style', 'resolution', 'userName', 'userImg', 'artist']],
  ['both', { artist: '梵高', modifier: '细节' }, ['uid', 'text', 'style', 'resolution', 'userName', 'userImg', 'artist', 'modifier']],
])('generatePicture with %s', async (_name, extra, keys) => {
  localUserInfo.updateUserInfo({ userId: 'signed' });
  // The drawing sits in a second `data` inside the payload. Its number 7 must come out as the text
  // '7', and its waiting text '30' as the number 30.
  payload = { data: { ...drawing, isFinish: 0, style: '油画', userId: 'signed', waiting: '30' } };
  const model = await CustomHttpRequest.generatePicture({ ...base, ...extra });
  expect(path()).toBe('common/draw/generate');
  expect(Object.keys(sent())).toEqual(keys);
  expect(sent().uid).toBe('signed');
  expect(model).toBeInstanceOf(Drawing);
  expect([model.drawId, model.waiting]).toEqual(['7', 30]);
});

// An answer without a drawing is an error here even though the request succeeded; busMsg gives the
// text, and a fixed one stands in when it is missing.
test.each<[string, unknown, string]>([
  ['busMsg without data', { busMsg: '内容违规' }, '内容违规'],
  ['neither', {}, '创作失败'],
  ['no payload', undefined, '创作失败'],
])('generatePicture fails: %s', async (_name, p, message) => {
  payload = p;
  await expect(CustomHttpRequest.generatePicture(base)).rejects.toEqual(new ApiException(message));
});

test.each<[unknown, string]>([
  [{ data: { text: '一只猫' } }, '一只猫'],
  [{ data: { text: 123 } }, '123'],
  [{ data: {} }, ''],
])('requestExampleWord of %j', async (p, word) => {
  payload = p;
  await expect(CustomHttpRequest.requestExampleWord()).resolves.toBe(word);
  expect(Object.keys(sent())).toEqual(['uid']);
});

test('the list operations send their page and give records in order', async () => {
  // All three list calls below get this same payload; only the square list's records are examined.
  payload = { list: [drawing, { ...drawing, drawId: 'b' }] };
  const square = await CustomHttpRequest.requestSquareList(2);
  await CustomHttpRequest.requestChoiceList();
  await CustomHttpRequest.requestDrawList(3, 'me');
  expect([path(0), path(1), path(2)]).toEqual(['common/draw/square-list', 'common/draw/choice-list', 'common/draw/list']);
  expect(sent(0)).toEqual({ page: 2, pageSize: 20, uid: '' });
  expect(sent(1)).toEqual({ uid: '' });
  // drawUserId says whose drawings are wanted and is separate from uid, which is empty because
  // nobody is signed in.
  expect(sent(2)).toEqual({ page: 3, pageSize: 20, drawUserId: 'me', uid: '' });
  expect(square.map((m) => m.drawId)).toEqual(['7', 'b']);
  expect(square[0]).toBeInstanceOf(ChoiceList);
});

// A number is the expected length, a text the expected error message. A missing or null list
// counts as empty, but one bad element fails the whole list; it is not skipped.
test.each<[string, unknown, string | number]>([
  ['no "list"', {}, 0],
  ['"list" null', { list: null }, 0],
  ['"list" empty', { list: [] }, 0],
  ['"list" not an array', { list: {} }, '未知错误'],
  ['an element not an object', { list: [drawing, 3] }, '未知错误'],
  ['payload not an object', 'x', '未知错误'],
])('a list payload with %s', async (_name, p, expected) => {
  payload = p;
  const result = CustomHttpRequest.requestSquareList(1);
  if (typeof expected === 'number') await expect(result).resolves.toHaveLength(expected);
  else await expect(result).rejects.toEqual(new ApiException(expected));
});

// Unlike generatePicture, a missing drawing is no error here: the result is undefined.
test.each<[string, unknown, string | undefined]>([
  ['a drawing', { data: drawing }, '7'],
  ['no "data"', {}, undefined],
  ['no payload', undefined, undefined],
])('requestDrawDetail with %s', async (_name, p, drawId) => {
  payload = p;
  const model = await CustomHttpRequest.requestDrawDetail('7');
  expect(sent()).toEqual({ drawId: '7', uid: '' });
  expect(model?.drawId).toBe(drawId);
});

const user = { userId: 'u9', userName: '小明', userImg: 'https://a/u9.png', vip: 1 };

test('loginThird sends "apple" for every sign-in and signs in with the record', async () => {
  payload = { data: user };
  const info = await CustomHttpRequest.loginThird({ header: 'h', nick: 'n', openId: 'o', sex: '1', unionId: 'un' });
  expect(path()).toBe('common/login/login-third');
  // Entries are compared as arrays because toEqual on plain objects ignores key order. The caller
  // passes no loginType, and uid is still empty since the sign-in only happens with the answer.
  expect(Object.entries(sent())).toEqual(
    Object.entries({ loginType: 'apple', openId: 'o', unionId: 'un', nick: 'n', header: 'h', sex: '1', uid: '' }),
  );
  // toBe asks for the shared object itself, so whoever holds localUserInfo sees the new user.
  expect(info).toBe(localUserInfo);
  expect(localUserInfo.userId).toBe('u9');
});

// The payload's busCode must be the text "0", the reverse of the outer layer, where busCode counts
// as success only as a number. A record whose userId is a number signs nobody in and shows
// nothing.
test.each<[string, FakeReply, string, [string, number | undefined][]]>([
  ['busCode "0" with a record', ok({ busCode: '0', data: user }), 'u9', []],
  ['busCode "0" without a record', ok({ busCode: '0' }), '', []],
  ['busCode the number 0', ok({ busCode: 0, data: user }), '', []],
  ['busCode "1"', ok({ busCode: '1', busMsg: '验证码错误' }), '', [['验证码错误', 1]]],
  ['a record with a numeric userId', ok({ busCode: '0', data: { userId: 5 } }), '', []],
  ['a failed answer', { body: { reCode: '1', reMsg: '请求过于频繁' } }, '', [['请求过于频繁', 1]]],
  ['a transport failure', { status: 500, body: '' }, '', []],
])('loginPhone: %s', async (_name, r, userId, shown) => {
  reply = r;
  const info = await CustomHttpRequest.loginPhone('13800000000', '1234');
  expect(Object.entries(sent())).toEqual(Object.entries({ phoneNum: '13800000000', verifyCode: '1234', uid: '' }));
  // The operation may return nothing after a failure, which counts as signed out here.
  expect(info?.userId ?? '').toBe(userId);
  expect(localUserInfo.userId).toBe(userId);
  expect(toasts).toEqual(shown);
});

// The promise resolves to undefined in every case, so a caller cannot learn from it whether the
// message went out. A refusal inside the payload is toasted without a second argument, a failed
// answer with 1.
test.each<[string, FakeReply, [string, number | undefined][]]>([
  ['accepted', ok({ busCode: '0', busMsg: '发送成功' }), []],
  ['refused', ok({ busCode: '1', busMsg: '发送次数过多' }), [['发送次数过多', undefined]]],
  ['a failed answer', { body: { reCode: '1', reMsg: '失败' } }, [['失败', 1]]],
  ['no network', { fail: new TypeError('Network request failed') }, []],
])('sendMessage completes alike when %s', async (_name, r, shown) => {
  reply = r;
  await expect(CustomHttpRequest.sendMessage('13800000000')).resolves.toBeUndefined();
  expect(toasts).toEqual(shown);
});

test('logoff swallows a failed request', async () => {
  reply = { status: 503, body: '' };
  await expect(CustomHttpRequest.logoff()).resolves.toBeUndefined();
  expect(path()).toBe('common/login/logoff');
});

// An answer that does not confirm the member signs the user out, whereas a request that failed
// leaves the stored user as it was. Being offline therefore does not end a session.
test.each<[string, FakeReply, string]>([
  ['confirmed with a new name', ok({ busCode: '0', data: { ...user, userName: '新名字' } }), '新名字'],
  ['not confirmed', ok({ busCode: '1' }), ''],
  ['busCode the number 0', ok({ busCode: 0, data: user }), ''],
  ['no payload', ok(undefined), ''],
  ['a transport failure', { fail: new TypeError('offline') }, '小明'],
  ['a failed answer', { body: { reCode: '1', reMsg: 'x' } }, '小明'],
])('memberInfo while signed in: %s', async (_name, r, userName) => {
  // Needed before the call, since memberInfo sends nothing while signed out.
  localUserInfo.updateUserInfo(user);
  reply = r;
  await CustomHttpRequest.memberInfo();
  expect(localUserInfo.userName).toBe(userName);
  // An empty expected name stands for a sign-out, so the id must be gone as well.
  expect(localUserInfo.userId).toBe(userName ? 'u9' : '');
});

test('memberInfo sends nothing while signed out and ignores an answer that arrives after a sign-out', async () => {
  await CustomHttpRequest.memberInfo();
  expect(transport.calls).toHaveLength(0);

  localUserInfo.updateUserInfo(user);
  reply = ok({ busCode: '0', data: user });
  // Left pending on purpose, so that the sign-out happens before the answer is handled. The answer
  // confirms a valid user, and applying it would sign that user in again.
  const pending = CustomHttpRequest.memberInfo();
  localUserInfo.loginOut();
  await pending;
  expect(localUserInfo.userId).toBe('');
});

test('errors other than ApiException reach the caller of a common operation', async () => {
  const broken = new Error('package info unavailable');
  jest.spyOn(deviceFacts.get(), 'packageInfo').mockRejectedValue(broken);
  // toBe checks that the very same error object arrives, neither swallowed like a failed request
  // nor wrapped in an ApiException.
  await expect(CustomHttpRequest.loginPhone('1', '2')).rejects.toBe(broken);
});
