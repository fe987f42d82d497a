/*
 * Checks that the styler asks for dark icons once on Android and makes no call on the platform
 * otherwise under test.
 */
import { StatusBar } from 'expo-status-bar';
import { Platform } from 'react-native';

import { createNativeStatusBarStyler } from './native';

jest.mock('expo-status-bar', () => ({ StatusBar: { setStyle: jest.fn() } }));

test(`the status bar style on ${Platform.OS}`, () => {
  createNativeStatusBarStyler().applyAndroidStyle();
  expect(jest.mocked(StatusBar.setStyle).mock.calls).toEqual(Platform.OS === 'android' ? [['dark']] : []);
});
