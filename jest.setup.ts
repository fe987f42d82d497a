/*
 * Puts fakes behind the app's platform ports for the tests. The module mocks replace the settings
 * and two native factories when those modules load; the beforeEach hook then gives the port
 * holders new fakes, so what one test leaves in a fake does not reach the next.
 */
import { Platform } from 'react-native';

import { createFakeDeviceFacts } from '@/platform/device/fake';
import { deviceFacts } from '@/platform/device';
import { createFakeHostChannel } from '@/platform/host_channel/fake';
import { hostChannel } from '@/platform/host_channel';
import { createFakePicturePreloader } from '@/platform/picture_preload/fake';
import { picturePreloader } from '@/platform/picture_preload';
import { createFakePreferenceStore } from '@/platform/preferences/fake';
import { preferenceStore } from '@/platform/preferences';
import { createFakeMessages } from '@/test_support/fake_messages';
import { messages } from '@/utils/messages';

// Tests run against the committed development settings.
jest.mock('@/platform/settings', () => ({
  // The factory loads through jest.requireActual because Jest hoists jest.mock above the imports,
  // where imported names are not ready yet.
  readRawSettings: () => jest.requireActual('./config/development.json'),
}));

// Both load native modules that a test process does not have (and expo-notifications
// refuses to load outside a development build on Android).
jest.mock('@/platform/notifications/native', () => ({
  createNativeNotifier: () => jest.requireActual('@/platform/notifications/fake').createFakeNotifier('denied'),
}));
jest.mock('@/platform/background_check/native', () => ({
  createNativeBackgroundCheck: () => jest.requireActual('@/platform/background_check/fake').createFakeBackgroundCheck(),
}));

beforeEach(() => {
  preferenceStore.set(createFakePreferenceStore());
  // Anything but iOS counts as Android, so under Platform.OS "web" the facts say "android" too.
  deviceFacts.set(createFakeDeviceFacts({ os: Platform.OS === 'ios' ? 'ios' : 'android' }));
  hostChannel.set(createFakeHostChannel());
  picturePreloader.set(createFakePicturePreloader());
  messages.set(createFakeMessages());
});
