/*
 * Puts each row of a table of broken answers through the client and checks it at four levels: the
 * exception of a drawing operation, the quiet completion of the login and message operations, the
 * text the generate page toasts, and the view the result page renders. A row's answer is installed
 * on the shared server before each of its tests. Rows that must get past the Base64 step are
 * sealed with the key from the settings. Server, settings, transport and rejection listener last
 * for the whole file, while the login state and spies are undone after each test.
 */
import { createCipheriv, randomBytes } from 'node:crypto';

import { screen, waitFor } from '@testing-library/react-native';
import { createElement } from 'react';

import { scaleOf } from '@/elements/screen';
import { GeneratePicturePageModel } from '@/feature/pages/generate_page_model';
import { ResultPage } from '@/feature/pages/result_page';
import { createFakeNavigator } from '@/feature/fake_navigator';
import { appSettings, setSettingsForTests } from '@/http/http_constant';
import { ApiException, BadRequestException, UnauthorisedException } from '@/http/http_exception';
import { HttpManager } from '@/http/http_manager';
import { CustomHttpRequest } from '@/http/http_request';
import { localData } from '@/local_state/local_data';
import { localUserInfo } from '@/local_state/user_info';
import { setDesignScreen } from '@/test_support/design_screen';
import { renderPage } from '@/test_support/render_page';
import { fakeMessages } from '@/test_support/fake_messages';

import { type FaultAnswer, type FaultServer, startFaultServer } from './fault_server';
import { createNodeHttpTransport } from './node_http_transport';

// Malformed answers from a real loopback server, through the whole client:
// each gives its fixed ApiException, nothing else escapes, and the pages show
// what they show for a failed request.

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadSettings, withOrigin } = require('../config/settings.js') as {
  loadSettings: () => Record<string, unknown>;
  withOrigin: (settings: Record<string, unknown>, origin: string) => Record<string, unknown>;
};

jest.mock('@/utils/debug_print');
// The first page rendered in a fresh worker loads its whole module tree.
jest.setTimeout(20_000);

let server: FaultServer;
let toasts: [string, number | undefined][];
/**
 * Filled for the whole file and never emptied, so a rejection that one case leaves behind fails
 * the next check that the list is empty.
 */
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

/**
 * Both settings are Base64 text. Each must decode to 16 bytes, the size AES-128-CBC takes for key
 * and IV, or createCipheriv throws; the order matches its arguments.
 */
function keyAndIv(): [Buffer, Buffer] {
  const { aesKey, aesIv } = appSettings();
  return [Buffer.from(aesKey, 'base64'), Buffer.from(aesIv, 'base64')];
}

/** AES-128-CBC under the configured key; without padding the caller gives whole blocks */
function seal(plain: Buffer, pad = true): string {
  const c = createCipheriv('aes-128-cbc', ...keyAndIv());
  // With padding off, final() throws unless the plaintext is a multiple of 16 bytes, so the
  // bad-padding case passes exactly one block.
  c.setAutoPadding(pad);
  return Buffer.concat([c.update(plain), c.final()]).toString('base64');
}

const encrypted = (data: string) => JSON.stringify({ reCode: '0', busCode: 0, encode: true, data });
/**
 * Sealed while the module loads, before beforeAll installs its settings. The 11 bytes of
 * {"list":[]} are padded to one 16-byte block, whose Base64 is 24 characters ending in "==", so
 * the case without padding sends 22.
 */
const sealedList = seal(Buffer.from('{"list":[]}'));

interface Case {
  name: string;
  answer: Exclude<FaultAnswer, 'hold'>;
  kind: typeof ApiException;
  /** the exception's message; null: any text (a socket error's own words) */
  message: string | null;
  /** what generatePicture makes of it, when that differs */
  generate?: string;
}

/**
 * The unpadded zero block decrypts to a last byte of 0, while PKCS#7 allows only 1 to 16. The 20
 * random bytes are one block and 4 bytes over, which CBC cannot decrypt. In the "encode" case the
 * sealed data is sound and only the flag has the wrong type.
 */
