import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, type ScrollViewInstance } from 'react-native';

import { RootRebuildContext, type RootMetrics } from '@/elements/root_rebuild';
import { ApiException, BadRequestException, NETWORK_FAILED, NetworkFailedException } from '@/http/http_exception';
import { CustomHttpRequest, type GeneratePictureArgs } from '@/http/http_request';
import { ChoiceList } from '@/records/choice_list';
import { Drawing } from '@/records/drawing';
import { HomeLocalData } from '@/records/home_local_data';
import { appActivity } from '@/platform/app_activity';
import { createFakeAppActivity } from '@/platform/app_activity/fake';
import { deviceFacts } from '@/platform/device';
import { createFakeDeviceFacts } from '@/platform/device/fake';
import { closeAllModals, ModalLayer } from '@/elements/modal_layer';
import { generateDraft } from '@/stores/generate_draft';
import { localData } from '@/local_state/local_data';
import { pendingDrawings } from '@/stores/pending_drawings';
import { recentPrompts } from '@/stores/recent_prompts';
import { localUserInfo } from '@/local_state/user_info';
import { setDesignScreen } from '@/test_support/design_screen';
import { fakeMessages } from '@/test_support/fake_messages';
import type { FakeOverlay } from '@/test_support/fake_messages';
import { renderPage } from '@/test_support/render_page';

import { GeneratePicturePage } from './generate_page';
import type { PageArgs } from '../page_args';

let overlay: FakeOverlay;

/**
 * The given members are spread last, so they win over the defaults. `waiting` has no default here:
 * a drawing made without it takes the model's fallback to 0.
 */
function draw(json: Record<string, unknown>): Drawing {
  return Drawing.fromJson({ drawId: 'd1', isFinish: 0, resolution: '1024*1024', style: '古风', text: 't', userId: 'u1', ...json });
}

function signIn(): void {
  localUserInfo.updateUserInfo({ userId: 'u1', userName: '小明', userImg: 'http://img/u1.png' });
}

let generate: jest.SpiedFunction<typeof CustomHttpRequest.generatePicture>;
let toast: jest.SpyInstance;

// Fake timers go in before a test renders, so that timers the page starts on mount are already
// under the test's control. Each test begins signed in as u1; the signed-out cases call loginOut
// themselves, before opening the page where the page must start as a guest.
beforeEach(() => {
  jest.useFakeTimers();
  setDesignScreen();
  overlay = fakeMessages().loading;
  // The default answer. Its d9 and 30 reappear in the ResultPage arguments of the tests that do
  // not set an answer of their own.
  generate = jest.spyOn(CustomHttpRequest, 'generatePicture').mockResolvedValue(draw({ drawId: 'd9', waiting: 30 }));
  toast = jest.spyOn(fakeMessages(), 'toast');
  signIn();
});

afterEach(() => {
  localUserInfo.loginOut();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Without a model the page starts from the stored draft, if there is one; with a model it is
 * filled from that instead. The 200 ms let the window count as measured. Before that the page
 * draws its background alone and a lookup of the field or a tile would throw.
 */
async function open(props: PageArgs['GeneratePicturePage'] = {}) {
  const view = renderPage(<GeneratePicturePage {...props} />);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(200);
  });
  return view;
}

/** timers still pending after one frame, once React's scheduler and a last animation frame have run */
function timersLeft(): number {
  jest.advanceTimersByTime(16);
  return jest.getTimerCount();
}

/**
 * The async act also flushes promises. A tap on the generate button therefore returns after a
 * mocked answer has been handled, and navigation, overlay and toast can be checked straight away.
 */
async function tap(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * changeText hands over the field's whole new content, not an addition, so a second call replaces
 * the first. The model's length rule compares this text with the one it held before.
 */
async function type(text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('description-field'), text);
  });
}

/**
 * The row shows indexes 0 to 10, so index 12 has no tile. It is still in the catalogue the model
 * searches, and can therefore be selected by name and sent.
 */
const hiddenArtist = HomeLocalData.artists[12];

