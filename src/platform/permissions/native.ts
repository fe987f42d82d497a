import type * as MediaLibrary from 'expo-media-library';
import { Linking, Platform } from 'react-native';

import type { PermissionStatus, Permissions } from './types';

/** From Android 11 the media store takes a new picture from any app, with no permission. */
const ANDROID_ADDS_WITHOUT_PERMISSION = 30;

// The media library loads on first use, so screens that never save do not need it linked.
export function createNativePermissions(): Permissions {
  return {
    async requestAlbumPermission(): Promise<PermissionStatus> {
      if (Platform.OS === 'android' && Number(Platform.Version) >= ANDROID_ADDS_WITHOUT_PERMISSION) return 'granted';
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { requestPermissionsAsync } = require('expo-media-library') as typeof MediaLibrary;
      // Write-only: the add-only level on iOS, shared storage's write
      // permission on Android 10 and lower. The app never reads the photos.
      const answer = await requestPermissionsAsync(true);
      return answer.status === 'granted' ? 'granted' : answer.status === 'denied' ? 'denied' : 'undetermined';
    },
    async openAppSettings() {
      await Linking.openSettings();
    },
  };
}
