import { Platform, Share } from 'react-native';

import type { SystemShare } from './types';

// React Native's Share: the link (and the description) through the phone's
// share sheet. iOS takes the link apart from the text and says when the user
// closed the sheet; Android has only the text, and always reports shared.
export function createNativeSystemShare(): SystemShare {
  return {
    available: () => true,
    takesPictures: () => false,
    async share({ title, text, url }) {
      const content = Platform.OS === 'ios' ? { title, message: text, url } : { title, message: `${text} ${url}` };
      const result = await Share.share(content, { dialogTitle: title, subject: title });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    },
  };
}