// Each row pairs the way choices are made with the exact request expected. In the last one neither
// 800*600 nor 水墨 is found in its list, so indexOf gives -1 and index 0 stays: 1024*1024 and 古风.
// The hidden artist and 逆光 are found and sent.
test.each([
  {
    name: 'fresh page: first style and size, neither artist nor modifier',
    props: {},
    picks: [] as string[],
    sent: { uid: 'u1', text: '古长城', style: '古风', resolution: '1024*1024', userName: '小明', userImg: 'http://img/u1.png' },
  },
  {
    name: 'style, artist, modifier and size picked',
    props: {},
    picks: ['style-3', 'artist-1', 'modifier-9', 'resolution-1536*1024'],
    sent: {
      uid: 'u1',
      text: '古长城',
      style: HomeLocalData.pictureStyle[3].name,
      resolution: '1536*1024',
      userName: '小明',
      userImg: 'http://img/u1.png',
      artist: HomeLocalData.artists[1].name,
      modifier: '动态模糊',
    },
  },
  {
    name: 'draw-same with an empty artist text selects none',
    props: { model: ChoiceList.fromJson({ drawId: 'x', img: '', text: '古长城', resolution: '1024*1536', artist: '', modifier: '' }) },
    picks: [],
    sent: { uid: 'u1', text: '古长城', style: '古风', resolution: '1024*1536', userName: '小明', userImg: 'http://img/u1.png' },
  },
  {
    name: 'draw-same: hidden artist, unknown style and size keep defaults',
    props: {
      model: ChoiceList.fromJson({ drawId: 'x', img: 'http://p', text: '古长城', resolution: '800*600', style: '水墨', artist: hiddenArtist.name, modifier: '逆光' }),
    },
    picks: [],
    sent: {
      uid: 'u1',
      text: '古长城',
      style: '古风',
      resolution: '1024*1024',
      userName: '小明',
      userImg: 'http://img/u1.png',
      artist: hiddenArtist.name,
      modifier: '逆光',
    },
  },
])('generate request: $name', async ({ props, picks, sent }) => {
  const { navigator } = await open(props);
  // A draw-same page already holds the text 古长城 from its model, so typing it again would hide a
  // broken prefill.
  if (!props.model) await type('古长城');
  for (const id of picks) await tap(id);
  await tap('generate-button');
  expect(generate).toHaveBeenCalledTimes(1);
  const args = generate.mock.calls[0][0] as GeneratePictureArgs;
  // the exact members: absent choices are not sent at all
  expect(Object.keys(args).sort()).toEqual(Object.keys(sent).sort());
  // toEqual treats a member set to undefined like a missing one, so it could not tell the two
  // apart. The comparison of key lists before it does.
  expect(args).toEqual(sent);
  expect(navigator.stack).toEqual([{ page: 'ResultPage', args: { drawId: 'd9', waiting: 30 } }]);
  // One show matched by one dismiss: the overlay must not outlive the request, whichever way it
  // ends.
  expect(overlay).toMatchObject({ shows: 1, dismisses: 1 });
});

test('draw-same writes its debug line and marks no visible artist for a hidden one', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await open({ model: ChoiceList.fromJson({ drawId: 'x', img: '', text: '山', resolution: '1024*1536', artist: hiddenArtist.name }) });
  // Style and modifier are missing from this model, and the line prints the word null for them.
  expect(log).toHaveBeenCalledWith(`ChoiceListModel -- 山 - ${hiddenArtist.name} - null - null - 1024*1536`);
  expect(screen.queryByTestId('artist-12')).toBeNull();
  for (let i = 0; i < 11; i++) expect(screen.getByTestId(`artist-${i}`)).not.toBeChecked();
  expect(screen.getByTestId('resolution-1024*1536')).toBeChecked();
});

// The signed-out row fixes the order of checks: blank text is reported before the user is looked
// at, so no login page is pushed. The other rows hold characters but nothing visible, which a
// plain test for length zero would let through.
test.each([
  { name: 'signed in', signedIn: true, typed: '' },
  { name: 'signed out: nothing else is checked', signedIn: false, typed: '' },
  // The service refuses a description that shows nothing: the page counts it as empty too.
  { name: 'spaces', signedIn: true, typed: '  \u3000 ' },
  { name: 'zero-width spaces', signedIn: true, typed: '\u200b\u200b\u200b' },
])('empty description warns and sends nothing ($name)', async ({ signedIn, typed }) => {
  if (!signedIn) localUserInfo.loginOut();
  const { navigator } = await open();
  if (typed !== '') await type(typed);
  await tap('generate-button');
  expect(toast).toHaveBeenCalledWith('请输入关键词');
  expect(screen.getByTestId('description-tip')).toHaveTextContent('请输入描述词');
  expect(generate).not.toHaveBeenCalled();
  expect(navigator.stack).toEqual([]);
  // typing clears the warning
  await type('a');
  expect(screen.getByTestId('description-tip')).toHaveTextContent('');
});