const CASES: Case[] = [
  { name: 'truncated JSON', answer: { status: 200, body: '{"reCode":"0","encode":false,"data":{"list":[{"drawId":"d1"' }, kind: ApiException, message: '未知错误' },
  {
    name: 'an HTML 502 page',
    answer: { status: 502, reason: 'Bad Gateway', contentType: 'text/html', body: '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1><hr>nginx</body></html>' },
    kind: UnauthorisedException,
    message: '无效的请求',
  },
  { name: 'bad Base64', answer: { status: 200, body: encrypted('这不是*Base64*') }, kind: ApiException, message: '未知错误' },
  { name: 'Base64 without its padding', answer: { status: 200, body: encrypted(sealedList.replace(/=+$/, '')) }, kind: ApiException, message: '未知错误' },
  { name: 'bad PKCS#7 padding', answer: { status: 200, body: encrypted(seal(Buffer.alloc(16, 0), false)) }, kind: ApiException, message: '未知错误' },
  { name: 'ciphertext not a multiple of 16 bytes', answer: { status: 200, body: encrypted(randomBytes(20).toString('base64')) }, kind: ApiException, message: '未知错误' },
  { name: 'decrypts to text that is not JSON', answer: { status: 200, body: encrypted(seal(Buffer.from('{"list":'))) }, kind: ApiException, message: '未知错误' },
  { name: 'a JSON null', answer: { status: 200, body: 'null' }, kind: ApiException, message: '未知错误' },
  { name: 'an empty body', answer: { status: 200, body: '' }, kind: ApiException, message: '未知错误' },
  { name: '"encode" as the text "true"', answer: { status: 200, body: JSON.stringify({ reCode: '0', encode: 'true', data: sealedList }) }, kind: ApiException, message: '未知错误' },
  { name: 'a 200 carrying a failure code', answer: { status: 200, body: JSON.stringify({ reCode: '1003', reMsg: '签名错误', busCode: 1, busMsg: '其他' }) }, kind: ApiException, message: '签名错误' },
  { name: 'a 201', answer: { status: 201, body: JSON.stringify({ reCode: '0', data: { list: [] } }) }, kind: ApiException, message: '未知错误' },
  { name: 'a 404 with "code"', answer: { status: 404, body: JSON.stringify({ code: 40401, message: '接口不存在' }) }, kind: ApiException, message: '接口不存在' },
  { name: 'a 404 with "code" and no message', answer: { status: 404, body: JSON.stringify({ code: 40401 }) }, kind: ApiException, message: '' },
  { name: 'a 404 without "code"', answer: { status: 404, body: JSON.stringify({ message: 'Not Found' }) }, kind: UnauthorisedException, message: '无法连接服务器' },
  { name: 'a 504', answer: { status: 504, contentType: 'text/html', body: '<html>504</html>' }, kind: ApiException, message: 'Gateway Timeout' },
  { name: 'a 504 without a reason phrase', answer: { status: 504, reason: '', body: '' }, kind: ApiException, message: '未知错误' },
  {
    name: 'a payload whose data is a list',
    answer: { status: 200, body: JSON.stringify({ reCode: '0', data: { data: [1, 2] } }) },
    kind: ApiException,
    message: '未知错误',
    generate: '创作失败',
  },
  { name: 'the connection dropped before the answer', answer: { drop: 'beforeHeaders' }, kind: ApiException, message: null },
  { name: 'the connection dropped inside the body', answer: { drop: 'midBody' }, kind: ApiException, message: null },
];

beforeAll(async () => {
  server = await startFaultServer();
  // The server must already be listening, since its port is part of the URL. The URL's final slash
  // is cut off to leave a bare origin.
  setSettingsForTests(withOrigin(loadSettings(), server.url.replace(/\/$/, '')));
  HttpManager.instance.setTransport(createNodeHttpTransport());
  process.on('unhandledRejection', onUnhandled);
});

afterAll(async () => {
  // Removal goes by identity, so this has to be the same function object that was registered.
  process.off('unhandledRejection', onUnhandled);
  HttpManager.instance.setTransport(null);
  setSettingsForTests(undefined);
  await server.close();
});

beforeEach(async () => {
  await localData.open();
  // The common-operation test compares this whole list, so a toast left over from another test
  // would fail it.
  toasts = fakeMessages().loading.toasts;
});

afterEach(() => {
  localUserInfo.loginOut();
  jest.restoreAllMocks();
});

describe.each(CASES)('$name', ({ answer, kind, message, generate }) => {
  beforeEach(() => {
    // The function ignores the path, so however many requests a test makes, and to whichever
    // endpoint, each gets this row's answer.
    server.answer = () => answer;
  });

  test('a drawing operation fails with its ApiException', async () => {
    // Success and failure both become a value here. If the request succeeds, the text 'resolved'
    // fails the instance check below, so a missing exception cannot pass unnoticed.
    const error = await CustomHttpRequest.requestDrawDetail('d1').then(
      () => 'resolved',
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(kind);
    // toBeInstanceOf also accepts subclasses, so a row that expects plain ApiException has to rule
    // out the two more specific classes separately.
    if (kind === ApiException) expect([BadRequestException, UnauthorisedException].some((k) => error instanceof k)).toBe(false);
    if (message === null) expect((error as ApiException).message).toMatch(/\S/);
    else expect((error as ApiException).message).toBe(message);
  });

  test('a common operation completes without an error; only a failed answer’s message is shown', async () => {
    await expect(CustomHttpRequest.loginPhone('13800138000', '246810')).resolves.toBeUndefined();
    await expect(CustomHttpRequest.sendMessage('13800138000')).resolves.toBeUndefined();
    // Both operations above get the same answer, so the one row with this message expects its
    // toast twice and the other rows expect an empty list.
    const shown = message === '签名错误' ? [['签名错误', 1]] : [];
    expect(toasts).toEqual([...shown, ...shown]);
    expect(unhandled).toEqual([]);
  });

  test('the generate page shows the message, or its own text when there is none', async () => {
    const toast = jest.spyOn(fakeMessages(), 'toast');
    const navigator = createFakeNavigator();
    const page = new GeneratePicturePageModel(navigator, {}, scaleOf(1));
    const stop = page.start();
    localUserInfo.updateUserInfo({ userId: 'u1', userName: '小明', userImg: '' });
    page.setDescription('湖边的白鹿');
    await page.generatePicture();
    // Takes the first argument of the first toast; with no toast at all the destructuring throws
    // and the test fails. The row's generate text wins over its message: the list payload expects
    // '创作失败', not '未知错误'. An empty message, as in the 404 with only a code, falls through to
    // '图片生成异常'.
    const [[text]] = toast.mock.calls;
    if (message === null) expect(text).toMatch(/\S/);
    else expect(text).toBe(generate ?? (message || '图片生成异常'));
    expect(navigator.stack).toEqual([]);
    stop();
  });

  test('the result page shows its error view', async () => {
    setDesignScreen();
    const { unmount } = renderPage(createElement(ResultPage, { drawId: 'd1', waiting: 30 }));
    // The request is real network traffic on real timers, so the view is polled for up to 5
    // seconds; the query gives null until it appears.
    await waitFor(() => expect(screen.queryByTestId('result-error-view')).not.toBeNull(), { timeout: 5000 });
    expect(screen.queryByTestId('result-waiting-view')).toBeNull();
    expect(screen.getByText('请重试')).toBeTruthy();
    unmount();
  });
});
