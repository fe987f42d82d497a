/*
 * Stands in for the status bar styler and counts the calls made, touching no real bar.
 */
import type { StatusBarStyler } from './types';

export interface FakeStatusBarStyler extends StatusBarStyler {
  applied: number;
}

export function createFakeStatusBarStyler(): FakeStatusBarStyler {
  const fake: FakeStatusBarStyler = {
    applied: 0,
    applyAndroidStyle() {
      fake.applied++;
    },
  };
  return fake;
}