// A lone high surrogate is half of a pair and makes the string malformed. Being signed out here
// shows the order: this check comes before the one for the user, so the stack stays empty. The
// text is left in the field as typed.
test('a text that is not well-formed is refused as the service refuses it, before anything else', async () => {
  localUserInfo.loginOut();
  const { navigator } = await open();
  await type('古长城\ud800');
  await tap('generate-button');
  expect(toast).toHaveBeenCalledWith('描述词含有无法识别的字符');
  expect(navigator.stack).toEqual([]);
  expect(generate).not.toHaveBeenCalled();
  expect(screen.getByTestId('description-field').props.value).toBe('古长城\ud800');
});

// One visible character is enough, even beside a space and a zero-width space, and the text is
// kept untrimmed. The overlay count stays 0 because the login branch returns before the overlay is
// shown.
test('a description with something to show passes; signed out opens the login page and keeps the page as it was', async () => {
  localUserInfo.loginOut();
  const { navigator } = await open();
  await type(' 山\u200b');
  await tap('style-2');
  await tap('generate-button');
  expect(navigator.stack).toEqual([{ page: 'LoginPage', args: {} }]);
  expect(generate).not.toHaveBeenCalled();
  expect(overlay.shows).toBe(0);
  expect(screen.getByTestId('description-field').props.value).toBe(' 山\u200b');
  expect(screen.getByTestId('style-2')).toBeChecked();
});

// Just an ApiException with a message of its own reaches the user word for word. An empty message,
// or an error of another kind such as the TypeError with "bad answer", gives the general text.
test.each([
  { name: 'service error with a message', error: new BadRequestException('今日次数已用完'), shown: '今日次数已用完' },
  { name: 'service error without a message', error: new ApiException(), shown: '图片生成异常' },
  { name: 'an answer that cannot be read', error: new TypeError('bad answer'), shown: '图片生成异常' },
])('generate fails: $name', async ({ error, shown }) => {
  generate.mockRejectedValue(error);
  const { navigator } = await open();
  await type('古长城');
  await tap('generate-button');
  expect(overlay).toMatchObject({ shows: 1, dismisses: 1 });
  expect(toast).toHaveBeenCalledWith(shown);
  expect(navigator.stack).toEqual([]);
  expect(screen.getByTestId('description-field').props.value).toBe('古长城');
});

test('an answer without waiting opens the result page with 0; one without drawId counts as unreadable', async () => {
  generate.mockResolvedValueOnce(draw({ drawId: 'd2' }));
  const { navigator } = await open();
  await type('x');
  await tap('generate-button');
  expect(navigator.stack).toEqual([{ page: 'ResultPage', args: { drawId: 'd2', waiting: 0 } }]);

  // Without a drawId the model throws inside its own try block. The same catch that serves failed
  // requests then hides the overlay and shows the general text, so the stack keeps the one entry
  // from the first answer.
  generate.mockResolvedValueOnce(Drawing.fromJson({ isFinish: 0 }));
  await tap('generate-button');
  expect(navigator.stack).toHaveLength(1);
  expect(toast).toHaveBeenCalledWith('图片生成异常');
  expect(overlay).toMatchObject({ shows: 2, dismisses: 2 });
});

test('a generate answer after the page closed hides the overlay and opens nothing', async () => {
  let answer: (d: Drawing) => void = () => {};
  // The executor runs at once, so `answer` is the real resolver before the page opens. The test
  // can then hold the request open, unmount the page, and deliver the drawing to a model that has
  // already stopped.
  generate.mockReturnValue(new Promise<Drawing>((resolve) => (answer = resolve)));
  const { navigator, unmount } = await open();
  await type('x');
  await tap('generate-button');
  unmount();
  await act(async () => answer(draw({ drawId: 'late' })));
  expect(overlay).toMatchObject({ shows: 1, dismisses: 1 });
  expect(navigator.stack).toEqual([]);
  // A timer still waiting here would act on a page that is gone.
  expect(timersLeft()).toBe(0);
});

