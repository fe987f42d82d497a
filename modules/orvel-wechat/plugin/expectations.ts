// What the native projects must hold for WeChat sign-in, checked on the
// plugin's output: against the SDK's template files in the unit test, and
// against a full prebuild in scripts/prebuild_check.ts. Each check returns
// the problems it found, none when all is in place.
import { execFileSync } from 'node:child_process';

import { gradleValue } from './with_wechat';

/**
 * The values a prebuild was given, which the checks compare the generated files against.
 */
export interface WechatFacts {
  packageName: string;
  appId: string;
  universalLink: string;
  /** "applinks:host", or null when the universal link is not HTTPS (development) */
  associatedDomain: string | null;
}

type Attrs = Record<string, string | undefined>;
/**
 * An XML element as parsed into an object: attributes under "$", child elements as arrays under
 * their tag names.
 */
type Node = { $?: Attrs } & Record<string, unknown>;

/**
 * Anything that is not an array counts as no elements, so a missing tag ends in a reported problem
 * instead of a TypeError.
 */
const nodes = (value: unknown): Node[] => (Array.isArray(value) ? (value as Node[]) : []);

/**
 * Walks the parsed manifest from its root element and compares the WeChat query and the entry
 * activity with the facts.
 */
function manifestProblems(manifest: unknown, facts: WechatFacts): string[] {
  const root = (manifest as { manifest?: Node }).manifest ?? {};
  const problems: string[] = [];
  const queried = nodes(root.queries).flatMap((q) => nodes(q.package)).map((p) => p.$?.['android:name']);
  if (!queried.includes('com.tencent.mm')) problems.push('no <queries> entry for the WeChat package');
  const all = nodes(root.application).flatMap((a) => nodes(a.activity));
  // A leading dot resolves against the namespace, so this spelling is reported on its own even
  // where it would name the same class.
  if (all.some((a) => a.$?.['android:name'] === '.wxapi.WXEntryActivity')) {
    problems.push('WXEntryActivity is named relative to the Gradle namespace, not by the application id');
  }
  const entries = all.filter((a) => a.$?.['android:name'] === `${facts.packageName}.wxapi.WXEntryActivity`);
  // The attribute checks below need a single declaration to read; with none, entries[0] would be
  // undefined. Problems found so far are kept.
  if (entries.length !== 1) return [...problems, `${entries.length} WXEntryActivity declarations instead of one`];
  const attrs = entries[0].$ ?? {};
  const expected: Attrs = { 'android:exported': 'true', 'android:launchMode': 'singleTask', 'android:taskAffinity': facts.packageName };
  for (const [key, value] of Object.entries(expected)) {
    // Values are compared as text, so "true" is a string here, and an absent attribute is reported
    // as undefined.
    if (attrs[key] !== value) problems.push(`WXEntryActivity ${key} is ${attrs[key]}, not ${value}`);
  }
  return problems;
}

function appGradleProblems(gradle: string, sdk: string, facts: WechatFacts): string[] {
  // The block runs from a "dependencies {" at the start of a line to the first "}" at the start of
  // a line, so indented inner braces do not end it. Without such a block the text is empty and the
  // count below is 0.
  const dependencies = /^dependencies\s*\{([\s\S]*?)^\}/m.exec(gradle)?.[1] ?? '';
  // Splitting gives one piece more than there are matches: two implementation lines make three
  // pieces, hence 2. Only the exact form that addSdkToAppGradle writes is counted.
  const count = dependencies.split(`implementation("${sdk}")`).length - 1;
  const problems = count === 1 ? [] : [`the WeChat OpenSDK is a dependency ${count} times instead of once`];
  // WeChat finds the entry activity under the application id; its class is in the package.
  for (const key of ['namespace', 'applicationId']) {
    // An id that is missing or not a quoted literal comes back undefined and is reported as such.
    const id = gradleValue(gradle, key);
    if (id !== facts.packageName) problems.push(`${key} is ${id}, not ${facts.packageName}`);
  }
  return problems;
}

