/*
 * Tests the download page as a user meets it: loading the detail, saving the picture, the
 * permission dialog, the second button, retrying and closing. Each test sets the answers of the
 * fakes, opens the page inside a modal layer and presses controls by label. Loading and toasts go
 * into a shared events list, while the fakes count saves, permission requests and visits to the
 * settings. Time is fake, so delays are checked to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { closeAllModals, ModalLayer } from '@/elements/modal_layer';
import { ApiException } from '@/http/http_exception';
import { CustomHttpRequest } from '@/http/http_request';
import { ChoiceList } from '@/records/choice_list';
import { albumSaver } from '@/platform/album';
import { createFakeAlbumSaver, type FakeAlbumSaver } from '@/platform/album/fake';
import { permissions } from '@/platform/permissions';
import { createFakePermissions, type FakePermissions } from '@/platform/permissions/fake';
import { pictureDownloader } from '@/platform/picture_download';
import { createFakePictureDownloader, type FakePictureDownloader } from '@/platform/picture_download/fake';
import { localUserInfo } from '@/local_state/user_info';
import { localValueChange } from '@/stores/value_change';
import { designMetrics, setDesignScreen } from '@/test_support/design_screen';
import { renderPage } from '@/test_support/render_page';
import { logLoadingInto } from '@/test_support/fake_messages';

import { DownloadPage } from './download_page';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Fields passed in replace the defaults, since they are spread last.
 */
function work(json: Record<string, unknown> = {}): ChoiceList {
  return ChoiceList.fromJson({
    drawId: 'd1',
    img: 'http://127.0.0.1:8080/static/d1.png',
    isFinish: 1,
    text: '古长城，烽火台',
    style: '油画',
    resolution: '1024*1536',
    userId: 'author',
    ...json,
  });
}

let events: string[];
let saver: FakeAlbumSaver;
let downloader: FakePictureDownloader;
let perms: FakePermissions;
let detail: jest.SpiedFunction<typeof CustomHttpRequest.requestDrawDetail>;

beforeEach(() => {
  jest.useFakeTimers();
  setDesignScreen();
  events = [];
  logLoadingInto(events);
  saver = createFakeAlbumSaver();
  downloader = createFakePictureDownloader(PNG);
  // Granted at first; a test about refusal changes perms.status before it presses save.
  perms = createFakePermissions('granted');
  albumSaver.set(saver);
  pictureDownloader.set(downloader);
  permissions.set(perms);
  detail = jest.spyOn(CustomHttpRequest, 'requestDrawDetail').mockResolvedValue(work());
});