// In the third row 2 characters were there before, so the field was not full and the 122 offered
// are cut: 2 + 98 = 100. In the second the field was already full, so the old text is returned
// instead of a cut one.
test.each([
  { name: '100 characters are accepted', before: '', input: '字'.repeat(100), kept: '字'.repeat(100) },
  { name: 'a 101st character is refused', before: '字'.repeat(100), input: '字'.repeat(100) + '多', kept: '字'.repeat(100) },
  { name: 'a long paste is cut to 100', before: 'ab', input: 'ab' + '字'.repeat(120), kept: 'ab' + '字'.repeat(98) },
])('length rule: $name', async ({ before, input, kept }) => {
  await open();
  if (before) await type(before);
  await type(input);
  expect(screen.getByTestId('description-field').props.value).toBe(kept);
  // The counter is compared by code points, the same way the limit counts, so a surrogate pair
  // adds 1 and not 2.
  expect(screen.getByText(`${Array.from(kept).length}/100`)).toBeTruthy();
});

test('focus hides the button at once; it comes back 300 ms after the focus goes', async () => {
  await open();
  // Hidden elements are included so that the same lookup works while the button is hidden.
  // pointerEvents tells the state: with none the frame and its children take no touches, with
  // box-none the children do.
  const frame = () => screen.getByTestId('generate-button-frame', { includeHiddenElements: true });
  expect(frame().props.pointerEvents).toBe('box-none');
  await act(async () => fireEvent(screen.getByTestId('description-field'), 'focus'));
  expect(frame().props.pointerEvents).toBe('none');
  await act(async () => fireEvent(screen.getByTestId('description-field'), 'blur'));
  await act(async () => {
    // 299 ms and then 1 ms pin the delay from both sides: a reveal at 299 fails the first check,
    // one later than 300 fails the second.
    await jest.advanceTimersByTimeAsync(299);
  });
  expect(frame().props.pointerEvents).toBe('none');
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1);
  });
  expect(frame().props.pointerEvents).toBe('box-none');
});

test('with a real keyboard (a desktop browser) the button stays while the field has the focus', async () => {
  // The device facts are shared by the whole process and the common setup does not reset them, so
  // the earlier ones are kept and put back in the finally block, also when a check fails.
  const phone = deviceFacts.get();
  deviceFacts.set(createFakeDeviceFacts({ os: 'web', keyboardOnScreen: false }));
  try {
    await open();
    const frame = () => screen.getByTestId('generate-button-frame', { includeHiddenElements: true });
    await act(async () => fireEvent(screen.getByTestId('description-field'), 'focus'));
    expect(frame().props.pointerEvents).toBe('box-none');
    await act(async () => fireEvent(screen.getByTestId('description-field'), 'blur'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(300);
    });
    expect(frame().props.pointerEvents).toBe('box-none');
  } finally {
    deviceFacts.set(phone);
  }
});

test('"换一换" replaces the text and clears the warning; a failure keeps the text', async () => {
  const word = jest.spyOn(CustomHttpRequest, 'requestExampleWord').mockResolvedValueOnce('烽火台，超现实主义');
  await open();
  // Generating with an empty field is what raises the warning, so the later check on the tip shows
  // that the fetched word cleared it.
  await tap('generate-button');
  await act(async () => fireEvent.press(screen.getByLabelText('换一换')));
  expect(screen.getByTestId('description-field').props.value).toBe('烽火台，超现实主义');
  expect(screen.getByTestId('description-tip')).toHaveTextContent('');
  word.mockRejectedValueOnce(new ApiException('x'));
  await act(async () => fireEvent.press(screen.getByLabelText('换一换')));
  expect(screen.getByTestId('description-field').props.value).toBe('烽火台，超现实主义');
  // The blank-text toast from the earlier tap is already recorded, so the check has to name the
  // network message instead of expecting no toast at all.
  expect(toast).not.toHaveBeenCalledWith(NETWORK_FAILED);
  // without a network the user is told; the text still stays
  word.mockRejectedValueOnce(new NetworkFailedException());
  await act(async () => fireEvent.press(screen.getByLabelText('换一换')));
  expect(screen.getByTestId('description-field').props.value).toBe('烽火台，超现实主义');
  expect(toast).toHaveBeenCalledWith(NETWORK_FAILED);
});