function entryActivityProblems(kotlin: string | null, facts: WechatFacts): string[] {
  if (kotlin === null) return ['no WXEntryActivity.kt'];
  const problems: string[] = [];
  // The newline closes the name: for com.example, a package com.example.wxapi.more does not pass.
  if (!kotlin.includes(`package ${facts.packageName}.wxapi\n`)) problems.push('WXEntryActivity is not in the package <application id>.wxapi');
  if (!kotlin.includes('class WXEntryActivity : expo.modules.orvelwechat.WechatEntryActivity()')) {
    problems.push("WXEntryActivity does not extend the module's entry activity");
  }
  return problems;
}

function infoPlistProblems(plist: Record<string, unknown>, facts: WechatFacts): string[] {
  const problems: string[] = [];
  const types = nodes(plist.CFBundleURLTypes) as { CFBundleURLSchemes?: unknown }[];
  // Entries are found by their scheme, not by CFBundleURLName, so a second URL type that claims
  // the app id under another name is counted too.
  const withAppId = types.filter((t) => Array.isArray(t.CFBundleURLSchemes) && t.CFBundleURLSchemes.includes(facts.appId));
  if (withAppId.length !== 1) problems.push(`${withAppId.length} URL types with the app id scheme instead of one`);
  if (plist.OrvelWechatAppId !== facts.appId) problems.push('OrvelWechatAppId is not the app id');
  if (plist.OrvelWechatUniversalLink !== facts.universalLink) problems.push('OrvelWechatUniversalLink is not the universal link');
  const queried = Array.isArray(plist.LSApplicationQueriesSchemes) ? plist.LSApplicationQueriesSchemes : [];
  for (const scheme of ['weixin', 'weixinULAPI', 'weixinURLParamsAPI']) {
    // Counted rather than looked up, so a scheme that is listed twice is a problem as well as a
    // missing one.
    const count = queried.filter((s) => s === scheme).length;
    if (count !== 1) problems.push(`LSApplicationQueriesSchemes holds ${scheme} ${count} times`);
  }
  return problems;
}

function entitlementsProblems(entitlements: Record<string, unknown>, facts: WechatFacts): string[] {
  const domains = entitlements['com.apple.developer.associated-domains'];
  const list = Array.isArray(domains) ? domains : [];
  // A development link has no domain to associate, and then the list must be empty: any entry at
  // all is a problem.
  if (facts.associatedDomain === null) return list.length === 0 ? [] : ['an associated domain for a development link'];
  return list.filter((d) => d === facts.associatedDomain).length === 1 ? [] : [`associated domains lack ${facts.associatedDomain}`];
}

/**
 * The module's subscriber sees open URLs and universal links only if they
 * reach the app delegate's own methods. Under the scene life cycle UIKit
 * hands them to the scene delegate, which an ExpoAppSceneDelegate feeds back
 * to the ExpoAppDelegate; an app delegate that overrides either method must
 * still call up to it.
 */
function appDelegateProblems(swift: string, sceneSwift: string | null, plist: Record<string, unknown>): string[] {
  const problems: string[] = [];
  if (!/class AppDelegate: ExpoAppDelegate\b/.test(swift)) problems.push('AppDelegate is not an ExpoAppDelegate');
  // An app delegate without its own override passes, since it inherits ExpoAppDelegate's method.
  // Only an override with no matching super call is reported; the universal link check below works
  // the same way.
  if (/func application\([^)]*\bopen url: URL/.test(swift) && !/super\.application\(\w+, open: \w+, options: \w+\)/.test(swift)) {
    problems.push('open URLs do not reach the subscribers');
  }
  if (/func application\([^)]*\bcontinue userActivity:/.test(swift) && !/super\.application\(\w+, continue: \w+, restorationHandler: \w+\)/.test(swift)) {
    problems.push('universal links do not reach the subscribers');
  }
  // Without a scene delegate the checks of its class and of the scene manifest are skipped.
  if (sceneSwift === null) return [...problems, 'no SceneDelegate.swift'];
  if (!/class SceneDelegate: ExpoAppSceneDelegate\b/.test(sceneSwift)) problems.push('SceneDelegate is not an ExpoAppSceneDelegate');
  const manifest = (plist.UIApplicationSceneManifest ?? {}) as { UISceneConfigurations?: Record<string, unknown> };
  const roles = nodes(manifest.UISceneConfigurations?.UIWindowSceneSessionRoleApplication) as { UISceneDelegateClassName?: unknown }[];
  // Compared with the build variable still unexpanded, since Xcode fills it in only when it builds
  // the app.
  if (!roles.some((r) => r.UISceneDelegateClassName === '$(PRODUCT_MODULE_NAME).SceneDelegate')) {
    problems.push('the scene manifest does not name the SceneDelegate');
  }
  return problems;
}

