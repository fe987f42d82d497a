/*
 * Drives the native locale source with a mocked tag list and captured AppState listeners, so a
 * test can play the trip to the settings app and back. It checks that the first preferred tag is
 * the one reported and turned into a translation table, and that a listener hears real changes
 * only.
 */
import { AppState, Platform, type AppStateStatus } from 'react-native';

import { Messages } from '@/internationalization/message';

import { createNativeDeviceLocale } from './native';

let mockTags: string[] = [];
// The tags are read at each getLocales call, so a test can change them after the source is built.
jest.mock('expo-localization', () => ({ getLocales: () => mockTags.map((languageTag) => ({ languageTag })) }));

const appStateListeners = new Set<(state: AppStateStatus) => void>();
beforeEach(() => {
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.add(listener);
    return { remove: () => appStateListeners.delete(listener) };
  });
});

/** the user changes the language in the settings app and comes back */
function deviceSwitchesTo(tags: string[]) {
  for (const l of [...appStateListeners]) l('background');
  mockTags = tags;
  for (const l of [...appStateListeners]) l('active');
}

afterEach(() => Messages.reset());

// What the two platforms report for a language (iOS adds the script), and
// the translation table that each form selects.
test.each([
  ['zh-Hans-CN', 'zh', 'cn'],
  ['zh-CN', 'zh', 'cn'],
  ['zh-Hant-TW', 'zh', 'tw'],
  ['en-US', 'en', 'us'],
  ['en-GB', 'en', 'gb'],
  ['en', 'en', ''],
])(`on ${Platform.OS} the device language %s selects %s_%s`, (tag, languageCode, countryCode) => {
  // The second tag must be ignored: only the first preferred language counts.
  mockTags = [tag, 'fr-FR'];
  const locale = createNativeDeviceLocale();
  expect(locale.current()).toBe(tag);
  Messages.setLocale(locale.current());
  expect(Messages.locale).toEqual({ languageCode, countryCode });
});

test(`on ${Platform.OS} a change of the device language is passed on once, until unsubscribed`, () => {
  mockTags = ['zh-Hans-CN'];
  const heard = jest.fn();
  const stop = createNativeDeviceLocale().onChange(heard);
  deviceSwitchesTo(['en-US']);
  // Neither of the next two returns is passed on: en-US equals the last tag heard, and an empty
  // list reads as an empty tag.
  deviceSwitchesTo(['en-US']);
  deviceSwitchesTo([]);
  stop();
  deviceSwitchesTo(['zh-Hans-CN']);
  expect(heard.mock.calls).toEqual([['en-US']]);
  expect(appStateListeners.size).toBe(0);
});
