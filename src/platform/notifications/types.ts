export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

/** Local notifications: the done notice while the app is not in view. */
export interface LocalNotifier {
  permission(): Promise<NotificationPermission>;
  /** asks the system; true when granted */
  requestPermission(): Promise<boolean>;
  /** shows one notice now; a tap on it calls the onOpen listeners with its drawId */
  notify(title: string, body: string, drawId: string): Promise<void>;
  onOpen(listener: (drawId: string) => void): () => void;
}
