/** only granted lets the caller go on; everything else means "not now" */
export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface Permissions {
  /** what adding a picture to the album needs (iOS: add-only access; Android 10 and lower: shared storage; later Android: nothing). Asks the user when still open. */
  requestAlbumPermission(): Promise<PermissionStatus>;
  /** opens this app's page of the system settings */
  openAppSettings(): Promise<void>;
}
