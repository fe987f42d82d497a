import { v1 } from 'uuid';

import { preferenceStore } from '@/platform/preferences';

const LETTERS = 'qwertyuiopasdfghjklzxcvbnmQWERTYUIOPASDFGHJKLZXCVBNM';
const UUID_KEY = 'localUUIDKey';

export const CommonUtil = {
  /**
   * count random letters and digits, each a letter or a digit with equal
   * chance; digits run 0 to 8. Not for secrets: Math.random is enough here.
   */
  getRandomCode(count: number): string {
    let code = '';
    for (let i = 0; i < count; i++) {
      code += Math.random() < 0.5 ? LETTERS[Math.floor(Math.random() * 52)] : String(Math.floor(Math.random() * 9));
    }
    return code;
  },

  /** the device identifier: a version-1 UUID made once and kept */
  getDeviceUUID(): string {
    // The store itself, not the app's wrapper of it: the utilities sit beneath that.
    const stored = preferenceStore.get().get(UUID_KEY);
    if (typeof stored === 'string' && stored.length === 36) return stored;
    const id = v1();
    void preferenceStore.get().set(UUID_KEY, id);
    return id;
  },
};
