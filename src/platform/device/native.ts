/*
 * Reads the device facts from react-native-device-info. The platform is settled once at creation,
 * while the other facts are fetched again on each call.
 */
import { Platform } from 'react-native';
import DeviceInfo from 'react-native-device-info';

import type { DeviceFacts, OsKind } from './types';

export function createNativeDeviceFacts(): DeviceFacts {
  // Any platform other than ios and android counts as web.
  const os: OsKind = Platform.OS === 'ios' ? 'ios' : Platform.OS === 'android' ? 'android' : 'web';
  return {
    os,
    async android() {
      // These three are asynchronous and asked together; if one rejects, the whole answer does.
      const [incremental, sdkInt, baseOS] = await Promise.all([
        DeviceInfo.getIncremental(),
        DeviceInfo.getApiLevel(),
        DeviceInfo.getBaseOs(),
      ]);
      return { brand: DeviceInfo.getBrand(), incremental, sdkInt, baseOS };
    },
    async ios() {
      return {
        machine: DeviceInfo.getDeviceId(),
        systemName: DeviceInfo.getSystemName(),
        systemVersion: DeviceInfo.getSystemVersion(),
      };
    },
    async packageInfo() {
      return { packageName: DeviceInfo.getBundleId(), versionName: DeviceInfo.getVersion() };
    },
    keyboardOnScreen: () => true,
  };
}
