export interface PictureDownloader {
  /** the body of a plain GET of the address; fails on a transport error or a non-2xx status */
  download(url: string): Promise<Uint8Array>;
}
