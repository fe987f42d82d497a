import type { Permissions } from './types';

// A browser download needs no permission, and there is no settings page to open.
export function createNativePermissions(): Permissions {
  return {
    async requestAlbumPermission() {
      return 'granted';
    },
    async openAppSettings() {},
  };
}
