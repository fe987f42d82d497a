import type { ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildSettings, isWebOnlyBuild, withoutNativeKeys, distributionChannel } = require('./config/settings.js');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { BLOCKED_PERMISSIONS } = require('./config/with_used_capabilities.js');

const production = process.env.ORVEL_ENV === 'production';
const loaded = buildSettings();
// The web build is readable by anyone who opens the page: it gets no native report or analytics key.
const settings = isWebOnlyBuild() ? withoutNativeKeys(loaded) : loaded;

const config: ExpoConfig = {
  name: 'Orvel',
  slug: 'orvel',
  version: '1.0.2',
  orientation: 'portrait',
  icon: './assets/images/3.0x/user/app_icon.png',
  scheme: 'orvel',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  ios: {
    bundleIdentifier: 'com.vela.orvel',
    supportsTablet: false,
    usesAppleSignIn: true,
    infoPlist: {
      NSPhotoLibraryAddUsageDescription: '保存画作到相册需要访问您的相册',
      // Production talks HTTPS only; development builds keep the template's
      // allowance for the loopback development service.
      ...(production ? { NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: false } } : {}),
    },
  },
  android: {
    package: 'com.vela.orvel',
    // Saving to the album: shared storage on Android 10 and lower (capped there
    // by the plugin below), the media store without a permission from 11 on.
    permissions: ['android.permission.WRITE_EXTERNAL_STORAGE'],
    blockedPermissions: BLOCKED_PERMISSIONS,
    // The stored login record is the user's whole credential ("uid"): it stays on the device.
    allowBackup: false,
  },
  web: { lang: 'zh-CN', bundler: 'metro', output: 'single', favicon: './assets/images/3.0x/user/app_icon.png' },
  plugins: [
    // First, so that it runs after the others and trims what they add.
    './config/with_used_capabilities.js',
    'expo-status-bar',
    'expo-image',
    'expo-apple-authentication',
    // Done notices: a small icon in white on transparency and their own channel (made by the app).
    ['expo-notifications', { icon: './assets/images/notification_icon.png', color: '#28B6D9', defaultChannel: 'drawing-done' }],
    'expo-background-task',
    // No biometric prompt is used, so no Face ID usage text.
    ['expo-secure-store', { faceIDPermission: false }],
    ['./modules/orvel-wechat/app.plugin.js', { appId: settings.wechatAppId, universalLink: settings.wechatUniversalLink }],
    // Add-only: no text for reading the photos, which the app never asks for.
    ['expo-media-library', { photosPermission: false, savePhotosPermission: '保存画作到相册需要访问您的相册', granularPermissions: [] }],
  ],
  extra: { orvel: { ...settings, channel: distributionChannel() } },
};

export default config;
