// What the app asks the phone for, checked on a full prebuild's native files
// (scripts/prebuild_check.ts): only what it uses, each iOS usage text in
// Chinese, and the done notices' own channel and small icon on Android.
const CJK = /[\u4e00-\u9fff]/;

type Attrs = Record<string, string | undefined>;
type Node = { $?: Attrs } & Record<string, unknown>;

const nodes = (value: unknown): Node[] => (Array.isArray(value) ? (value as Node[]) : []);

/** What the app does on Android, and the permissions that serve it. */
const ANDROID_PERMISSIONS: Record<string, string> = {
  'android.permission.INTERNET': 'the drawing service',
  'android.permission.VIBRATE': 'haptic feedback',
  // Android 10 and lower: adding a picture to shared storage
  'android.permission.WRITE_EXTERNAL_STORAGE': 'saving to the album',
};
const WRITE_STORAGE_MAX_SDK = '29';

/** Every iOS usage text the app needs: only adding to the photo library. */
const IOS_USAGE_TEXTS = ['NSPhotoLibraryAddUsageDescription'];
const IOS_BACKGROUND_MODES = ['processing'];

const DONE_CHANNEL = 'drawing-done';

function manifestProblems(manifest: unknown): string[] {
  const root = (manifest as { manifest?: Node }).manifest ?? {};
  const problems: string[] = [];
  const asked = nodes(root['uses-permission']).filter((p) => p.$?.['tools:node'] !== 'remove');
  const names = asked.map((p) => p.$?.['android:name'] ?? '');
  for (const name of names) if (!(name in ANDROID_PERMISSIONS)) problems.push(`asks for ${name}, which nothing uses`);
  for (const name of Object.keys(ANDROID_PERMISSIONS)) if (!names.includes(name)) problems.push(`lacks ${name} (${ANDROID_PERMISSIONS[name]})`);
  const write = asked.find((p) => p.$?.['android:name'] === 'android.permission.WRITE_EXTERNAL_STORAGE');
  if (write && write.$?.['android:maxSdkVersion'] !== WRITE_STORAGE_MAX_SDK) {
    problems.push(`WRITE_EXTERNAL_STORAGE up to SDK ${write.$?.['android:maxSdkVersion']}, not ${WRITE_STORAGE_MAX_SDK} (Android 11 adds to the album without it)`);
  }
  const meta = new Map(
    nodes(root.application)
      .flatMap((a) => nodes(a['meta-data']))
      .map((m) => [m.$?.['android:name'] ?? '', m.$ ?? {}]),
  );
  if (meta.get('expo.modules.notifications.default_notification_icon')?.['android:resource'] !== '@drawable/notification_icon') {
    problems.push('notices show the app icon as their small icon (a white square)');
  }
  if (meta.get('com.google.firebase.messaging.default_notification_channel_id')?.['android:value'] !== DONE_CHANNEL) {
    problems.push(`the default notice channel is not ${DONE_CHANNEL}`);
  }
  return problems;
}

function infoPlistProblems(plist: Record<string, unknown>): string[] {
  const problems: string[] = [];
  for (const key of Object.keys(plist).filter((k) => /^NS\w+UsageDescription$/.test(k))) {
    if (!IOS_USAGE_TEXTS.includes(key)) problems.push(`${key} is set, but the app never asks for it`);
  }
  for (const key of IOS_USAGE_TEXTS) {
    const text = plist[key];
    if (typeof text !== 'string' || !CJK.test(text)) problems.push(`${key} is not a Chinese text: ${String(text)}`);
  }
  const modes = Array.isArray(plist.UIBackgroundModes) ? plist.UIBackgroundModes : [];
  if (JSON.stringify(modes) !== JSON.stringify(IOS_BACKGROUND_MODES)) {
    problems.push(`UIBackgroundModes are ${JSON.stringify(modes)}, not ${JSON.stringify(IOS_BACKGROUND_MODES)}`);
  }
  return problems;
}

function entitlementsProblems(entitlements: Record<string, unknown>): string[] {
  return 'aps-environment' in entitlements ? ['the push entitlement (aps-environment) is there, though only local notifications are used'] : [];
}

export interface CapabilityFiles {
  manifest: unknown;
  /** names of the files under android/app/src/main/res/drawable*\/ */
  drawables: string[];
  infoPlist: Record<string, unknown>;
  entitlements: Record<string, unknown>;
}

/** Every check, by the file it reads. */
export function capabilityProblems(files: CapabilityFiles): Record<string, string[]> {
  return {
    'AndroidManifest (permissions, notices)': manifestProblems(files.manifest),
    'res/drawable': files.drawables.includes('notification_icon.png') ? [] : ['no notification_icon.png'],
    'Info.plist (usage texts, background modes)': infoPlistProblems(files.infoPlist),
    'entitlements (push)': entitlementsProblems(files.entitlements),
  };
}
