/*
 * Runs the functions of with_wechat over texts and parsed objects taken from the template archive,
 * then judges the outcome through nativeProblems, which answers with lists of messages grouped
 * under keys. One test applies the steps together and expects no message, while the scene tests
 * spoil a single input and expect one particular message. The rest call the id check, the domain
 * helper and the option check directly. The settings go into the plugin and the facts go into the
 * checker, so the two constants have to agree.
 */
import plist from '@expo/plist';
import { XML } from 'expo/config-plugins';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { nativeProblems, resolveLinkedModules, type WechatFacts } from './expectations';
import * as wechat from './with_wechat';

// The plugin's steps run on the native files of this SDK's own prebuild
// template, twice each (a second prebuild must not add anything), and the
// result is checked with the same expectations as a full prebuild.

const ROOT = join(__dirname, '../../..');
/**
 * With -O, tar prints the entry to stdout, so the file comes back as a string and nothing is
 * unpacked. execFileSync throws when tar exits with an error, so an entry missing from the archive
 * fails the test that asked for it.
 */
const template = (file: string) =>
  execFileSync('tar', ['-xzOf', join(ROOT, 'node_modules/expo/template.tgz'), `package/${file}`], { encoding: 'utf8' });
const twice = <T>(step: (value: T) => T, value: T): T => step(step(value));
// the template's app/build.gradle as prebuild writes it for this app
const appGradle = () => template('android/app/build.gradle').replace(/com\.helloworld/g, 'com.vela.orvel');

const settings = { appId: 'wxorveltest000001', universalLink: 'https://link.orvel.test/wechat/' };
/**
 * The domain is spelled out here, not computed with wechat.associatedDomain, so the expectation
 * does not lean on the code under test. Changing the host in settings means changing it here too.
 */
const facts: WechatFacts = {
  packageName: 'com.vela.orvel',
  appId: settings.appId,
  universalLink: settings.universalLink,
  associatedDomain: 'applinks:link.orvel.test',
};

test('the template with the plugin applied holds every WeChat entry, once', async () => {
  const manifest = await XML.parseXMLAsync(template('android/app/src/main/AndroidManifest.xml'));
  const info = plist.parse(template('ios/HelloWorld/Info.plist')) as Record<string, unknown>;
  // The two delegates and the Podfile go in exactly as the template has them, since no plugin step
  // here edits them. Entitlements start from an empty object.
  const problems = nativeProblems(
    {
      manifest: twice((m) => wechat.addWechatToManifest(m, facts.packageName), manifest),
      appGradle: twice(wechat.addSdkToAppGradle, appGradle()),
      entryActivity: wechat.entryActivitySource(facts.packageName),
      infoPlist: twice((p) => wechat.addWechatToInfoPlist(p, facts.appId, facts.universalLink), info),
      entitlements: twice((e) => wechat.addWechatEntitlements(e, settings.universalLink), {}),
      appDelegate: template('ios/HelloWorld/AppDelegate.swift'),
      sceneDelegate: template('ios/HelloWorld/SceneDelegate.swift'),
      podfile: template('ios/Podfile'),
      linked: { apple: resolveLinkedModules(ROOT, 'apple'), android: resolveLinkedModules(ROOT, 'android') },
    },
    facts,
    wechat.ANDROID_SDK,
  );
  // Flattening the lists makes a failure print the messages themselves.
  expect(Object.values(problems).flat()).toEqual([]);
  // The module compiles against the same SDK that the app ships, and the iOS SDK is pinned like it.
  expect(readFileSync(join(__dirname, '../android/build.gradle'), 'utf8')).toContain(`implementation '${wechat.ANDROID_SDK}'`);
  // The digit must follow the quote directly and the line must end after the third number, so a
  // range such as '~> 1.2.3' does not match.
  expect(readFileSync(join(__dirname, '../ios/OrvelWechat.podspec'), 'utf8')).toMatch(/s\.dependency 'WechatOpenSDK-XCFramework', '\d+\.\d+\.\d+'$/m);
});

