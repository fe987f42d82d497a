/*
 * Runs the native styler against a mocked expo-status-bar and expects calls to suit the platform
 * under test: one setStyle('dark') on Android, none elsewhere.
 */
import { StatusBar } from 'expo-status-bar';
import { Platform, StatusBar as RNStatusBar } from 'react-native';

import { createNativeStatusBarStyler } from './native';

jest.mock('expo-status-bar', () => ({ StatusBar: { setStyle: jest.fn() } }));

test(`the status bar style on ${Platform.OS}`, () => {
  const ignoredEdgeToEdge = [jest.spyOn(RNStatusBar, 'setTranslucent'), jest.spyOn(RNStatusBar, 'setBackgroundColor')];
  createNativeStatusBarStyler().applyAndroidStyle();
  expect(jest.mocked(StatusBar.setStyle).mock.calls).toEqual(Platform.OS === 'android' ? [['dark']] : []);
  // React Native's own translucency and colour setters stay uncalled on every platform.
  for (const call of ignoredEdgeToEdge) expect(call).not.toHaveBeenCalled();
});
