/** only granted lets the caller go on; everything else means "not now" */
export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface Permissions {
  /** iOS: add-only photo library access; Android: storage (photo) access. Asks the user when still open. */
  requestAlbumPermission(): Promise<PermissionStatus>;
  /** opens this app's page of the system settings */
  openAppSettings(): Promise<void>;
}
