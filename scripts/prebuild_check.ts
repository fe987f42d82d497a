// A step of `npm test` (alone: `npm run check:prebuild`): a full `expo
// prebuild` for Android and iOS in a scratch copy of the project, with
// production-form settings, and the WeChat entries checked in the generated
// native files. Offline, about 16 s; the config plugin's unit test runs the
// same checks on the template's files in a second.
import plist from '@expo/plist';
import { XML } from 'expo/config-plugins';
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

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
} from '../modules/orvel-wechat/plugin/expectations';
import { ANDROID_SDK, associatedDomain } from '../modules/orvel-wechat/plugin/with_wechat';
import { productionTestEnv } from './secrets_scan_rules';

const ROOT = join(__dirname, '..');
const PREBUILD_TIMEOUT_MS = 5 * 60_000;

function copyProject(to: string): void {
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard'], { cwd: ROOT, encoding: 'utf8' }).split('\n');
  for (const file of files) {
    if (!file || file.split('/')[0] === 'node_modules' || !existsSync(join(ROOT, file))) continue;
    mkdirSync(dirname(join(to, file)), { recursive: true });
    cpSync(join(ROOT, file), join(to, file));
  }
  symlinkSync(join(ROOT, 'node_modules'), join(to, 'node_modules'), 'dir');
}

async function main(): Promise<void> {
  const scratch = mkdtempSync(join(tmpdir(), 'orvel-prebuild-'));
  const env = productionTestEnv();
  try {
    copyProject(scratch);
    const started = Date.now();
    const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
      cwd: scratch,
      env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' },
      encoding: 'utf8',
      timeout: PREBUILD_TIMEOUT_MS,
    });
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    if (run.status !== 0) {
      console.error(run.stdout, run.stderr);
      throw new Error(`expo prebuild failed after ${seconds} s`);
    }
    console.log(`expo prebuild (android + ios): ${seconds} s`);

    const read = (file: string) => readFileSync(join(scratch, file), 'utf8');
    const facts: WechatFacts = {
      packageName: 'com.vela.orvel',
      appId: env.ORVEL_WECHAT_APP_ID,
      associatedDomain: associatedDomain(env.ORVEL_WECHAT_UNIVERSAL_LINK),
    };
    const resolve = (platform: string) =>
      JSON.parse(
        execFileSync(
          process.execPath,
          ['--no-warnings', '--eval', "require('expo/bin/autolinking')", 'expo-modules-autolinking', 'resolve', '--platform', platform, '--json'],
          { cwd: scratch, encoding: 'utf8' },
        ),
      );
    const entryActivity = join('android/app/src/main/java', ...facts.packageName.split('.'), 'wxapi/WXEntryActivity.kt');
    const checks: [string, string[]][] = [
      ['android/app/src/main/AndroidManifest.xml', manifestProblems(await XML.parseXMLAsync(read('android/app/src/main/AndroidManifest.xml')), facts)],
      ['android/app/build.gradle', appGradleProblems(read('android/app/build.gradle'), ANDROID_SDK)],
      [entryActivity, entryActivityProblems(existsSync(join(scratch, entryActivity)) ? read(entryActivity) : null, facts)],
      ['ios/Orvel/Info.plist', infoPlistProblems(plist.parse(read('ios/Orvel/Info.plist')), facts)],
      ['ios/Orvel/Orvel.entitlements', entitlementsProblems(plist.parse(read('ios/Orvel/Orvel.entitlements')), facts)],
      ['ios/Orvel/AppDelegate.swift', appDelegateProblems(read('ios/Orvel/AppDelegate.swift'))],
      ['ios/Podfile', podfileProblems(read('ios/Podfile'))],
      ['autolinking', autolinkingProblems(resolve('apple'), resolve('android'))],
    ];
    let failed = false;
    for (const [file, problems] of checks) {
      console.log(`${problems.length ? 'FAIL' : 'ok  '} ${file}${problems.map((p) => `\n     ${p}`).join('')}`);
      failed ||= problems.length > 0;
    }
    if (failed) process.exitCode = 1;
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
