// Config plugin of the WeChat module: what the WeChat OpenSDK needs in the
// native projects, written at prebuild. Each step is a plain function of
// the file's content, so it can be checked without a prebuild.
const fs = require('fs');
const path = require('path');
const {
  createRunOncePlugin,
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
  withEntitlementsPlist,
  withInfoPlist,
} = require('expo/config-plugins');

const WECHAT_PACKAGE = 'com.tencent.mm';
// Keep in step with the module's own android/build.gradle.
const ANDROID_SDK = 'com.tencent.mm.opensdk:wechat-sdk-android:6.8.34';
const ENTRY_ACTIVITY = 'wxapi.WXEntryActivity';
const QUERY_SCHEMES = ['weixin', 'weixinULAPI', 'weixinURLParamsAPI'];
const URL_NAME = 'weixin';
const ASSOCIATED_DOMAINS = 'com.apple.developer.associated-domains';
// Read by ios/ORVWechatSDK.m at launch.
const INFO_APP_ID = 'OrvelWechatAppId';
const INFO_UNIVERSAL_LINK = 'OrvelWechatUniversalLink';

/** The plugin's settings, checked: a WeChat app id and the universal link. */
function wechatOptions(props) {
  // Missing props become an empty object, so they fail with the appId message below instead of a
  // destructuring error.
  const { appId, universalLink } = props ?? {};
  if (typeof appId !== 'string' || !/^wx[0-9A-Za-z]+$/.test(appId)) {
    throw new Error('orvel-wechat: appId must be a WeChat app id ("wx" and letters or digits)');
  }
  if (typeof universalLink !== 'string' || !/^https?:\/\/[^/\s]+\/\S*$/.test(universalLink)) {
    throw new Error('orvel-wechat: universalLink must be an absolute URL ending its host with "/"');
  }
  return { appId, universalLink };
}

/** "applinks:host" for an HTTPS universal link; null for the loopback development link. */
function associatedDomain(universalLink) {
  const match = /^https:\/\/([^/:\s]+)/.exec(universalLink);
  return match ? `applinks:${match[1]}` : null;
}

function addWechatToManifest(manifest, packageName) {
  const root = manifest.manifest;
  root.queries = root.queries ?? [{}];
  const queries = root.queries[0];
  queries.package = (queries.package ?? []).filter((p) => p.$['android:name'] !== WECHAT_PACKAGE);
  queries.package.push({ $: { 'android:name': WECHAT_PACKAGE } });

  const application = root.application[0];
  // By its full name: a name starting with "." resolves against the Gradle
  // namespace, while WeChat starts the class under the application id.
  const name = `${packageName}.${ENTRY_ACTIVITY}`;
  application.activity = (application.activity ?? []).filter((a) => ![name, `.${ENTRY_ACTIVITY}`].includes(a.$['android:name']));
  application.activity.push({
    $: {
      'android:name': name,
      'android:exported': 'true',
      'android:launchMode': 'singleTask',
      'android:taskAffinity': packageName,
      'android:theme': '@android:style/Theme.Translucent.NoTitleBar',
    },
  });
  return manifest;
}

/** The quoted value of a setting such as `namespace 'a.b'` or `applicationId = "a.b"` in a Gradle file. */
function gradleValue(gradle, key) {
  return new RegExp(`^\\s*${key}\\s*=?\\s*['"]([^'"]+)['"]`, 'm').exec(gradle)?.[1];
}

/**
 * WeChat starts `<application id>.wxapi.WXEntryActivity`, and the class is
 * written in the package `<android.package>.wxapi`: a build whose application
 * id or namespace differs (a flavour's suffix, say) would never get the reply.
 */
function checkAppGradleIds(gradle, packageName) {
  const found = { namespace: gradleValue(gradle, 'namespace'), applicationId: gradleValue(gradle, 'applicationId') };
  for (const [key, id] of Object.entries(found)) {
    if (id !== packageName) throw new Error(`orvel-wechat: android/app/build.gradle ${key} is ${id}, not the package ${packageName}`);
  }
  if (/^\s*applicationIdSuffix\b/m.test(gradle)) {
    throw new Error('orvel-wechat: an applicationIdSuffix changes the application id that WeChat starts the entry activity under');
  }
}