function podfileProblems(podfile: string): string[] {
  // Only white space may stand before the call, so a line commented out with "#" does not count.
  return /^\s*use_expo_modules!/m.test(podfile) ? [] : ['the Podfile does not link Expo modules (use_expo_modules!)'];
}

/**
 * The part of the autolinking output that the checks read: pods and subscribers for Apple,
 * projects with their module classes for Android. All is optional, so a gap becomes a problem and
 * not an exception.
 */
interface Resolved {
  modules?: { packageName?: string; pods?: { podName?: string }[]; appDelegateSubscribers?: string[]; projects?: { modules?: { classifier?: string }[] }[] }[];
}

/** What expo-modules-autolinking finds in a project for the Podfile or the Gradle settings. */
export function resolveLinkedModules(projectRoot: string, platform: 'apple' | 'android'): Resolved {
  // With --eval there is no script path in argv, so "expo-modules-autolinking" fills that place
  // and the command line reads "resolve" as its first argument. The require is resolved from cwd,
  // which picks the project's own expo.
  const args = ['--no-warnings', '--eval', "require('expo/bin/autolinking')", 'expo-modules-autolinking', 'resolve', '--platform', platform, '--json'];
  // Throws when the command fails or prints something other than JSON; no problem list is returned
  // for that.
  return JSON.parse(execFileSync(process.execPath, args, { cwd: projectRoot, encoding: 'utf8' })) as Resolved;
}

/** The module is linked on both platforms, with its app delegate subscriber. */
function autolinkingProblems(apple: Resolved, android: Resolved): string[] {
  const problems: string[] = [];
  // If the package is not found at all, both iOS problems below are reported.
  const ios = apple.modules?.find((m) => m.packageName === 'orvel-wechat');
  if (!ios?.pods?.some((p) => p.podName === 'OrvelWechat')) problems.push('the OrvelWechat pod is not linked');
  if (!ios?.appDelegateSubscribers?.includes('OrvelWechatAppDelegateSubscriber')) problems.push('the app delegate subscriber is not registered');
  const droid = android.modules?.find((m) => m.packageName === 'orvel-wechat');
  // Flattens the module classes of all the package's Gradle projects into one list.
  const classes = droid?.projects?.flatMap((p) => p.modules ?? []).map((m) => m.classifier) ?? [];
  if (!classes.includes('expo.modules.orvelwechat.OrvelWechatModule')) problems.push('the Android module is not linked');
  return problems;
}

/** The native files, parsed where they are XML or property lists. */
export interface NativeFiles {
  manifest: unknown;
  appGradle: string;
  /**
   * null when there is no such file, which is reported as a problem; the same holds for
   * sceneDelegate.
   */
  entryActivity: string | null;
  infoPlist: Record<string, unknown>;
  entitlements: Record<string, unknown>;
  appDelegate: string;
  sceneDelegate: string | null;
  podfile: string;
  /**
   * The output of resolveLinkedModules, once for each platform.
   */
  linked: { apple: Resolved; android: Resolved };
}

/** Every check, by the file it reads. */
export function nativeProblems(files: NativeFiles, facts: WechatFacts, sdk: string): Record<string, string[]> {
  // A file in good order keeps its key with an empty list, so callers must look at the lengths,
  // not at the keys.
  return {
    AndroidManifest: manifestProblems(files.manifest, facts),
    'app/build.gradle': appGradleProblems(files.appGradle, sdk, facts),
    WXEntryActivity: entryActivityProblems(files.entryActivity, facts),
    'Info.plist': infoPlistProblems(files.infoPlist, facts),
    entitlements: entitlementsProblems(files.entitlements, facts),
    AppDelegate: appDelegateProblems(files.appDelegate, files.sceneDelegate, files.infoPlist),
    Podfile: podfileProblems(files.podfile),
    autolinking: autolinkingProblems(files.linked.apple, files.linked.android),
  };
}
