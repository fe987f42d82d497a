/*
 * Answers album requests with a status the test can change at any time, and counts requests and
 * openings of the settings instead of showing anything.
 */
import type { PermissionStatus, Permissions } from './types';

export interface FakePermissions extends Permissions {
  status: PermissionStatus;
  requests: number;
  settingsOpened: number;
}

export function createFakePermissions(status: PermissionStatus = 'granted'): FakePermissions {
  const fake: FakePermissions = {
    status,
    requests: 0,
    settingsOpened: 0,
    async requestAlbumPermission() {
      fake.requests++;
      return fake.status;
    },
    async openAppSettings() {
      fake.settingsOpened++;
    },
  };
  return fake;
}