test('own back closes; "查看全部作品" needs a signed-in user', async () => {
  const { navigator } = await open();
  await act(async () => fireEvent.press(screen.getByLabelText('查看全部作品')));
  // The same button is pressed before and after signing out with the page still open, which shows
  // that the user id is read at the press. thenOpen carries the wish for the works page through
  // the login.
  await act(async () => localUserInfo.loginOut());
  await act(async () => fireEvent.press(screen.getByLabelText('查看全部作品')));
  expect(navigator.stack).toEqual([
    { page: 'WorkPage', args: {} },
    { page: 'LoginPage', args: { thenOpen: 'WorkPage' } },
  ]);
  await act(async () => fireEvent.press(screen.getByLabelText('返回')));
  expect(navigator.pops).toBe(1);
});

// Root changes its own state while its `children` element stays the same object, so React does not
// redraw the page on Root's account. Whatever redraws does so because it reads the context. This
// catches a memoised section that misses a new scale.
test('a new window size redraws every section, also while nothing else changed', async () => {
  let resize: (m: RootMetrics) => void = () => {};
  // the root's metrics as the screen adapter gives them: the scale is the canvas's for the window
  const metrics = (width: number, height: number): RootMetrics => ({ width, height, top: 47, bottom: 34, scale: Math.min(width / 375, height / 812), locale: 'zh_cn' });
  function Root({ children }: { children: ReactNode }) {
    const [value, setValue] = useState(() => metrics(375, 812));
    // The state setter is handed out during render so that the test can change the window from
    // outside the tree.
    resize = setValue;
    return <RootRebuildContext.Provider value={value}>{children}</RootRebuildContext.Provider>;
  }
  renderPage(
    <Root>
      <GeneratePicturePage />
    </Root>,
  );
  await act(async () => {
    await jest.advanceTimersByTimeAsync(200);
  });
  const width = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).width as number;
  const height = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).height as number;
  const before = ['style-0', 'artist-0', 'modifier-0'].map(width);
  const boxBefore = height('description-box');
  // Both sides double, so the scale goes from min(375/375, 812/812) = 1 to min(750/375, 1624/812)
  // = 2, and tile widths and box height must double exactly.
  await act(async () => resize(metrics(750, 1624)));
  expect(width('style-0')).toBe(2 * before[0]);
  expect(width('artist-0')).toBe(2 * before[1]);
  expect(height('description-box')).toBe(2 * boxBefore);
  // the chip's padding scales; its font size is the one the page opened with
  expect(width('modifier-0')).toBeGreaterThan(before[2]);
});

