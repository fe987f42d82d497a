import type { ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildSettings, isWebOnlyBuild, withoutNativeKeys, distributionChannel } = require('./config/settings.js');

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
    permissions: ['android.permission.WRITE_EXTERNAL_STORAGE'],
    // The stored login record is the user's whole credential ("uid"): it stays on the device.
    allowBackup: false,
  },
  web: { lang: 'zh-CN', bundler: 'metro', output: 'single', favicon: './assets/images/3.0x/user/app_icon.png' },
  plugins: [
    'expo-status-bar',
    'expo-image',
    'expo-apple-authentication',
    'expo-notifications',
    'expo-background-task',
    // No biometric prompt is used, so no Face ID usage text.
    ['expo-secure-store', { faceIDPermission: false }],
    ['./modules/orvel-wechat/app.plugin.js', { appId: settings.wechatAppId, universalLink: settings.wechatUniversalLink }],
    ['expo-media-library', { savePhotosPermission: '保存画作到相册需要访问您的相册', granularPermissions: ['photo'] }],
  ],
  extra: { orvel: { ...settings, channel: distributionChannel() } },
};

export default config;
