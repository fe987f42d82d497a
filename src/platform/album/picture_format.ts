// The photo library wants a file extension that matches the content, and the
// service does not promise one format, so read it from the leading bytes.
export type PictureFormat = { extension: string; mimeType: string };

const PNG: PictureFormat = { extension: 'png', mimeType: 'image/png' };

export function pictureFormat(bytes: Uint8Array): PictureFormat {
  const at = (i: number) => (i < bytes.length ? bytes[i] : -1);
  if (at(0) === 0xff && at(1) === 0xd8 && at(2) === 0xff) return { extension: 'jpg', mimeType: 'image/jpeg' };
  if (at(0) === 0x47 && at(1) === 0x49 && at(2) === 0x46) return { extension: 'gif', mimeType: 'image/gif' };
  if (at(0) === 0x52 && at(1) === 0x49 && at(2) === 0x46 && at(3) === 0x46 && at(8) === 0x57 && at(9) === 0x45) {
    return { extension: 'webp', mimeType: 'image/webp' };
  }
  return PNG;
}

export function pictureFileName(bytes: Uint8Array, name?: string): string {
  return `${name && name.length > 0 ? name : `orvel_${Date.now()}`}.${pictureFormat(bytes).extension}`;
}
