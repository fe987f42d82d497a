import type * as FileSystem from 'expo-file-system';
import type * as MediaLibrary from 'expo-media-library';

import { pictureFileName } from './picture_format';
import type { AlbumSaver } from './types';

// The library takes files, not bytes: write a cache file, add it, drop it.
// A refused permission surfaces here as a failed save, which is what the
// caller expects before it asks for the permission. The native modules load
// on first use, so screens that never save do not need them linked.
export function createNativeAlbumSaver(): AlbumSaver {
  return {
    async saveImage(bytes, options) {
      let file: FileSystem.File | null = null;
      try {
        /* eslint-disable @typescript-eslint/no-require-imports */
        const { File, Paths } = require('expo-file-system') as typeof FileSystem;
        const { Asset } = require('expo-media-library') as typeof MediaLibrary;
        /* eslint-enable @typescript-eslint/no-require-imports */
        file = new File(Paths.cache, pictureFileName(bytes, options?.name));
        file.create({ overwrite: true });
        await file.write(bytes);
        await Asset.create(file.uri);
        return { isSuccess: true };
      } catch (e) {
        return { isSuccess: false, errorMessage: e instanceof Error ? e.message : String(e) };
      } finally {
        try {
          if (file?.exists) file.delete();
        } catch {
          // a cache file left behind is cleared by the system
        }
      }
    },
  };
}
