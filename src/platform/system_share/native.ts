import { requireOptionalNativeModule } from 'expo-modules-core';
import type * as FileSystem from 'expo-file-system';
import type * as Sharing from 'expo-sharing';
import { Platform, Share } from 'react-native';

import type { SharePicture, SystemShare } from './types';

const UTI: Record<string, string> = { 'image/png': 'public.png', 'image/jpeg': 'public.jpeg', 'image/gif': 'com.compuserve.gif', 'image/webp': 'org.webmproject.webp' };

// The picture: written to the cache under one name (each share overwrites
// the last, so copies never pile up; the receiving app may still be reading
// it after the sheet has closed) and handed to expo-sharing, which says
// nothing of what the user chose. The native modules load on first use.
async function sharePicture(picture: SharePicture, title: string): Promise<void> {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { File, Paths } = require('expo-file-system') as typeof FileSystem;
  const { shareAsync } = require('expo-sharing') as typeof Sharing;
  /* eslint-enable @typescript-eslint/no-require-imports */
  const file = new File(Paths.cache, picture.name);
  file.create({ overwrite: true });
  await file.write(picture.bytes);
  await shareAsync(file.uri, { mimeType: picture.mimeType, UTI: UTI[picture.mimeType], dialogTitle: title });
}

// The link (and the description) through React Native's Share: iOS takes the
// link apart from the text and says when the user closed the sheet; Android
// has only the text, and always reports shared.
export function createNativeSystemShare(): SystemShare {
  return {
    available: () => true,
    takesPictures: () => requireOptionalNativeModule('ExpoSharing') !== null,
    async share({ title, text, url, picture }) {
      if (picture) {
        await sharePicture(picture, title);
        return 'shared';
      }
      const content = Platform.OS === 'ios' ? { title, message: text, url } : { title, message: `${text} ${url}` };
      const result = await Share.share(content, { dialogTitle: title, subject: title });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    },
  };
}