afterEach(() => {
  closeAllModals();
  // The signed-in user lives outside the page, so it is cleared here or the next test would begin
  // signed in and could read another button title.
  localUserInfo.loginOut();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The root metrics can be replaced, so a layout test can choose its own window size and status
 * bar.
 */
async function open(drawId = 'd1', isFromResult = false, root = designMetrics()) {
  const view = renderPage(
    <>
      <DownloadPage drawId={drawId} isFromResult={isFromResult} />
      <ModalLayer />
    </>,
    undefined,
    root,
  );
  await act(async () => {
    await jest.advanceTimersByTimeAsync(200);
  });
  return view;
}

async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
}

// Permission is asked for only after the saver has answered isSuccess false. A saver that throws
// or a failed download goes straight to the failure toast, and a refused permission shows the
// dialog in place of that toast.
test.each([
  {
    name: 'saved',
    save: [{ isSuccess: true }],
    status: 'granted' as const,
    events: ['show', 'dismiss', 'toast 保存图片成功'],
    permissionAsked: false,
    dialog: false,
  },
  {
    name: 'save fails while the permission is granted',
    save: [{ isSuccess: false }],
    status: 'granted' as const,
    events: ['show', 'dismiss', 'toast 保存图片失败'],
    permissionAsked: true,
    dialog: false,
  },
  {
    name: 'save fails and the permission is refused',
    save: [{ isSuccess: false }],
    status: 'denied' as const,
    events: ['show', 'dismiss'],
    permissionAsked: true,
    dialog: true,
  },
  {
    name: 'the saver itself fails',
    save: [new Error('disk full')],
    status: 'granted' as const,
    events: ['show', 'dismiss', 'toast 保存图片失败'],
    permissionAsked: false,
    dialog: false,
  },
  {
    name: 'the download fails',
    save: [],
    download: new Error('status 404'),
    status: 'granted' as const,
    events: ['show', 'dismiss', 'toast 保存图片失败'],
    permissionAsked: false,
    dialog: false,
  },
])('download: $name', async ({ save, download, status, events: expected, permissionAsked, dialog }) => {
  // A copy, so the table row keeps its answers whatever happens to this list.
  saver.answers = [...save];
  perms.status = status;
  if (download) downloader.answer = download;
  await open();
  await press('下载原图');
  expect(events).toEqual(expected);
  expect(downloader.urls).toEqual(['http://127.0.0.1:8080/static/d1.png']);
  // The saver must get the downloaded bytes unchanged, and must not be called at all when there
  // are none.
  if (!download) expect(saver.saved).toEqual([{ bytes: PNG, options: { quality: 100 } }]);
  else expect(saver.saved).toEqual([]);
  expect(perms.requests).toBe(permissionAsked ? 1 : 0);
  expect(screen.queryByTestId('album-permission-alert') !== null).toBe(dialog);
});

test('the refused permission dialog: "去开启" opens the settings 500 ms later, "取消" only closes', async () => {
  perms.status = 'denied';
  // Two failures, one for each of the two taps on "下载原图" below.
  saver.answers = [{ isSuccess: false }, { isSuccess: false }];
  await open();
  await press('下载原图');
  expect(screen.getByText('您需要开启相册访问权限才能保存图片')).toBeTruthy();
  await press('去开启');
  expect(screen.queryByTestId('album-permission-alert')).toBeNull();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(499);
  });
  // At 499 ms the settings are still closed although the dialog has gone; the next millisecond
  // completes the 500.
  expect(perms.settingsOpened).toBe(0);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1);
  });
  expect(perms.settingsOpened).toBe(1);

  await press('下载原图');
  await press('取消');
  expect(screen.queryByTestId('album-permission-alert')).toBeNull();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  // Still the one visit from before: 1000 ms is twice the delay, so a visit set off by "取消" would
  // have shown by now.
  expect(perms.settingsOpened).toBe(1);
});

// The title depends on whether the signed-in id equals the work's userId. Being signed out counts
// as not being the owner.
test.each([
  { name: 'the owner', signedIn: 'author', workUser: 'author', title: '继续创作' },
  { name: 'another user', signedIn: 'someone', workUser: 'author', title: '画同款' },
  { name: 'signed out', signedIn: '', workUser: 'author', title: '画同款' },
])('second button for $name reads $title', async ({ signedIn, workUser, title }) => {
  if (signedIn) localUserInfo.updateUserInfo({ userId: signedIn, userName: 'n', userImg: '' });
  detail.mockResolvedValue(work({ userId: workUser }));
  await open();
  expect(screen.getByLabelText(title)).toBeTruthy();
});

test('draw-same opens a prefilled generate page, and this page is right on coming back; inside the result page it closes it', async () => {
  localUserInfo.updateUserInfo({ userId: 'author', userName: 'n', userImg: '' });
  const { navigator, unmount } = await open();
  await press('继续创作');
  const pushed = navigator.top();
  expect(pushed?.page).toBe('GeneratePicturePage');
  // Comparing the page name narrows the type, so the args of this page can be read; on another
  // page args stays undefined and the checks below fail.
  const args = pushed?.page === 'GeneratePicturePage' ? pushed.args : undefined;
  expect(args?.model?.style).toBe('油画');
  expect(args?.model?.text).toBe('古长城，烽火台');
  expect(args).not.toHaveProperty('onBack');
  // the owner changed meanwhile; coming back shows it
  await act(async () => {
    // Signing out while the other page is on top must change the title at once, without a new
    // request or a callback from that page.
    localUserInfo.loginOut();
  });
  expect(screen.getByLabelText('画同款')).toBeTruthy();
  expect(navigator.pops).toBe(0);
  // The first page is removed before the second opens, so the labels pressed next belong to one
  // page only.
  unmount();

  // Here isFromResult is true, so the button goes back once and pushes nothing.
  const inResult = await open('d1', true);
  await act(async () => fireEvent.press(inResult.getByLabelText('画同款')));
  expect(inResult.navigator.pops).toBe(1);
  expect(inResult.navigator.stack).toEqual([]);
});

