/*
 * Counts exit requests and gives a fixed answer, so the caller keeps running even after "exited".
 */
import type { AppExit, ExitResult } from './types';

export interface FakeAppExit extends AppExit {
  requests: number;
}

export function createFakeAppExit(result: ExitResult = 'exited'): FakeAppExit {
  const fake: FakeAppExit = {
    requests: 0,
    exit() {
      fake.requests++;
      return result;
    },
  };
  return fake;
}
