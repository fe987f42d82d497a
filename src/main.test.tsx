/*
 * Runs the app's start from RootHost to the usage reports, with fakes in place of the platform's
 * services and a recording transport in place of the network. setUp must come before launch,
 * because it installs the fakes that the start then reads. The module-level variables hold the
 * current test's fakes and the requests sent so far. Time moves only through advance, so the tests
 * can check the moment before and the moment at which a report is due.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { clearRoot, RootHost } from './app_root';
import { HttpManager, type Transport } from './http/http_manager';
import { Messages, tr } from './internationalization/message';
import { createFakeAnalytics, type FakeAnalytics } from './platform/analytics/fake';
import { analytics } from './platform/analytics';
import { createFakeDeviceFacts } from './platform/device/fake';
import { deviceFacts } from './platform/device';
import { createFakeDeviceLocale, type FakeDeviceLocale } from './platform/device_locale/fake';
import { deviceLocale } from './platform/device_locale';
import { createFakeHostChannel, type FakeHostChannel } from './platform/host_channel/fake';
import { hostChannel } from './platform/host_channel';
import { createFakePreferenceStore, type FakePreferenceStore } from './platform/preferences/fake';
import { preferenceStore } from './platform/preferences';
import { createFakeStatusBarStyler } from './platform/status_bar/fake';
import { statusBarStyler } from './platform/status_bar';
import { createWebPage } from './platform/web_page/native';
import { webPage, type GateTap } from './platform/web_page';
import { createFakeAppExit } from './platform/app_exit/fake';
import { appExit } from './platform/app_exit';
import { setSettingsForTests } from './http/http_constant';
import { startApp, startOverServerScreen } from './main';

// Jest's Babel transform hoists jest.mock calls above the imports, so these mocks are in place
// before './app_root' and './main' are loaded, although they are written below them.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// The two tab pages have their own tests; here they only need to be there.
jest.mock('./feature/pages/home_page', () => jest.requireActual('./test_support/stub_pages').homePageStub);
jest.mock('./feature/pages/my_page', () => jest.requireActual('./test_support/stub_pages').myPageStub);

interface Sent {
  path: string;
  body: Record<string, unknown>;
}

let store: FakePreferenceStore;
let channel: FakeHostChannel;
let device: ReturnType<typeof createFakeDeviceFacts>;
let sdk: FakeAnalytics;
let locale: FakeDeviceLocale;
let sent: Sent[];
/**
 * Chooses the HTTP status by path. beforeEach resets it to 200, and a test that wants a failure
 * must replace it before the report is due.
 */
let answerStatus: (path: string) => number;
/**
 * Stands in for global.fetch, so a request that goes round the transport is noticed instead of
 * reaching the network.
 */
const fetchSpy = jest.fn();

