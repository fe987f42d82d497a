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
const template = (file: string) =>
  execFileSync('tar', ['-xzOf', join(ROOT, 'node_modules/expo/template.tgz'), `package/${file}`], { encoding: 'utf8' });
const twice = <T>(step: (value: T) => T, value: T): T => step(step(value));

const settings = { appId: 'wxorveltest000001', universalLink: 'https://link.orvel.test/wechat/' };
const facts: WechatFacts = {
  packageName: 'com.vela.orvel',
  appId: settings.appId,
  universalLink: settings.universalLink,
  associatedDomain: 'applinks:link.orvel.test',
};

test('the template with the plugin applied holds every WeChat entry, once', async () => {
  const manifest = await XML.parseXMLAsync(template('android/app/src/main/AndroidManifest.xml'));
  const info = plist.parse(template('ios/HelloWorld/Info.plist')) as Record<string, unknown>;
  const problems = nativeProblems(
    {
      manifest: twice((m) => wechat.addWechatToManifest(m, facts.packageName), manifest),
      appGradle: twice(wechat.addSdkToAppGradle, template('android/app/build.gradle')),
      entryActivity: wechat.entryActivitySource(facts.packageName),
      infoPlist: twice((p) => wechat.addWechatToInfoPlist(p, facts.appId, facts.universalLink), info),
      entitlements: twice((e) => wechat.addWechatEntitlements(e, settings.universalLink), {}),
      appDelegate: template('ios/HelloWorld/AppDelegate.swift'),
      podfile: template('ios/Podfile'),
      linked: { apple: resolveLinkedModules(ROOT, 'apple'), android: resolveLinkedModules(ROOT, 'android') },
    },
    facts,
    wechat.ANDROID_SDK,
  );
  expect(Object.values(problems).flat()).toEqual([]);
  // The module compiles against the same SDK that the app ships.
  expect(readFileSync(join(__dirname, '../android/build.gradle'), 'utf8')).toContain(`implementation '${wechat.ANDROID_SDK}'`);
});

test.each([
  ['an HTTPS link', 'https://link.orvel.test/wechat/', 'applinks:link.orvel.test'],
  ['the loopback development link', 'http://127.0.0.1:8080/wechat/', null],
])('the associated domain of %s', (_name, link, domain) => {
  expect(wechat.associatedDomain(link)).toBe(domain);
});

test.each([
  ['no settings', undefined],
  ['an app id of another form', { ...settings, appId: 'orvel' }],
  ['no universal link', { appId: settings.appId }],
])('a build with %s stops at prebuild', (_name, props) => {
  expect(() => wechat.wechatOptions(props)).toThrow(/orvel-wechat/);
});
