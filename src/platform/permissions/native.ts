import type * as MediaLibrary from 'expo-media-library';
import { Linking, Platform } from 'react-native';

import type { PermissionStatus, Permissions } from './types';

// The media library loads on first use, so screens that never save do not need it linked.
export function createNativePermissions(): Permissions {
  return {
    async requestAlbumPermission(): Promise<PermissionStatus> {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { requestPermissionsAsync } = require('expo-media-library') as typeof MediaLibrary;
      // iOS: write-only is the add-only level. Android: read/write storage
      // before 13, the photo media permission from 13 on.
      const answer = Platform.OS === 'ios' ? await requestPermissionsAsync(true) : await requestPermissionsAsync(false, ['photo']);
      return answer.status === 'granted' ? 'granted' : answer.status === 'denied' ? 'denied' : 'undetermined';
    },
    async openAppSettings() {
      await Linking.openSettings();
    },
  };
}