const transport: Transport = async (url, request) => {
  const path = url.replace(/^https?:\/\/[^/]+\//, '');
  // Recorded before the status is chosen, so a request that is answered with a failure still
  // counts as sent.
  sent.push({ path, body: JSON.parse(request.body) as Record<string, unknown> });
  const status = answerStatus(path);
  // A failure here is an answer with another status, not a rejected promise; the reporting code
  // has to judge the status itself.
  return { status, statusText: status === 200 ? 'OK' : 'Created', text: async () => '{}' };
};

/**
 * The seed is what the store already holds from an earlier run. Each call makes new fakes, so a
 * test must change channel or locale after it, not before.
 */
function setUp(seed: Record<string, string | boolean>) {
  store = createFakePreferenceStore(seed);
  preferenceStore.set(store);
  channel = createFakeHostChannel({ getChannel: 'huawei', getIdfaOrAnId: 'anid-1' });
  hostChannel.set(channel);
  device = createFakeDeviceFacts({ os: Platform.OS === 'ios' ? 'ios' : 'android' });
  deviceFacts.set(device);
  sdk = createFakeAnalytics();
  analytics.set(sdk);
  statusBarStyler.set(createFakeStatusBarStyler());
  locale = createFakeDeviceLocale('en-US');
  deviceLocale.set(locale);
}

/**
 * The async timer call also lets promises settle between timers, which chains such as request,
 * answer, next timer need; act applies the React updates they cause. advance(0) settles pending
 * work without moving the clock.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function launch() {
  // The host is rendered first and empty of the app; startApp then decides what it shows.
  render(<RootHost />);
  await act(() => startApp());
  await advance(0);
}

const reportPaths = () => sent.map((s) => s.path);

beforeEach(() => {
  jest.useFakeTimers();
  sent = [];
  answerStatus = () => 200;
  HttpManager.instance.setTransport(transport);
  fetchSpy.mockReset();
  global.fetch = fetchSpy;
  // The message locale is global, so a test that switched to English would otherwise change the
  // texts of the next one.
  Messages.reset();
});

afterEach(() => {
  // The root is cleared while the fake timers are still installed, so the app cancels its timers
  // on the same clock that created them.
  act(() => clearRoot());
  HttpManager.instance.setTransport(null);
  jest.useRealTimers();
});

// Only the boolean true counts as consent; the text "true" is in the table because a loose
// truthiness check would accept it.
test.each<[string, Record<string, string | boolean>]>([
  ['absent', {}],
  ['stored false', { isUserAgreed: false }],
  ['stored as the text "true"', { isUserAgreed: 'true' }],
])('without consent (%s) only the gate shows and nothing runs', async (_case, seed) => {
  setUp(seed);
  await launch();
  expect(screen.getByText('隐私政策与用户协议')).toBeTruthy();
  expect(screen.queryByTestId('tab-home')).toBeNull();
  // A minute is well past the first report at 1 s and the next at 21 s, so a cycle started by
  // mistake would show up in the checks below.
  await advance(60_000);
  expect(channel.calls).toEqual([]);
  expect(device.queries).toBe(0);
  expect(sent).toEqual([]);
  expect(fetchSpy).not.toHaveBeenCalled();
  expect(sdk.calls).toEqual([]);
  // The seed must be untouched: undefined stays undefined, and the text "true" is not turned into
  // a boolean.
  expect(store.persisted.get('isUserAgreed')).toBe(seed.isUserAgreed);
  expect(store.persisted.has('appChannel')).toBe(false);
});

test('accepting shows the tab shell, records the consent and starts reporting a second later', async () => {
  setUp({});
  await launch();
  fireEvent.press(screen.getByText('同意并继续'));
  // Lets the start-up's promises settle at time 0, so the one-second delay below is measured from
  // here.
  await advance(0);
  expect(screen.getByTestId('tab-home')).toBeTruthy();
  expect(screen.getByText('首页内容 0')).toBeTruthy();
  expect(screen.queryByText('隐私政策与用户协议')).toBeNull();
  expect(store.persisted.get('isUserAgreed')).toBe(true);
  // Start-up differs by platform: Android asks the host for its channel and stores it, iOS starts
  // the analytics SDK and leaves the host channel alone.
  if (Platform.OS === 'android') {
    expect(channel.calls.map((c) => c.method)).toEqual(['getChannel']);
    expect(store.persisted.get('appChannel')).toBe('huawei');
    expect(sdk.calls).toEqual([]);
  } else {
    // The list is compared in order, so init has to come before setAutoPageTracking.
    expect(sdk.calls).toEqual([
      { op: 'init', androidKey: '', iosKey: 'orvel-dev-analytics-ios', channel: 'App Store' },
      { op: 'setAutoPageTracking' },
    ]);
    expect(channel.calls).toEqual([]);
  }

  // 999 ms plus 1 ms pins the delay to exactly 1000 ms; the usage report follows the start report
  // at once, with no delay of its own.
  await advance(999);
  expect(sent).toEqual([]);
  await advance(1);
  expect(reportPaths()).toEqual(['openapi/send/start', 'openapi/send/data']);
  expect(sent[1].body.isFirstSend).toBe(true);
  // The first usage report carries the same app facts that the start report sent as its whole
  // body.
  expect(sent[1].body.appInfo).toEqual(sent[0].body);

  // The interval runs from the completion of the last report. The fake transport answers without
  // using clock time, so the second usage report is due at 1,000 + 20,000 = 21,000 ms.
  await advance(19_999);
  expect(sent).toHaveLength(2);
  await advance(1);
  expect(reportPaths()).toEqual(['openapi/send/start', 'openapi/send/data', 'openapi/send/data']);
  expect(sent[2].body.isFirstSend).toBe(false);
  await advance(20_000);
  expect(sent).toHaveLength(4);
  expect(fetchSpy).not.toHaveBeenCalled();
});

test.each([
  ['a failed start report sends no usage report', 'openapi/send/start', ['openapi/send/start']],
  ['a failed usage report ends the cycle', 'openapi/send/data', ['openapi/send/start', 'openapi/send/data']],
])('%s', async (_case, failing, expected) => {
  setUp({ isUserAgreed: true });
  // 201 is a success code in HTTP, yet the tests expect it to end the reporting: anything but 200
  // in this table is a failure.
  answerStatus = (path) => (path === failing ? 201 : 200);
  await launch();
  expect(screen.getByTestId('tab-home')).toBeTruthy();
  // A healthy cycle would send six usage reports in this time (at 1, 21, 41, 61, 81 and 101 s), so
  // a retry or a continued cycle could not go unseen.
  await advance(120_000);
  expect(reportPaths()).toEqual(expected);
});

test('a stored consent opens the tab shell directly and refreshes the channel on Android', async () => {
  setUp({ isUserAgreed: true, appChannel: 'old' });
  channel.answers.getChannel = null;
  await launch();
  expect(screen.getByTestId('tab-home')).toBeTruthy();
  expect(screen.queryByText('隐私政策与用户协议')).toBeNull();
  // On Android an answer that is not a text replaces the old value with an empty one; elsewhere
  // the key is not written and 'old' stays.
  expect(store.persisted.get('appChannel')).toBe(Platform.OS === 'android' ? '' : 'old');
});

test('the footer texts are Chinese at start on an English device and follow a later change', async () => {
  setUp({ isUserAgreed: true });
  await launch();
  expect(tr('refresh_loading')).toBe('加载中...');
  expect(tr('cue_refresh_load')).toBe('我是有底线的~');
  // The device's language at launch is ignored; only a change event moves the texts, and 'en-GB'
  // is enough to select English.
  act(() => locale.change('en-GB'));
  expect(tr('refresh_loading')).toBe('loading...');
  act(() => clearRoot());
  expect(locale.listenerCount()).toBe(0);
});

test('closing the root stops the reporting timers', async () => {
  setUp({ isUserAgreed: true });
  await launch();
  // Cleared before the one-second delay has passed, so even the start report must not go out.
  act(() => clearRoot());
  await advance(60_000);
  expect(sent).toEqual([]);
});

test('a malformed setting stops the start with its name and nothing else runs', async () => {
  setUp({ isUserAgreed: true });
  const dev = jest.requireActual<Record<string, unknown>>('../config/development.json');
  const source = jest.requireMock<{ readRawSettings: () => Record<string, unknown> }>('./platform/settings');
  // The spy sits on the module object the app reads its settings from, and changes one value of a
  // working configuration, so only signSecret can be the cause.
  const read = jest.spyOn(source, 'readRawSettings').mockReturnValue({ ...dev, signSecret: 'not-hex' });
  // Drops settings already held, so the start reads them again through the spy; the same call in
  // finally keeps the malformed ones from later tests.
  setSettingsForTests(undefined);
  try {
    await launch();
    expect(screen.getByText('应用配置有误，无法启动')).toBeTruthy();
    expect(screen.getByText(/signSecret/)).toBeTruthy();
    expect(screen.queryByTestId('tab-home')).toBeNull();
    await advance(5_000);
    expect(sent).toEqual([]);
    expect(channel.calls).toEqual([]);
  } finally {
    read.mockRestore();
    setSettingsForTests(undefined);
  }
});

describe('taps on the gate the server drew, made before the app took it over', () => {
  const gate = { root: 'gate' as const, width: 750, height: 1334, scale: 2 };
  let cookieWrites: number;
  // Keeps the real page's other methods and replaces two: the taps are handed out once, so a
  // second taking gets an empty list, and consent writes are counted.
  const drawnPage = (taps: GateTap[]) => {
    cookieWrites = 0;
    let noted = taps;
    webPage.set({
      ...createWebPage(),
      takeGateTaps: () => {
        const taken = noted;
        noted = [];
        return taken;
      },
      rememberConsent: () => void cookieWrites++,
    });
  };
  afterEach(() => webPage.set(createWebPage()));

  // The last tap decides. ['terms', 'agree'] gives consent, while ['agree', 'quit'] withdraws it
  // before anything is recorded.
  test.each<[string, GateTap[], boolean]>([
    ['"同意并继续": the app, consent recorded as by a tap', ['agree'], true],
    ['"同意并继续" twice: recorded once', ['agree', 'agree'], true],
    ['a document link, then "同意并继续": the last tap counts', ['terms', 'agree'], true],
    ['"同意并继续", then "退出应用": no consent', ['agree', 'quit'], false],
    ['no tap: the gate', [], false],
  ])('%s', async (_case, taps, agreed) => {
    setUp({});
    drawnPage(taps);
    const exit = createFakeAppExit('unsupported');
    appExit.set(exit);
    render(<RootHost />);
    await act(() => startOverServerScreen(gate));
    await advance(0);
    expect(screen.queryByTestId('tab-home') !== null).toBe(agreed);
    expect(screen.queryByText('隐私政策与用户协议') !== null).toBe(!agreed);
    expect(store.persisted.get('isUserAgreed')).toBe(agreed ? true : undefined);
    expect(cookieWrites).toBe(agreed ? 1 : 0);
    // "退出应用" does what it does on a tap
    expect(exit.requests).toBe(taps.at(-1) === 'quit' ? 1 : 0);
    // Two seconds cover the reports at 1 s but end long before the next at 21 s, so exactly two
    // paths are expected after consent.
    await advance(2_000);
    expect(reportPaths()).toEqual(agreed ? ['openapi/send/start', 'openapi/send/data'] : []);
  });
});
