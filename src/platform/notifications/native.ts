import * as Notifications from 'expo-notifications';
// a named import: the import linter cannot follow this SDK's build of the enum through the namespace
import { AndroidImportance } from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotifier, NotificationPermission } from './types';

/** The Android channel of done notices; the config plugin makes it the default one too. */
export const DONE_CHANNEL = 'drawing-done';
const DONE_CHANNEL_NAME = '画作完成提醒';
const DONE_CHANNEL_DESCRIPTION = '画作完成时通知您';

let handlerSet = false;
let channelMade: Promise<unknown> | null = null;
/** the notice whose tap was acted on last: the live listener and the launch's last response may both bring it */
let lastOpened = '';

function statusOf(p: Notifications.NotificationPermissionsStatus): NotificationPermission {
  if (p.granted) return 'granted';
  // A refusal that can still be asked again counts as undetermined.
  return p.canAskAgain ? 'undetermined' : 'denied';
}

/** On Android 8 and later a notice needs a channel, which the phone's settings list by its name. */
function doneChannel(): Promise<unknown> {
  if (Platform.OS !== 'android') return Promise.resolve();
  channelMade ??= Notifications.setNotificationChannelAsync(DONE_CHANNEL, {
    name: DONE_CHANNEL_NAME,
    description: DONE_CHANNEL_DESCRIPTION,
    importance: AndroidImportance.DEFAULT,
  }).catch((e: unknown) => {
    channelMade = null;
    throw e;
  });
  return channelMade;
}

/** The drawId of a tap on a done notice, once per notice; null for anything else or a repeat. */
function openedDrawId(response: Notifications.NotificationResponse): string | null {
  const { identifier, content } = response.notification.request;
  if (identifier === lastOpened) return null;
  lastOpened = identifier;
  // expo-notifications keeps the last response for the next reader: a later
  // start (a JavaScript reload) must not open it again.
  Notifications.clearLastNotificationResponse();
  const drawId = content.data?.drawId;
  return typeof drawId === 'string' && drawId !== '' ? drawId : null;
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
    async requestPermission() {
      await doneChannel();
      return (await Notifications.requestPermissionsAsync()).granted;
    },
    async notify(title, body, drawId) {
      await doneChannel();
      const trigger = Platform.OS === 'android' ? { channelId: DONE_CHANNEL } : null;
      await Notifications.scheduleNotificationAsync({ content: { title, body, data: { drawId } }, trigger });
    },
    onOpen(listener) {
      let open = true;
      const sub = Notifications.addNotificationResponseReceivedListener((response) => {
        const drawId = openedDrawId(response);
        if (drawId) listener(drawId);
      });
      // A tap that started the app came before any listener: expo-notifications
      // keeps it as the last response. It is taken after the caller's own
      // set-up has run (the opener of the drawing is added right after this).
      const launch = Notifications.getLastNotificationResponse();
      if (launch) {
        queueMicrotask(() => {
          const drawId = open ? openedDrawId(launch) : null;
          if (drawId) listener(drawId);
        });
      }
      return () => {
        open = false;
        sub.remove();
      };
    },
  };
}
