/*
 * An in-memory share sheet for tests: share records the content it was given, then resolves or
 * fails as the answer field says. The fields can be changed between calls, since each method reads
 * them when called.
 */
import type { ShareContent, ShareOutcome, SystemShare } from './types';

export interface FakeSystemShare extends SystemShare {
  shared: ShareContent[];
  /** the next answer: an outcome, or an error to fail with */
  answer: ShareOutcome | Error;
  picturesTaken: boolean;
  hasSheet: boolean;
}

export function createFakeSystemShare(opts: { available?: boolean; takesPictures?: boolean } = {}): FakeSystemShare {
  const fake: FakeSystemShare = {
    shared: [],
    answer: 'shared',
    hasSheet: opts.available ?? true,
    picturesTaken: opts.takesPictures ?? true,
    available: () => fake.hasSheet,
    takesPictures: () => fake.picturesTaken,
    async share(content) {
      if (!fake.hasSheet) throw new Error('no share sheet');
      // Recorded before the answer is looked at, so a share that fails with an Error still shows
      // up in shared.
      fake.shared.push(content);
      if (fake.answer instanceof Error) throw fake.answer;
      return fake.answer;
    },
  };
  return fake;
}
