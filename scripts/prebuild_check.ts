// A step of `npm test` (alone: `npm run check:prebuild`): a full `expo
// prebuild` for Android and iOS in a scratch copy of the project, with
// production-form settings; the WeChat entries are checked in the generated
// native files, and so is that the app asks the phone only for what it uses.
// Offline, a few seconds; the WeChat plugin's unit test runs the same WeChat
// checks on the template's files in a second.
import plist from '@expo/plist';
import { XML } from 'expo/config-plugins';
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { nativeProblems, resolveLinkedModules, type WechatFacts } from '../modules/orvel-wechat/plugin/expectations';
import { ANDROID_SDK, associatedDomain } from '../modules/orvel-wechat/plugin/with_wechat';
import { capabilityProblems } from './capability_expectations';
import { productionTestEnv } from './secrets_scan_rules';

const ROOT = join(__dirname, '..');
/**
 * When this runs out, spawnSync kills the command and leaves its status null, which the status
 * check below counts as a failure.
 */
const PREBUILD_TIMEOUT_MS = 5 * 60_000;

/**
 * Copies what git tracks plus new files it does not ignore, read from the working tree, so
 * uncommitted edits are checked too.
 */
function copyProject(to: string): void {
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard'], { cwd: ROOT, encoding: 'utf8' }).split('\n');
  for (const file of files) {
    // The output ends in a newline, which leaves an empty last entry, and git still lists a
    // tracked file that was deleted from disk; copying either would go wrong.
    if (!file || file.split('/')[0] === 'node_modules' || !existsSync(join(ROOT, file))) continue;
    mkdirSync(dirname(join(to, file)), { recursive: true });
    cpSync(join(ROOT, file), join(to, file));
  }
  // The copy borrows the installed packages through a link, which is why prebuild can run with
  // --no-install. Removing the scratch folder later deletes the link, not the packages behind it.
  symlinkSync(join(ROOT, 'node_modules'), join(to, 'node_modules'), 'dir');
}

async function main(): Promise<void> {
  const scratch = mkdtempSync(join(tmpdir(), 'orvel-prebuild-'));
  // The same settings feed the prebuild and the facts expected of its output, so the two cannot
  // drift apart.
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
      // Throwing still runs the cleanup in finally; the catch on main() then prints the error and
      // sets the exit code.
      throw new Error(`expo prebuild failed after ${seconds} s`);
    }
    console.log(`expo prebuild (android + ios): ${seconds} s`);

    const read = (file: string) => readFileSync(join(scratch, file), 'utf8');
    const facts: WechatFacts = {
      packageName: 'com.vela.orvel',
      appId: env.ORVEL_WECHAT_APP_ID,
      universalLink: env.ORVEL_WECHAT_UNIVERSAL_LINK,
      associatedDomain: associatedDomain(env.ORVEL_WECHAT_UNIVERSAL_LINK),
    };
    // The package name becomes folders: com.vela.orvel gives
    // android/app/src/main/java/com/vela/orvel/wxapi/WXEntryActivity.kt.
    const entryActivity = join('android/app/src/main/java', ...facts.packageName.split('.'), 'wxapi/WXEntryActivity.kt');
    const manifest = await XML.parseXMLAsync(read('android/app/src/main/AndroidManifest.xml'));
    const infoPlist = plist.parse(read('ios/Orvel/Info.plist')) as Record<string, unknown>;
    const entitlements = plist.parse(read('ios/Orvel/Orvel.entitlements')) as Record<string, unknown>;
    const res = join(scratch, 'android/app/src/main/res');
    // Gathers file names from every folder whose name starts with "drawable", density variants
    // included, so one name can occur several times.
    const drawables = readdirSync(res)
      .filter((d) => d.startsWith('drawable'))
      .flatMap((d) => readdirSync(join(res, d)));
    // The entry activity and the scene delegate are passed as null when absent, leaving the
    // verdict to the check; the other files are read directly, so a missing one ends the run with
    // an error.
    const wechatProblems = nativeProblems(
      {
        manifest,
        appGradle: read('android/app/build.gradle'),
        entryActivity: existsSync(join(scratch, entryActivity)) ? read(entryActivity) : null,
        infoPlist,
        entitlements,
        appDelegate: read('ios/Orvel/AppDelegate.swift'),
        sceneDelegate: existsSync(join(scratch, 'ios/Orvel/SceneDelegate.swift')) ? read('ios/Orvel/SceneDelegate.swift') : null,
        podfile: read('ios/Podfile'),
        linked: { apple: resolveLinkedModules(scratch, 'apple'), android: resolveLinkedModules(scratch, 'android') },
      },
      facts,
      ANDROID_SDK,
    );
    // Both results map a label to its list of problems, an empty list meaning it passed. In this
    // merge a label found in both keeps only the capability list.
    const problems = { ...wechatProblems, ...capabilityProblems({ manifest, drawables, infoPlist, entitlements }) };
    let failed = false;
    for (const [file, found] of Object.entries(problems)) {
      console.log(`${found.length ? 'FAIL' : 'ok  '} ${file}${found.map((p) => `\n     ${p}`).join('')}`);
      failed ||= found.length > 0;
    }
    // Set only after the loop, so one run reports the problems of every entry; process.exit here
    // would skip the cleanup below.
    if (failed) process.exitCode = 1;
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