function addSdkToAppGradle(gradle) {
  // Makes a second run harmless: text that already holds the coordinates comes back unchanged.
  if (gradle.includes(ANDROID_SDK)) return gradle;
  // Matches an opening line with nothing after the brace; if none is found, the step throws rather
  // than leaving the SDK out silently.
  const block = /^dependencies\s*\{\s*$/m;
  if (!block.test(gradle)) throw new Error('orvel-wechat: no dependencies block in android/app/build.gradle');
  // The callback puts the matched opening line back and adds the dependency right beneath it, at
  // the top of the block.
  return gradle.replace(block, (open) => `${open}\n    // WeChat OpenSDK (orvel-wechat)\n    implementation("${ANDROID_SDK}")`);
}

/** WeChat starts exactly `<package>.wxapi.WXEntryActivity`; it is the module's activity. */
function entryActivitySource(packageName) {
  // The last empty string gives the file its final newline.
  return [
    `package ${packageName}.wxapi`,
    '',
    '// Written by the orvel-wechat config plugin at prebuild: WeChat returns',
    '// its replies to this class name. The work is done by the module.',
    'class WXEntryActivity : expo.modules.orvelwechat.WechatEntryActivity()',
    '',
  ].join('\n');
}

/**
 * The URL type and queried schemes WeChat needs, and the app id and universal
 * link under the module's own keys: a launch by WeChat's return comes before
 * any JavaScript, and the module registers from them then.
 */
function addWechatToInfoPlist(plist, appId, universalLink) {
  plist[INFO_APP_ID] = appId;
  plist[INFO_UNIVERSAL_LINK] = universalLink;
  const types = (plist.CFBundleURLTypes ?? []).filter((t) => t.CFBundleURLName !== URL_NAME);
  types.push({ CFBundleURLName: URL_NAME, CFBundleURLSchemes: [appId] });
  plist.CFBundleURLTypes = types;
  const schemes = plist.LSApplicationQueriesSchemes ?? [];
  plist.LSApplicationQueriesSchemes = [...schemes, ...QUERY_SCHEMES.filter((s) => !schemes.includes(s))];
  return plist;
}

function addWechatEntitlements(entitlements, universalLink) {
  const domain = associatedDomain(universalLink);
  // A link without an associated domain leaves the entitlements as they are, including domains
  // already listed.
  if (!domain) return entitlements;
  const domains = entitlements[ASSOCIATED_DOMAINS] ?? [];
  if (!domains.includes(domain)) entitlements[ASSOCIATED_DOMAINS] = [...domains, domain];
  return entitlements;
}

/**
 * Called only inside the Android steps, so a missing package name stops those and not the iOS
 * ones.
 */
function androidPackage(config) {
  const packageName = config.android?.package;
  if (!packageName) throw new Error('orvel-wechat: android.package is not set');
  return packageName;
}

const withOrvelWechat = (config, props) => {
  const { appId, universalLink } = wechatOptions(props);
  config = withAndroidManifest(config, (c) => {
    c.modResults = addWechatToManifest(c.modResults, androidPackage(c));
    return c;
  });
  config = withAppBuildGradle(config, (c) => {
    checkAppGradleIds(c.modResults.contents, androidPackage(c));
    c.modResults.contents = addSdkToAppGradle(c.modResults.contents);
    return c;
  });
  config = withDangerousMod(config, [
    'android',
    async (c) => {
      const packageName = androidPackage(c);
      const dir = path.join(c.modRequest.platformProjectRoot, 'app/src/main/java', ...packageName.split('.'), 'wxapi');
      await fs.promises.mkdir(dir, { recursive: true });
      await fs.promises.writeFile(path.join(dir, 'WXEntryActivity.kt'), entryActivitySource(packageName));
      return c;
    },
  ]);
  config = withInfoPlist(config, (c) => {
    c.modResults = addWechatToInfoPlist(c.modResults, appId, universalLink);
    return c;
  });
  config = withEntitlementsPlist(config, (c) => {
    c.modResults = addWechatEntitlements(c.modResults, universalLink);
    return c;
  });
  return config;
};

module.exports = {
  default: createRunOncePlugin(withOrvelWechat, 'orvel-wechat', '1.0.0'),
  ANDROID_SDK,
  QUERY_SCHEMES,
  wechatOptions,
  associatedDomain,
  addWechatToManifest,
  addSdkToAppGradle,
  checkAppGradleIds,
  gradleValue,
  entryActivitySource,
  addWechatToInfoPlist,
  addWechatEntitlements,
};
