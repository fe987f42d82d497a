import { pictureFileName, pictureFormat } from './picture_format';
import type { AlbumSaver } from './types';

// Browsers have no photo album: the picture is handed to the browser as a
// file download, which is the closest thing and counts as saved.
export function createNativeAlbumSaver(): AlbumSaver {
  return {
    async saveImage(bytes, options) {
      try {
        const copy = new Uint8Array(bytes.byteLength);
        copy.set(bytes);
        const blob = new Blob([copy.buffer], { type: pictureFormat(bytes).mimeType });
        const url = URL.createObjectURL(blob);
        const link = document.createElement('a');
        link.href = url;
        link.download = pictureFileName(bytes, options?.name);
        link.style.display = 'none';
        document.body.appendChild(link);
        link.click();
        link.remove();
        // the download has taken its copy by the next turn; free the blob later
        setTimeout(() => URL.revokeObjectURL(url), 10_000);
        return { isSuccess: true };
      } catch (e) {
        return { isSuccess: false, errorMessage: e instanceof Error ? e.message : String(e) };
      }
    },
  };
}
