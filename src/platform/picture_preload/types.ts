export interface PicturePreloader {
  /**
   * Puts the picture at the address into the cache the picture views read,
   * so a view that shows it later draws it without a wait. Resolves true once
   * it is there, false when it could not be fetched or `signal` aborted first;
   * never rejects.
   */
  preload(url: string, signal: AbortSignal): Promise<boolean>;
}
