import type { PicturePreloader } from './types';

export interface FakePicturePreloader extends PicturePreloader {
  /** every address asked for, in order */
  urls: string[];
  /** the addresses whose preload is still under way: not settled, not aborted */
  pending(): string[];
  /** settles the oldest preload under way of the address */
  settle(url: string, loaded: boolean): void;
}

export function createFakePicturePreloader(): FakePicturePreloader {
  const open: { url: string; resolve: (loaded: boolean) => void }[] = [];
  const drop = (entry: (typeof open)[number]) => {
    const i = open.indexOf(entry);
    if (i >= 0) open.splice(i, 1);
  };
  const fake: FakePicturePreloader = {
    urls: [],
    pending: () => open.map((p) => p.url),
    settle(url, loaded) {
      const entry = open.find((p) => p.url === url);
      if (!entry) return;
      drop(entry);
      entry.resolve(loaded);
    },
    preload(url, signal) {
      fake.urls.push(url);
      if (signal.aborted) return Promise.resolve(false);
      return new Promise((resolve) => {
        const entry = { url, resolve };
        open.push(entry);
        signal.addEventListener(
          'abort',
          () => {
            drop(entry);
            resolve(false);
          },
          { once: true },
        );
      });
    },
  };
  return fake;
}
