import type { PicturePreloader } from './types';

// An image element of the page's own: the browser keeps what it fetched for
// the picture view's element with the same address, and an abort that
// takes its address away ends the fetch.
export function createNativePicturePreloader(): PicturePreloader {
  return {
    preload(url, signal) {
      if (signal.aborted) return Promise.resolve(false);
      return new Promise<boolean>((resolve) => {
        const picture = new Image();
        const settle = (loaded: boolean) => {
          picture.onload = null;
          picture.onerror = null;
          resolve(loaded);
        };
        signal.addEventListener(
          'abort',
          () => {
            settle(false);
            picture.removeAttribute('src');
          },
          { once: true },
        );
        picture.onload = () => settle(true);
        picture.onerror = () => settle(false);
        picture.decoding = 'async';
        picture.src = url;
      });
    },
  };
}