// Each row holds a name, one change to the Gradle text and the message that change must cause.
test.each([
  ['another application id', (g: string) => g.replace("applicationId 'com.vela.orvel'", "applicationId 'com.vela.other'"), /applicationId is com\.vela\.other/],
  ['another namespace', (g: string) => g.replace("namespace 'com.vela.orvel'", "namespace 'com.vela.lib'"), /namespace is com\.vela\.lib/],
  ['an application id suffix', (g: string) => g.replace(/(applicationId .*)$/m, '$1\n        applicationIdSuffix ".beta"'), /applicationIdSuffix/],
])('a build with %s, which WeChat would not find the entry activity under, stops at prebuild', (_name, change, message) => {
  // The rows search for single-quoted ids, so double-quoted ones are rewritten first; otherwise a
  // replace would find nothing and leave the text unchanged.
  const gradle = appGradle().replace(/"com\.vela\.orvel"/g, "'com.vela.orvel'");
  // The unchanged text has to pass first, which shows that the error below comes from the row's
  // change.
  expect(() => wechat.checkAppGradleIds(gradle, facts.packageName)).not.toThrow();
  expect(() => wechat.checkAppGradleIds(change(gradle), facts.packageName)).toThrow(message);
});

// Under the scene life cycle an open URL reaches the subscribers through the
// scene delegate and then the app delegate's own method.
const OPEN_WITHOUT_SUPER = `
  public override func application(_ app: UIApplication, open url: URL, options: [UIApplication.OpenURLOptionsKey: Any] = [:]) -> Bool {
    return RCTLinkingManager.application(app, open: url, options: options)
  }
}`;
/**
 * An edit that is left out means the template's own version is used.
 */
interface Edits {
  appDelegate?: (swift: string) => string;
  sceneDelegate?: (swift: string) => string;
  infoPlist?: (plist: Record<string, unknown>) => Record<string, unknown>;
}
// The first row swaps the brace that closes the class before ReactNativeDelegate for a method plus
// a new closing brace, so the override lands inside that class.
test.each<[string, Edits, string]>([
  ['an app delegate that keeps open URLs to itself', { appDelegate: (s) => s.replace(/\}\s*\nclass ReactNativeDelegate/, `${OPEN_WITHOUT_SUPER}\nclass ReactNativeDelegate`) }, 'open URLs do not reach the subscribers'],
  ['a plain scene delegate', { sceneDelegate: (s) => s.replace('ExpoAppSceneDelegate', 'UIResponder, UIWindowSceneDelegate') }, 'SceneDelegate is not an ExpoAppSceneDelegate'],
  ['no scene manifest', { infoPlist: (p) => ({ ...p, UIApplicationSceneManifest: undefined }) }, 'the scene manifest does not name the SceneDelegate'],
])('the check finds %s', (_name, edits, problem) => {
  const swift = template('ios/HelloWorld/AppDelegate.swift');
  const scene = template('ios/HelloWorld/SceneDelegate.swift');
  const info = plist.parse(template('ios/HelloWorld/Info.plist')) as Record<string, unknown>;
  // The empty inputs are placeholders: only the AppDelegate list is read below, so messages under
  // other keys do not matter.
  const problems = nativeProblems(
    {
      manifest: {},
      appGradle: '',
      entryActivity: null,
      infoPlist: edits.infoPlist?.(info) ?? info,
      entitlements: {},
      appDelegate: edits.appDelegate?.(swift) ?? swift,
      sceneDelegate: edits.sceneDelegate?.(scene) ?? scene,
      podfile: '',
      linked: { apple: {}, android: {} },
    },
    facts,
    wechat.ANDROID_SDK,
  );
  // Scene delegate and scene manifest problems are also listed under AppDelegate, and equality
  // rules out a second message.
  expect(problems.AppDelegate).toEqual([problem]);
});

// A plain http loopback link yields null, not an applinks entry.
test.each([
  ['an HTTPS link', 'https://link.orvel.test/wechat/', 'applinks:link.orvel.test'],
  ['the loopback development link', 'http://127.0.0.1:8080/wechat/', null],
])('the associated domain of %s', (_name, link, domain) => {
  expect(wechat.associatedDomain(link)).toBe(domain);
});

// The last two rows keep the other setting valid, so each fails for one reason.
test.each([
  ['no settings', undefined],
  ['an app id of another form', { ...settings, appId: 'orvel' }],
  ['no universal link', { appId: settings.appId }],
])('a build with %s stops at prebuild', (_name, props) => {
  expect(() => wechat.wechatOptions(props)).toThrow(/orvel-wechat/);
});
