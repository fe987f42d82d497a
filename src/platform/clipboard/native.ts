/*
 * Copies through expo-clipboard, loaded at the first copy rather than on import; an answer of
 * false becomes a rejection.
 */
import type * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

export function createNativeClipboard(): Clipboard {
  return {
    async setText(text) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { setStringAsync } = require('expo-clipboard') as typeof ExpoClipboard;
      if (!(await setStringAsync(text))) throw new Error('the system refused to copy');
    },
  };
}
