/*
 * Shows local notifications through expo-notifications and hands a tap's drawId back to the app.
 * The id travels inside the notice's data: notify puts it there and the response listener takes it
 * out again.
 */
import * as Notifications from 'expo-notifications';

import type { LocalNotifier, NotificationPermission } from './types';

/**
 * The handler is global to expo-notifications, so a second notifier does not install it again.
 */
let handlerSet = false;

function statusOf(p: Notifications.NotificationPermissionsStatus): NotificationPermission {
  if (p.granted) return 'granted';
  // A refusal that can still be asked again counts as undetermined.
  return p.canAskAgain ? 'undetermined' : 'denied';
}

export function createNativeNotifier(): LocalNotifier {
  if (!handlerSet) {
    handlerSet = true;
    // In the foreground the app shows its own banner instead.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({ shouldShowBanner: false, shouldShowList: true, shouldPlaySound: false, shouldSetBadge: false }),
    });
  }
  return {
    permission: async () => statusOf(await Notifications.getPermissionsAsync()),
    requestPermission: async () => (await Notifications.requestPermissionsAsync()).granted,
    async notify(title, body, drawId) {
      // A null trigger delivers the notice at once.
      await Notifications.scheduleNotificationAsync({ content: { title, body, data: { drawId } }, trigger: null });
    },
    onOpen(listener) {
      const sub = Notifications.addNotificationResponseReceivedListener((response) => {
        const drawId = response.notification.request.content.data?.drawId;
        // A tap on a notice without a usable drawId is ignored.
        if (typeof drawId === 'string' && drawId !== '') listener(drawId);
      });
      return () => sub.remove();
    },
  };
}
