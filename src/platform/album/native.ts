import { File, Paths } from 'expo-file-system';
import { Asset } from 'expo-media-library';

import { pictureFileName } from './picture_format';
import type { AlbumSaver } from './types';

// The library takes files, not bytes: write a cache file, add it, drop it.
// A refused permission surfaces here as a failed save, which is what the
// caller expects before it asks for the permission.
export function createNativeAlbumSaver(): AlbumSaver {
  return {
    async saveImage(bytes, options) {
      let file: File | null = null;
      try {
        file = new File(Paths.cache, pictureFileName(bytes, options?.name));
        file.create({ overwrite: true });
        file.write(bytes);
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
