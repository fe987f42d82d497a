/*
 * An in-memory clipboard that keeps the last text set; with a failure set, copies reject and the
 * kept text stays.
 */
import type { Clipboard } from './types';

export interface FakeClipboard extends Clipboard {
  text: string | null;
  /** fail the next copies with this */
  failure: Error | null;
}

export function createFakeClipboard(): FakeClipboard {
  const fake: FakeClipboard = {
    text: null,
    failure: null,
    async setText(text) {
      if (fake.failure) throw fake.failure;
      fake.text = text;
    },
  };
  return fake;
}
