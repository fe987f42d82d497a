import { debugPrint } from '@/utils/debug_print';

import { localData } from '../local_state/local_data';
import type { RecentPrompt } from './recent_prompts';
import { localUserInfo } from '../local_state/user_info';
import { readRecord } from './user_list';
import { userKey } from './user_key';

const PREFIX = 'generateDraft';
const FIELDS = ['text', 'style', 'artist', 'modifier', 'resolution'] as const;

// One draft per user (and one for the guest): a sign-out never leaves the
// last user's words on the page.
const keyOf = (userId: string) => userKey(PREFIX, userId);

/** what the generate page had when it was left: restored when it opens again (not for "画同款") */
export const generateDraft = {
  read(userId: string = localUserInfo.userId): RecentPrompt | undefined {
    const raw = localData.getString(keyOf(userId));
    if (raw === '') return undefined;
    try {
      return readRecord<RecentPrompt>(JSON.parse(raw), FIELDS);
    } catch (e) {
      debugPrint('stored draft unreadable:', e);
      return undefined;
    }
  },

  /** stored at once (the store keeps a memory copy), and only when it changed */
  write(draft: RecentPrompt, userId: string = localUserInfo.userId): void {
    const key = keyOf(userId);
    const text = JSON.stringify(draft);
    if (localData.getString(key) !== text) void localData.setString(key, text);
  },

  /** the account is gone: its draft with it */
  forget(userId: string): void {
    if (userId !== '') void localData.remove(keyOf(userId));
  },
};
