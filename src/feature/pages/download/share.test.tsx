/*
 * Drives sharing on the download page from the outside: it renders the real page with a modal
 * layer, presses controls by their accessibility labels and checks what reaches the fakes for
 * WeChat, the system sheet, the clipboard and the picture downloader. The fakes are put in place
 * before the page opens, and a test then goes through the share control to one choice in the
 * sheet. Toasts and the loading indicator are logged to one shared events list, so their order can
 * be asserted as well. Timers are fake, so a test decides when time passes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { closeAllModals, ModalLayer } from '@/elements/modal_layer';
import { CustomHttpRequest } from '@/http/http_request';
import { ChoiceList } from '@/records/choice_list';
import { clipboard } from '@/platform/clipboard';
import { createFakeClipboard, type FakeClipboard } from '@/platform/clipboard/fake';
import { deviceFacts } from '@/platform/device';
import { createFakeDeviceFacts } from '@/platform/device/fake';
import { pictureDownloader } from '@/platform/picture_download';
import type { PictureDownloader } from '@/platform/picture_download/types';
import { systemShare } from '@/platform/system_share';
import { createFakeSystemShare, type FakeSystemShare } from '@/platform/system_share/fake';
import { wechatBridge, type WechatReply } from '@/platform/wechat';
import { createFakeWechatBridge, type FakeWechatBridge } from '@/platform/wechat/fake';
import { setDesignScreen } from '@/test_support/design_screen';
import { renderPage } from '@/test_support/render_page';
import { encodeBytes } from '@/utils/base64_util';
import { logLoadingInto } from '@/test_support/fake_messages';

import { DownloadPage } from '../download_page';
import { WECHAT_THUMB_BYTES } from './drawing_sharer';

const PICTURE = 'http://127.0.0.1:8080/pictures/17.png';
/**
 * The thumbnail has the picture's own address plus a query, so a test can let one of the two fail
 * and the other succeed.
 */
const THUMB = `${PICTURE}?w=240`;
const FULL = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
/**
 * These bytes differ from FULL, so a request that mixed up picture and thumbnail would not match.
 */
const SMALL = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9]);
const ADDRESS = 'http://127.0.0.1:8080/paintDetailPage?drawId=17';

/**
 * Overrides are spread last and win, so a test names only what it changes: work({ isFinish: 0 })
 * keeps the picture, the text and the author.
 */
function work(json: Record<string, unknown> = {}): ChoiceList {
  return ChoiceList.fromJson({
    drawId: '17',
    img: PICTURE,
    isFinish: 1,
    text: '雨后的西湖',
    style: '水彩',
    userName: '小明',
    resolution: '1024*1536',
    userId: 'author',
    ...json,
  });
}

/** answers each address with its own bytes or failure, and notes what was asked */
function downloads(answers: Record<string, Uint8Array | Error>): PictureDownloader & { urls: string[] } {
  const urls: string[] = [];
  return {
    urls,
    async download(url) {
      urls.push(url);
      // An address without an answer fails the way a broken fetch does, so a request for an
      // unexpected picture cannot pass as a success.
      const answer = answers[url] ?? new Error(`no picture at ${url}`);
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
}

let events: string[];
let wechat: FakeWechatBridge;
let sheet: FakeSystemShare;
let board: FakeClipboard;

beforeEach(() => {
  jest.useFakeTimers();
  setDesignScreen();
  events = [];
  logLoadingInto(events);
  wechat = createFakeWechatBridge();
  // Pictures are off here, so the sheet gets a plain link; the tests about files switch
  // picturesTaken on before they open the page.
  sheet = createFakeSystemShare({ takesPictures: false });
  board = createFakeClipboard();
  wechatBridge.set(wechat);
  systemShare.set(sheet);
  clipboard.set(board);
  pictureDownloader.set(downloads({ [PICTURE]: FULL, [THUMB]: SMALL }));
  jest.spyOn(CustomHttpRequest, 'requestDrawDetail').mockResolvedValue(work());
});

afterEach(() => {
  // Modals are closed while the fake timers are still in force; the real ones come back last.
  closeAllModals();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function open(props: { finished?: boolean; isFromResult?: boolean } = {}) {
  const view = renderPage(
    <>
      <DownloadPage drawId="17" isFromResult={props.isFromResult ?? false} finished={props.finished} />
      <ModalLayer />
    </>,
  );
  // Awaiting the advance inside act lets the mocked detail arrive and the page render it before
  // the first press.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(200);
  });
  return view;
}

async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
    // Advancing by zero still runs pending promises and timers already due, so a choice that
    // fetches first gets its answers before the press returns.
    await jest.advanceTimersByTimeAsync(0);
  });
}

