// The app's own prebuild step: the native projects ask for what the app uses
// and nothing more. The template and the Expo libraries' plugins add more
// than that; this plugin is listed first among the plugins, so its changes
// run after theirs and have the last word.
const { AndroidConfig, createRunOncePlugin, withAndroidManifest, withEntitlementsPlist, withInfoPlist } = require('expo/config-plugins');

// Only local notifications are used: no push, so no push entitlement (which
// would need Push Notifications on the App ID to sign).
const PUSH_ENTITLEMENT = 'aps-environment';
// expo-task-manager's background fetch; the follow runs as a BGProcessingTask ("processing").
const UNUSED_BACKGROUND_MODES = ['fetch'];
// Adding a picture to the album: from Android 11 the media store takes it
// without any permission; Android 10 and lower write to shared storage.
const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const WRITE_STORAGE_MAX_SDK = '29';

/** Read access to photos, and drawing over other apps: nothing the app does needs them. */
const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_MEDIA_LOCATION',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

function withoutPushEntitlement(entitlements) {
  delete entitlements[PUSH_ENTITLEMENT];
  return entitlements;
}

function withoutUnusedBackgroundModes(plist) {
  if (!Array.isArray(plist.UIBackgroundModes)) return plist;
  const modes = plist.UIBackgroundModes.filter((m) => !UNUSED_BACKGROUND_MODES.includes(m));
  if (modes.length) plist.UIBackgroundModes = modes;
  else delete plist.UIBackgroundModes;
  return plist;
}

/** WRITE_EXTERNAL_STORAGE only where saving to the album needs it. */
function withWriteStorageUpToAndroid10(manifest) {
  const entries = manifest.manifest['uses-permission'] ?? [];
  for (const entry of entries) {
    if (entry.$['android:name'] === WRITE_STORAGE && entry.$['tools:node'] !== 'remove') {
      entry.$['android:maxSdkVersion'] = WRITE_STORAGE_MAX_SDK;
      entry.$['tools:replace'] = 'android:maxSdkVersion';
    }
  }
  return manifest;
}

const withUsedCapabilities = (config) => {
  config = withEntitlementsPlist(config, (c) => {
    c.modResults = withoutPushEntitlement(c.modResults);
    return c;
  });
  config = withInfoPlist(config, (c) => {
    c.modResults = withoutUnusedBackgroundModes(c.modResults);
    return c;
  });
  config = withAndroidManifest(config, (c) => {
    AndroidConfig.Manifest.ensureToolsAvailable(c.modResults);
    c.modResults = withWriteStorageUpToAndroid10(c.modResults);
    return c;
  });
  return config;
};

module.exports = {
  default: createRunOncePlugin(withUsedCapabilities, 'orvel-used-capabilities', '1.0.0'),
  BLOCKED_PERMISSIONS,
};
