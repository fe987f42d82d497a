import type { PictureDownloader } from './types';

// A plain request of its own: the picture host is not the drawing service,
// so none of the service's headers or envelope go with it.
export function createFetchPictureDownloader(): PictureDownloader {
  return {
    async download(url, signal) {
      const response = await fetch(url, { method: 'GET', cache: 'no-store', signal });
      if (!response.ok) throw new Error(`picture download failed with status ${response.status}`);
      return new Uint8Array(await response.arrayBuffer());
    },
  };
}
