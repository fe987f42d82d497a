import { NotLinkedError } from '../not_linked';
import type { Clipboard } from './types';

export function createNativeClipboard(): Clipboard {
  return {
    async setText() {
      throw new NotLinkedError('expo-clipboard', 'setText');
    },
  };
}