test.each([
  { name: 'an empty drawId asks nothing', drawId: '', answer: work() },
  { name: 'an answer without data', drawId: 'd1', answer: undefined },
])('only background and back: $name', async ({ drawId, answer }) => {
  if (answer instanceof Error) detail.mockRejectedValue(answer);
  else detail.mockResolvedValue(answer);
  await open(drawId);
  expect(detail).toHaveBeenCalledTimes(drawId ? 1 : 0);
  expect(screen.queryByTestId('download-body')).toBeNull();
  expect(screen.getByLabelText('返回')).toBeTruthy();
  // Ten more seconds pass to show that an empty answer is not asked for again by itself.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10_000);
  });
  expect(detail).toHaveBeenCalledTimes(drawId ? 1 : 0);
});

test.each([
  { name: 'no answer at all', error: new ApiException('网络连接失败，请检查网络后重试'), shown: '网络连接失败，请检查网络后重试' },
  { name: 'a failure without a message', error: new ApiException(), shown: '加载失败' },
])('a detail that could not load says why and offers a retry: $name', async ({ error, shown }) => {
  // Only the first request is rejected; the retry falls back to the work set in beforeEach and so
  // succeeds.
  detail.mockRejectedValueOnce(error);
  await open();
  expect(screen.getByText(shown)).toBeTruthy();
  expect(screen.queryByTestId('download-body')).toBeNull();
  expect(screen.getByLabelText('返回')).toBeTruthy();
  await press('重试');
  // One request from opening and one from the retry, after which the message makes way for the
  // artwork.
  expect(detail).toHaveBeenCalledTimes(2);
  expect(screen.queryByText(shown)).toBeNull();
  expect(screen.getByTestId('download-body')).toBeTruthy();
});

test('a second tap on "下载原图" while a save runs saves nothing more', async () => {
  let finish: (r: { isSuccess: boolean }) => void = () => {};
  // Only the first call hangs on this promise; later ones go through to the fake saver itself.
  const saveImage = jest.spyOn(saver, 'saveImage').mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
  await open();
  await press('下载原图');
  await press('下载原图');
  expect(saveImage).toHaveBeenCalledTimes(1);
  await act(async () => finish({ isSuccess: true }));
  await press('下载原图');
  // The lock must be released when the save ends: the tap during the save is ignored, the one
  // after it saves again, which makes two calls and two success toasts.
  expect(saveImage).toHaveBeenCalledTimes(2);
  expect(events.filter((e) => e === 'toast 保存图片成功')).toHaveLength(2);
});

test('closing: the back closes, the "/paintDetailPage" form drops "changeDrawId" listeners, a late answer is dropped', async () => {
  // A listener that the page did not add itself; it must be gone as well once the page has closed.
  localValueChange.on('changeDrawId', () => {});
  const empty = await open('');
  await press('返回');
  expect(empty.navigator.pops).toBe(1);
  empty.unmount();
  expect(localValueChange.listeners('changeDrawId')).toHaveLength(0);

  let answer: (m: ChoiceList) => void = () => {};
  // The answer is held back so that it can arrive after the page has been unmounted.
  detail.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const late = await open('d1');
  late.unmount();
  await act(async () => answer(work()));
  jest.advanceTimersByTime(16);
  // No timer may be left, which shows that the late answer started nothing that goes on running.
  expect(jest.getTimerCount()).toBe(0);
});

test('the preview shows the light fill until the picture has loaded', async () => {
  await open();
  expect(screen.getByTestId('preview-placeholder')).toBeTruthy();
  await act(async () => fireEvent(screen.getByTestId('preview-image'), 'load', { nativeEvent: {} }));
  expect(screen.queryByTestId('preview-placeholder')).toBeNull();
  // An error after a successful load must bring the fill back, so the preview is not left blank.
  await act(async () => fireEvent(screen.getByTestId('preview-image'), 'error', { nativeEvent: { error: 'x' } }));
  expect(screen.getByTestId('preview-placeholder')).toBeTruthy();
});

test('the buttons share the width of the window the root gives; their height is a scaled 42', async () => {
  const root = { ...designMetrics(414, 896), top: 20 };
  await open('d1', false, root);
  const button = StyleSheet.flatten(screen.getByLabelText('下载原图').props.style);
  // With a window of 414 the width is (414 - 120) / 2 = 147. It follows the window directly,
  // whereas the height follows the scale.
  expect([button.width, button.height]).toEqual([(414 - 120) / 2, 42 * root.scale]);
  // the share control, level with the back control, hangs from the root's status bar
  expect(StyleSheet.flatten(screen.getByTestId('download-share').props.style).top).toBe(20 + 11.5 - (32 - 25) / 2);
});