describe('the page remembers', () => {
  beforeEach(() => {
    // the process-wide lists, read afresh from this test's empty store
    for (const list of [recentPrompts, pendingDrawings]) {
      list.load('');
      list.load('u1');
    }
  });

  // Artist and modifier are optional, so a second tap sets their index back to null. A request
  // always carries a style and a size, and a second tap just selects the same index again.
  test.each([
    ['artist-2', false],
    ['modifier-4', false],
    ['style-3', true],
    ['resolution-1536*1024', true],
  ])('tapping the chosen %s again: still chosen = %s', async (id, kept) => {
    await open();
    await tap(id);
    expect(screen.getByTestId(id)).toBeChecked();
    await tap(id);
    if (kept) expect(screen.getByTestId(id)).toBeChecked();
    else expect(screen.getByTestId(id)).not.toBeChecked();
  });

  test('an artist the row does not show is named in a chip that takes it off', async () => {
    await open({ model: ChoiceList.fromJson({ drawId: 'x', img: '', text: '山', resolution: '1024*1024', artist: hiddenArtist.name }) });
    expect(screen.getByTestId('artist-hidden')).toHaveTextContent(`艺术家：${hiddenArtist.name}×`);
    await tap('artist-hidden-clear');
    expect(screen.queryByTestId('artist-hidden')).toBeNull();
    await tap('generate-button');
    // The member is left out of the request once the chip is cleared; an empty string would not
    // pass here.
    expect(generate.mock.calls[0][0].artist).toBeUndefined();
  });

  test('what was sent comes back as a recent prompt that fills every choice; one can go, and all with a confirmation', async () => {
    await open();
    await type('湖边的白鹿');
    await tap('style-3');
    await tap('modifier-4');
    await tap('generate-button');
    // The drawing is followed under the id from the answer, with the choices as names and not as
    // indexes: modifier-4 is 双色调.
    expect(pendingDrawings.getSnapshot().map((d) => [d.drawId, d.text, d.style, d.modifier])).toEqual([
      ['d9', '湖边的白鹿', HomeLocalData.pictureStyle[3].name, '双色调'],
    ]);
    // Sending ends with a call that may ask the user something. Closing dialogs here keeps such a
    // question away from the 确定 pressed later on.
    closeAllModals();
    screen.unmount();

    // Opening with a model keeps the saved draft out. The draft holds the same text and choices,
    // so a page opened without one would show them before recent-0 was tapped and the test would
    // prove nothing.
    const page = await open({ model: ChoiceList.fromJson({ drawId: 'x', img: '', text: '山', resolution: '1024*1024' }) });
    expect(screen.getByTestId('recent-0')).toHaveTextContent('湖边的白鹿');
    await tap('recent-0');
    expect(screen.getByTestId('description-field').props.value).toBe('湖边的白鹿');
    expect(screen.getByTestId('style-3')).toBeChecked();
    expect(screen.getByTestId('modifier-4')).toBeChecked();

    await tap('recent-clear');
    // Dialogs are drawn by this layer, which the page does not contain. After this second render
    // `screen` refers to the layer, hence the lookup through `page` for the recent row.
    const layer = renderPage(<ModalLayer />);
    await act(async () => fireEvent.press(layer.getByLabelText('确定')));
    expect(page.queryByTestId('recent-row')).toBeNull();
    expect(recentPrompts.getSnapshot()).toEqual([]);
  });

  test('"换一换" over typed text keeps that text in the recent list; over its own word it does not', async () => {
    jest.spyOn(CustomHttpRequest, 'requestExampleWord').mockResolvedValueOnce('月光下的城堡').mockResolvedValueOnce('烽火台');
    await open();
    await type('我自己写的');
    // The first press finds typed text that differs from the last fetched word, which is still
    // empty, and stores it. The second finds 月光下的城堡, equal to the word just fetched, and stores
    // nothing.
    await act(async () => fireEvent.press(screen.getByLabelText('换一换')));
    await act(async () => fireEvent.press(screen.getByLabelText('换一换')));
    expect(screen.getByTestId('description-field').props.value).toBe('烽火台');
    expect(recentPrompts.getSnapshot().map((p) => p.text)).toEqual(['我自己写的']);
    await tap('recent-remove-0');
    expect(screen.queryByTestId('recent-row')).toBeNull();
  });

  test('the draft survives leaving the page, but "画同款" neither takes it nor writes over it', async () => {
    await open();
    await type('未完成的描述');
    await tap('artist-2');
    screen.unmount();
    await open();
    expect(screen.getByTestId('description-field').props.value).toBe('未完成的描述');
    expect(screen.getByTestId('artist-2')).toBeChecked();
    screen.unmount();

    // With a model the draft is neither read nor subscribed to, so the edit to 山水 is not saved and
    // the last page opened still finds the earlier text.
    await open({ model: ChoiceList.fromJson({ drawId: 'x', img: '', text: '山', resolution: '1024*1024' }) });
    expect(screen.getByTestId('description-field').props.value).toBe('山');
    await type('山水');
    screen.unmount();
    await open();
    expect(screen.getByTestId('description-field').props.value).toBe('未完成的描述');
  });

  test('the draft is stored with the keystroke, before any timer, and again when the app goes to the background', async () => {
    const activity = createFakeAppActivity();
    const before = appActivity.get();
    // The activity has to be replaced before the page opens, because the model subscribes to
    // whichever one is current when it starts.
    appActivity.set(activity);
    try {
    await open();
    await type('刚打的字');
    // no time passes: a reload now keeps it
    expect(generateDraft.read()?.text).toBe('刚打的字');
    const setString = jest.spyOn(localData, 'setString');
    await tap('style-2');
    expect(generateDraft.read()?.style).toBe(HomeLocalData.pictureStyle[2].name);
    // Drops the write caused by tapping style-2, so that what is counted next comes from going to
    // the background alone. The model asks for a save there regardless of changes.
    setString.mockClear();
    await act(async () => activity.set(false));
    // unchanged, so nothing is written twice
    expect(setString).not.toHaveBeenCalled();
    } finally {
      appActivity.set(before);
    }
  });

  test("signing out leaves the user's draft with the user: the guest starts empty, the same user's sign-in brings it back", async () => {
    await open();
    await type('小明的草稿');
    // The page goes before the user does: unmounting saves the draft once more, and that save must
    // still fall under u1. Signing out first would put 小明的草稿 under the guest.
    screen.unmount();
    localUserInfo.loginOut();
    await open();
    expect(screen.getByTestId('description-field').props.value).toBe('');
    await type('游客的草稿');
    screen.unmount();
    signIn();
    await open();
    expect(screen.getByTestId('description-field').props.value).toBe('小明的草稿');
  });
});

