export interface PictureDownloader {
  /** the body of a plain GET of the address; fails on a transport error, a non-2xx status or when `signal` aborts */
  download(url: string, signal?: AbortSignal): Promise<Uint8Array>;
}
