/*
 * Counts ticks in a field that a test can read or reset.
 */
import type { Haptics } from './types';

export interface FakeHaptics extends Haptics {
  ticks: number;
}

export function createFakeHaptics(): FakeHaptics {
  const fake: FakeHaptics = {
    ticks: 0,
    tick() {
      fake.ticks++;
    },
  };
  return fake;
}