describe('draw-same scrolls each row to its chosen tile', () => {
  // 超现实主义 is in the last column of styles, 达利 the last artist shown: both right of a phone's width
  const work = () => ChoiceList.fromJson({ text: '时钟', style: '超现实主义', artist: '达利', resolution: '1024*1024' });

  /** lays a row out as a 375-wide screen would, and tells where it was scrolled to */
  function layOut(label: string, contentWidth: number): number | undefined {
    const row = screen.UNSAFE_getAllByType(ScrollView).find((r) => r.props.accessibilityLabel === label);
    if (!row) throw new Error(`no row ${label}`);
    const scrollTo = jest.spyOn(row.instance as ScrollViewInstance, 'scrollTo');
    // the test renderer's rows share one mock
    scrollTo.mockClear();
    // The test renderer computes no layout, so both sizes are reported by hand. 345 is the width
    // of the row on a 375 wide screen, and the content width decides how far it can scroll.
    act(() => {
      row.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 345, height: 100 } } });
      row.props.onContentSizeChange(contentWidth, 100);
    });
    const to = scrollTo.mock.calls.at(-1)?.[0];
    // undefined means the row was not scrolled, or not by an options object.
    return typeof to === 'object' && to !== null ? to.x : undefined;
  }

  // The columns are label, tile, content width and the tile's left edge, built from padding 10,
  // gap 13 and tile width 83 or 70. The style tile starts at 10 + 7 * 96 = 682, so any x from 682
  // + 83 - 345 = 420 to 682 passes. For the artist the edge is 840 and the range 565 to 840.
  test.each([
    ['画面风格', 'style-15', 10 + 8 * 83 + 7 * 13 + 10, 10 + 7 * 96],
    ['艺术家', 'artist-10', 10 + 11 * 70 + 10 * 13 + 10, 10 + 10 * 83],
  ])('%s', async (label, tile, contentWidth, tileStart) => {
    await open({ model: work() });
    expect(screen.getByTestId(tile).props.accessibilityState).toEqual({ checked: true });
    const x = layOut(label, contentWidth);
    // A row that did not scroll fails here, so the fallback to 0 further down just satisfies the
    // type checker.
    expect(x).toBeDefined();
    const width = label === '画面风格' ? 83 : 70;
    // the chosen tile lies wholly inside the 345 wide row after the scroll
    expect(tileStart - (x ?? 0)).toBeGreaterThanOrEqual(0);
    expect(tileStart + width - (x ?? 0)).toBeLessThanOrEqual(345);
  });

  test('a chosen tile already in view leaves the row at its start', async () => {
    await open();
    // 800 is wider than the 345 of the row, so there is room to scroll. It stays put because the
    // default first style is visible already.
    expect(layOut('画面风格', 800)).toBeUndefined();
  });
});
