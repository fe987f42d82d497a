import { appActivity } from '@/platform/app_activity';
import { backgroundCheck } from '@/platform/background_check';
import { localNotifier } from '@/platform/notifications';
import { preferenceStore } from '@/platform/preferences';
import { debugPrint } from '@/utils/debug_print';
import { messages } from '@/utils/messages';

import { doneNotices } from './done_notices';
import { drawingFollower } from './drawing_follower';
import { localData } from '../local_state/local_data';
import { pendingDrawings } from './pending_drawings';
import { bindUserData } from './user_data';
import { localUserInfo } from '../local_state/user_info';

const ASKED_KEY = 'doneNoticeAsked';

/**
 * What the system runs now and then while the app is closed: one look at the
 * signed-in user's pending drawings; a finished one becomes a system notice.
 */
export async function followInBackground(): Promise<void> {
  await localData.open();
  // nothing runs before the privacy notice is accepted
  if (preferenceStore.get().get('isUserAgreed') !== true) return;
  let userId = '';
  try {
    const id = localData.getMap('localUserInformation').userId;
    userId = typeof id === 'string' ? id : '';
  } catch (e) {
    debugPrint('login record unreadable in the background:', e);
  }
  pendingDrawings.load(userId);
  if (pendingDrawings.getSnapshot().length === 0) return;
  doneNotices.start();
  await drawingFollower.checkAll();
}

/**
 * After the user's first drawing: asks once, in context, whether to be told
 * when drawings are done. The app's own question comes first; a "no" there,
 * or the system's refusal, is remembered and never asked again.
 */
export async function askForDoneNoticesOnce(): Promise<void> {
  if (localData.getString(ASKED_KEY) !== '') return;
  const notifier = localNotifier.get();
  if ((await notifier.permission()) !== 'undetermined') {
    void localData.setString(ASKED_KEY, 'system');
    await enableBackgroundFollow();
    return;
  }
  void localData.setString(ASKED_KEY, 'asked');
  messages.get().ask('doneNotices', (yes) => {
    if (!yes) return;
    notifier
      .requestPermission()
      .then((granted) => (granted ? enableBackgroundFollow() : undefined), (e: unknown) => debugPrint('notice permission not asked:', e));
  });
}

/**
 * The background follow runs whenever notices are allowed and someone is
 * signed in, however they came to be allowed: at the app's question, in the
 * phone's settings, or by default (Android 12 and lower). Enabling it again
 * changes nothing. Never rejects.
 */
export async function enableBackgroundFollow(): Promise<void> {
  if (localUserInfo.userId === '') return;
  try {
    if ((await localNotifier.get().permission()) !== 'granted') return;
    await backgroundCheck.get().enable();
  } catch (e) {
    debugPrint('background follow not enabled:', e);
  }
}

/**
 * While the app root is up: the signed-in user's pending drawings are
 * followed and their done notices shown; the background follow is enabled at
 * start, at each sign-in and on each return to the app (notices may have been
 * allowed in the settings meanwhile).
 */
export function startFollowing(): () => void {
  const enable = () => void enableBackgroundFollow();
  enable();
  localUserInfo.addListener(enable);
  const stopReturns = appActivity.get().onChange((foreground) => (foreground ? enable() : undefined));
  const stops = [bindUserData(), drawingFollower.start(), doneNotices.start(), stopReturns, () => localUserInfo.removeListener(enable)];
  return () => {
    for (const s of stops.reverse()) s();
  };
}