async function reply(r: WechatReply) {
  await act(async () => {
    wechat.emit(r);
  });
}

/**
 * getByTestId throws when the sheet is not open, so a closed sheet cannot be taken for an empty
 * one. The labels come back in the order of this list, not in the order on screen.
 */
const choiceLabels = () => screen.getByTestId('share-sheet') && ['微信好友', '朋友圈', '更多', '复制链接'].filter((l) => screen.queryByLabelText(l));

// WeChat is offered on the phone only, "更多" needs a system sheet, and copying the link remains in
// each case, so the sheet is not empty even in the barest browser.
test.each([
  ['a phone', 'ios' as const, true, ['微信好友', '朋友圈', '更多', '复制链接']],
  ['a browser with a share sheet', 'web' as const, true, ['更多', '复制链接']],
  ['a browser without one', 'web' as const, false, ['复制链接']],
])('the choices on %s', async (_name, os, hasSheet, labels) => {
  deviceFacts.set(createFakeDeviceFacts({ os }));
  sheet.hasSheet = hasSheet;
  await open();
  await press('分享');
  expect(choiceLabels()).toEqual(labels);
});

// A picture alone is not enough: with isFinish 0 the control stays hidden unless the surrounding
// result page passes finished as true.
test.each([
  ['a finished drawing', {}, {}, true],
  ['a drawing still being painted', { isFinish: 0, img: '' }, {}, false],
  ['a record with a picture but not yet marked finished', { isFinish: 0 }, {}, false],
  ['the same record inside a result page that saw it finish', { isFinish: 0 }, { finished: true, isFromResult: true }, true],
])('the share control for %s', async (_name, record, props, shown) => {
  // Spying again on a method that is already mocked returns the same spy, so this only replaces
  // the answer set in beforeEach.
  jest.spyOn(CustomHttpRequest, 'requestDrawDetail').mockResolvedValue(work(record));
  await open(props);
  expect(screen.queryByLabelText('分享') !== null).toBe(shown);
});

