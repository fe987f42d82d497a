import { backgroundCheck } from '@/platform/background_check';
import { localNotifier } from '@/platform/notifications';
import { preferenceStore } from '@/platform/preferences';
import { debugPrint } from '@/utils/debug_print';

import { doneNotices } from './done_notices';
import { drawingFollower } from './drawing_follower';
import { localData } from './local_data';
import { pendingDrawings } from './pending_drawings';
import { bindUserData } from './user_data';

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
 * when drawings are done. confirm shows the app's own question first; a "no"
 * there, or the system's refusal, is remembered and never asked again.
 */
export async function askForDoneNoticesOnce(confirm: (answer: (yes: boolean) => void) => void): Promise<void> {
  if (localData.getString(ASKED_KEY) !== '') return;
  const notifier = localNotifier.get();
  if ((await notifier.permission()) !== 'undetermined') {
    void localData.setString(ASKED_KEY, 'system');
    return;
  }
  void localData.setString(ASKED_KEY, 'asked');
  confirm((yes) => {
    if (!yes) return;
    notifier
      .requestPermission()
      .then((granted) => (granted ? backgroundCheck.get().enable() : undefined))
      .catch((e: unknown) => debugPrint('notice permission not asked:', e));
  });
}

/** While the app root is up: the signed-in user's pending drawings are followed and their done notices shown. */
export function startFollowing(): () => void {
  const stops = [bindUserData(), drawingFollower.start(), doneNotices.start()];
  return () => {
    for (const s of stops.reverse()) s();
  };
}
