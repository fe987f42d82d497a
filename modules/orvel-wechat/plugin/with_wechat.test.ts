import plist from '@expo/plist';
import { XML } from 'expo/config-plugins';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  appDelegateProblems,
  appGradleProblems,
  autolinkingProblems,
  entitlementsProblems,
  entryActivityProblems,
  infoPlistProblems,
  manifestProblems,
  podfileProblems,
  type WechatFacts,
} from './expectations';
import * as wechat from './with_wechat';

// The plugin's steps run on the native files of this SDK's own prebuild
// template, twice each (a second prebuild must not add anything), and the
// result is checked with the same expectations as a full prebuild.

const ROOT = join(__dirname, '../../..');
const template = (file: string) =>
  execFileSync('tar', ['-xzOf', join(ROOT, 'node_modules/expo/template.tgz'), `package/${file}`], { encoding: 'utf8' });
const twice = <T>(step: (value: T) => T, value: T): T => step(step(value));

const settings = { appId: 'wxorveltest000001', universalLink: 'https://link.orvel.test/wechat/' };
const facts: WechatFacts = { packageName: 'com.vela.orvel', appId: settings.appId, associatedDomain: 'applinks:link.orvel.test' };

test('Android: queries, the entry activity, the SDK dependency', async () => {
  const manifest = await XML.parseXMLAsync(template('android/app/src/main/AndroidManifest.xml'));
  expect(manifestProblems(twice((m) => wechat.addWechatToManifest(m, facts.packageName), manifest), facts)).toEqual([]);
  expect(appGradleProblems(twice(wechat.addSdkToAppGradle, template('android/app/build.gradle')), wechat.ANDROID_SDK)).toEqual([]);
  expect(entryActivityProblems(wechat.entryActivitySource(facts.packageName), facts)).toEqual([]);
  // The module compiles against the same SDK that the app ships.
  expect(readFileSync(join(__dirname, '../android/build.gradle'), 'utf8')).toContain(`implementation '${wechat.ANDROID_SDK}'`);
});

test('iOS: URL type, query schemes, associated domain, app delegate, Podfile', () => {
  const info = plist.parse(template('ios/HelloWorld/Info.plist')) as Record<string, unknown>;
  expect(infoPlistProblems(twice((p) => wechat.addWechatToInfoPlist(p, facts.appId), info), facts)).toEqual([]);
  expect(entitlementsProblems(twice((e) => wechat.addWechatEntitlements(e, settings.universalLink), {}), facts)).toEqual([]);
  expect(appDelegateProblems(template('ios/HelloWorld/AppDelegate.swift'))).toEqual([]);
  expect(podfileProblems(template('ios/Podfile'))).toEqual([]);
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

test('autolinking finds the module for the Podfile and for Gradle', () => {
  const resolve = (platform: string) =>
    JSON.parse(
      execFileSync(
        process.execPath,
        ['--no-warnings', '--eval', "require('expo/bin/autolinking')", 'expo-modules-autolinking', 'resolve', '--platform', platform, '--json'],
        { cwd: ROOT, encoding: 'utf8' },
      ),
    );
  expect(autolinkingProblems(resolve('apple'), resolve('android'))).toEqual([]);
});
