export interface AlbumSaveOptions {
  /** 1…100; the bytes are stored as they came, so 100 keeps every pixel */
  quality?: number;
  /** file name without extension; absent gives a time-based name */
  name?: string;
}

/** the saver's answer: whether the picture is now in the album */
export interface AlbumSaveResult {
  isSuccess: boolean;
  errorMessage?: string;
}

export interface AlbumSaver {
  /** stores encoded picture bytes (PNG, JPEG, GIF or WebP) in the photo album */
  saveImage(bytes: Uint8Array, options?: AlbumSaveOptions): Promise<AlbumSaveResult>;
}
