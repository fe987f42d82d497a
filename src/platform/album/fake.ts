/*
 * An in-memory album saver that records saves and answers them from a queue, so callers' success
 * and failure paths run without a photo library.
 */
import type { AlbumSaveOptions, AlbumSaveResult, AlbumSaver } from './types';

export interface FakeAlbumSaver extends AlbumSaver {
  saved: { bytes: Uint8Array; options?: AlbumSaveOptions }[];
  /** the next answers; when empty the save succeeds */
  answers: (AlbumSaveResult | Error)[];
}

export function createFakeAlbumSaver(answers: (AlbumSaveResult | Error)[] = []): FakeAlbumSaver {
  const fake: FakeAlbumSaver = {
    saved: [],
    answers,
    async saveImage(bytes, options) {
      // Recorded before the answer is taken, so failed saves are listed too.
      fake.saved.push({ bytes, options });
      // Answers leave from the front: with one refusal queued, the first save gets it and the
      // second succeeds.
      const next = fake.answers.shift() ?? { isSuccess: true };
      if (next instanceof Error) throw next;
      return next;
    },
  };
  return fake;
}