describe('WeChat', () => {
  // Code 0 is a success and -2 a cancellation. Other codes show WeChat's own message if there is
  // one, as with -3, and a general failure text if not, as with -1.
  test.each([
    ['sent', { errorCode: 0 }, '分享成功'],
    ['cancelled in WeChat', { errorCode: -2 }, '已取消分享'],
    ['refused by WeChat', { errorCode: -3, errorMsg: '发送失败' }, '发送失败'],
    ['failed without a word', { errorCode: -1 }, '分享失败，请重试'],
  ])('a chat gets a link card; %s', async (_name, answer, toast) => {
    await open();
    await press('分享');
    await press('微信好友');
    expect(wechat.registrations).toEqual([{ appId: 'wxorveldev0000001', universalLink: 'http://127.0.0.1:8080/wechat/' }]);
    expect(wechat.shareRequests).toEqual([
      { kind: 'link', scene: 'session', url: ADDRESS, title: '雨后的西湖', description: '风格：水彩 · 作者：小明', thumb: encodeBytes(SMALL) },
    ]);
    // The loading indicator is gone before WeChat has replied: it covers the preparation, not the
    // time the user spends in WeChat.
    expect(events).toEqual(['show', 'dismiss']);
    await reply({ kind: 'other', type: 'message', ...answer });
    // a second reply (or the sign-in's) is not this share's
    await reply({ kind: 'other', type: 'message', errorCode: 0 });
    await reply({ kind: 'auth', errorCode: 0, code: 'c', state: 's' });
    expect(events).toEqual(['show', 'dismiss', `toast ${toast}`]);
  });

  // An image message carries no address or title, unlike the link card sent to a chat, so both
  // pictures have to be fetched for it.
  test('Moments get the picture itself, with its thumbnail', async () => {
    await open();
    await press('分享');
    await press('朋友圈');
    expect(wechat.shareRequests).toEqual([{ kind: 'image', scene: 'timeline', image: encodeBytes(FULL), thumb: encodeBytes(SMALL) }]);
  });

  test('a picture that cannot be fetched goes to Moments as a link card; a thumbnail over the limit is left out', async () => {
    // One byte more than WECHAT_THUMB_BYTES is enough to drop the thumbnail. Neither problem stops
    // the share; the card still goes out with its address.
    pictureDownloader.set(downloads({ [PICTURE]: new Error('status 500'), [THUMB]: new Uint8Array(WECHAT_THUMB_BYTES + 1) }));
    await open();
    await press('分享');
    await press('朋友圈');
    expect(wechat.shareRequests).toEqual([expect.objectContaining({ kind: 'link', scene: 'timeline', url: ADDRESS, thumb: '' })]);
  });

  test.each([
    ['WeChat is not installed', { installed: false }, '未安装微信'],
    ['WeChat is too old', { supportApi: false }, '微信版本过低，请升级微信'],
  ])('%s: a clear message, nothing sent', async (_name, opts, toast) => {
    // Both steps are needed: the page reads the bridge, while the assertions read the variable.
    wechat = createFakeWechatBridge(opts);
    wechatBridge.set(wechat);
    await open();
    await press('分享');
    await press('微信好友');
    expect(wechat.shareRequests).toEqual([]);
    // No 'show' comes before the toast, so WeChat's state is checked before any loading starts.
    expect(events).toEqual([`toast ${toast}`]);
  });

  test.each([
    ['WeChat refuses the message', false],
    ['the module fails', new Error('not linked')],
  ])('%s: the share failed, and a late reply says nothing more', async (_name, answer) => {
    // A false answer and a thrown error must end in the same toast.
    wechat.shareAnswer = answer;
    await open();
    await press('分享');
    await press('朋友圈');
    // The failed share no longer waits for a reply, so this success code must not add "分享成功" after
    // the failure.
    await reply({ kind: 'other', type: 'message', errorCode: 0 });
    expect(events).toEqual(['show', 'dismiss', 'toast 分享失败，请重试']);
  });

  test('a reply after the page closed shows nothing, and the page stops listening', async () => {
    const view = await open();
    await press('分享');
    await press('微信好友');
    view.unmount();
    // The page has to give up its subscription on unmounting even though a share is still waiting
    // for its reply; with no subscriber left, a later reply reaches nobody.
    expect(wechat.subscriberCount()).toBe(0);
    expect(events).toEqual(['show', 'dismiss']);
  });
});

