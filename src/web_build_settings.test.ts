/*
 * Pins down which command lines count as a web-only build and which settings such a build goes
 * without. The table drives isWebOnlyBuild with arguments and an environment; the later tests
 * strip the loaded settings with withoutNativeKeys, check the result per platform with
 * checkSettings, and run findLeaks over a sample bundle.
 */
import { checkSettings } from './http/http_constant';
import { findLeaks, productionTestEnv } from '../scripts/secrets_scan_rules';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { isWebOnlyBuild, withoutNativeKeys, loadSettings, NATIVE_ONLY } = require('../config/settings.js') as {
  isWebOnlyBuild: (argv: string[], env: Record<string, string | undefined>) => boolean;
  withoutNativeKeys: (s: Record<string, unknown>) => Record<string, unknown>;
  loadSettings: () => Record<string, unknown>;
  NATIVE_ONLY: string[];
};

/**
 * Two leading entries stand before the arguments, as in Node's process.argv.
 */
const cli = (...args: string[]) => ['node', 'expo', ...args];

test.each<[string, string[], Record<string, string | undefined>, boolean]>([
  ['a web export', cli('export', '--platform', 'web', '--output-dir', 'dist'), {}, true],
  ['a web export, short flag', cli('export', '-p', 'web'), {}, true],
  ['a web export, with =', cli('export', '--platform=web'), {}, true],
  ['an export of every platform', cli('export'), {}, false],
  ['an export of web and iOS', cli('export', '-p', 'web', '-p', 'ios'), {}, false],
  ['an Android export', cli('export', '--platform', 'android'), {}, false],
  ['the dev server, which native apps load from too', cli('start', '--web'), {}, false],
  ["a bundler worker of a web export", ['node', 'worker.js'], { ORVEL_WEB_ONLY: '1' }, true],
])('%s', (_name, argv, env, webOnly) => {
  // A copy, because the call is expected to write ORVEL_WEB_ONLY into the object it gets, and the
  // table's row should stay as written.
  const handed = { ...env };
  expect(isWebOnlyBuild(argv, handed)).toBe(webOnly);
  // The workers learn it from the environment the build hands down.
  expect(handed.ORVEL_WEB_ONLY === '1').toBe(webOnly);
});

test('the web build lacks the native keys and its settings still check; native builds require them', () => {
  const web = withoutNativeKeys(loadSettings());
  for (const key of NATIVE_ONLY) expect(web).not.toHaveProperty(key);
  // For the web, absent native keys come back as empty strings instead of throwing.
  expect(checkSettings(web, 'web')).toMatchObject({ reportKeyAndroid: '', reportKeyIos: '', analyticsIosKey: '' });
  // The same stripped settings must fail for a native platform, so a native build cannot go ahead
  // without its keys.
  expect(() => checkSettings(web, 'ios')).toThrow('setting reportKeyAndroid');
  expect(checkSettings(loadSettings(), 'android').reportKeyAndroid).toMatch(/^[0-9a-f]{32}$/);
});

test('the web build leaves the WeChat app secret out unless it plays WeChat against the development service, and the scan fails on it', () => {
  // Simulation is switched off on a copy, so the outcome does not hang on what the loaded settings
  // say.
  const production = { ...loadSettings(), simulatedBridges: false };
  const web = withoutNativeKeys(production);
  expect(web).not.toHaveProperty('wechatAppSecret');
  expect(checkSettings(web, 'web').wechatAppSecret).toBe('');
  expect(() => checkSettings(web, 'android')).toThrow('setting reportKeyAndroid');
  // The development web build signs in with the simulated WeChat, which exchanges the code with the secret.
  expect(withoutNativeKeys(loadSettings())).toHaveProperty('wechatAppSecret', loadSettings().wechatAppSecret);
  const secret = productionTestEnv().ORVEL_WECHAT_APP_SECRET;
  // The sample has the secret inlined as a bundle would; the exact list below also fails if a
  // second finding is reported for it.
  const { leaks } = findLeaks([{ name: 'index.js', text: `var s={"wechatAppSecret":"${secret}"};` }]);
  expect(leaks.map((l) => l.what)).toEqual(['native-only wechatAppSecret']);
});
