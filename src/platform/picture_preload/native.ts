import { Image } from 'expo-image';

import type { PicturePreloader } from './types';

// The detail view reads the memory and disk caches; the picture goes into both.
// expo-image cannot stop a prefetch: one under way at an abort ends in the
// cache, its answer unused.
export function createNativePicturePreloader(): PicturePreloader {
  return {
    async preload(url, signal) {
      if (signal.aborted) return false;
      try {
        return (await Image.prefetch(url, 'memory-disk')) && !signal.aborted;
      } catch {
        return false;
      }
    },
  };
}
