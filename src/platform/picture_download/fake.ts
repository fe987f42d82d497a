/*
 * A downloader that answers from memory with set bytes or a set error and records the addresses
 * asked for.
 */
import type { PictureDownloader } from './types';

export interface FakePictureDownloader extends PictureDownloader {
  urls: string[];
  /** bytes to answer with, or an error to fail with */
  answer: Uint8Array | Error;
}

export function createFakePictureDownloader(answer: Uint8Array | Error = new Uint8Array([0x89, 0x50, 0x4e, 0x47])): FakePictureDownloader {
  const fake: FakePictureDownloader = {
    urls: [],
    answer,
    async download(url, signal) {
      // Recorded before the checks, so aborted and failing downloads are listed too.
      fake.urls.push(url);
      // The signal is looked at only here, at the start.
      if (signal?.aborted) throw new Error('aborted');
      if (fake.answer instanceof Error) throw fake.answer;
      return fake.answer;
    },
  };
  return fake;
}