describe('the system sheet and the link', () => {
  // Closing the sheet without sharing is no error and stays as silent as a success; only a sheet
  // that cannot open is reported. No loading shows up either, since a plain link needs no fetch.
  test.each([
    ['shared', 'shared' as const, []],
    ['closed without sharing', 'dismissed' as const, []],
    ['the sheet cannot open', new Error('busy'), ['toast 分享失败，请重试']],
  ])('on a phone, the link through the sheet: %s', async (_name, answer, toasts) => {
    sheet.answer = answer;
    await open();
    await press('分享');
    await press('更多');
    expect(sheet.shared).toEqual([{ title: '雨后的西湖', text: '「雨后的西湖」— Orvel 画作', url: ADDRESS }]);
    expect(events).toEqual(toasts);
  });

  // On a phone the picture is fetched after the tap on "更多", which is why the loading indicator
  // appears. A failed fetch falls back to the link without a toast.
  test.each([
    ['the picture fetched', { [PICTURE]: FULL }, { bytes: FULL, name: 'orvel_drawing.png', mimeType: 'image/png' }],
    ['the picture not to be had: the link', { [PICTURE]: new Error('status 500') }, undefined],
  ])('on a phone whose sheet takes files: %s', async (_name, answers, picture) => {
    sheet.picturesTaken = true;
    pictureDownloader.set(downloads(answers));
    await open();
    await press('分享');
    await press('更多');
    expect(sheet.shared).toEqual([{ title: '雨后的西湖', text: '「雨后的西湖」— Orvel 画作', url: ADDRESS, ...(picture ? { picture } : {}) }]);
    expect(events).toEqual(['show', 'dismiss']);
  });

  // Browsers open their share sheet only shortly after a user's tap, so the page cannot wait for a
  // download there. It shares what it has at that moment: first the link, then, once the bytes are
  // in, the file.
  test('on the web, the picture goes as a file once fetched, the link before', async () => {
    deviceFacts.set(createFakeDeviceFacts({ os: 'web' }));
    sheet.picturesTaken = true;
    let release: (bytes: Uint8Array) => void = () => {};
    // The promise stays open until the test calls release, which holds the picture back across the
    // first "更多".
    pictureDownloader.set({ download: () => new Promise<Uint8Array>((resolve) => (release = resolve)) });
    await open();
    await press('分享');
    // Still on its way: the sheet opens within the tap, with the link.
    await press('更多');
    await press('分享');
    await act(async () => release(FULL));
    await press('更多');
    // A missing picture is turned into null, so both shares can be compared in one list.
    expect(sheet.shared.map((s) => s.picture ?? null)).toEqual([null, { bytes: FULL, name: 'orvel_drawing.png', mimeType: 'image/png' }]);
    expect(sheet.shared.every((s) => s.url === ADDRESS)).toBe(true);
  });

  test('on the web, a picture still on its way for the sheet is no longer fetched once the page closes', async () => {
    deviceFacts.set(createFakeDeviceFacts({ os: 'web' }));
    sheet.picturesTaken = true;
    const signals: (AbortSignal | undefined)[] = [];
    pictureDownloader.set({
      download: (_url, signal) => {
        signals.push(signal);
        return new Promise<Uint8Array>(() => {});
      },
    });
    const view = await open();
    await press('分享');
    // One signal after opening the sheet shows that the fetch begins there, before a choice is
    // made. A download started without a signal would give undefined here and fail the test.
    expect(signals.map((s) => s?.aborted)).toEqual([false]);
    view.unmount();
    expect(signals.map((s) => s?.aborted)).toEqual([true]);
  });

  test.each([
    ['copied', null, ['toast 链接已复制'], ADDRESS],
    ['refused', new Error('no permission'), ['toast 复制失败，请重试'], null],
  ])('复制链接: %s', async (_name, failure, toasts, copied) => {
    board.failure = failure;
    await open();
    await press('分享');
    await press('复制链接');
    // Events and clipboard are compared together: a refused copy must report the failure and leave
    // the text at null.
    expect([events, board.text]).toEqual([toasts, copied]);
  });

  test('the address is made from the drawing\'s id alone, encoded', async () => {
    // The page itself is opened with drawId 17, so the address must come from the fetched record.
    // Unencoded, "&" would begin a second parameter and "#" would cut off the rest; they become
    // %26 and %23, and "=" becomes %3D.
    jest.spyOn(CustomHttpRequest, 'requestDrawDetail').mockResolvedValue(work({ drawId: 'a&b=c#d' }));
    await open();
    await press('分享');
    await press('复制链接');
    expect(board.text).toBe('http://127.0.0.1:8080/paintDetailPage?drawId=a%26b%3Dc%23d');
  });
});
