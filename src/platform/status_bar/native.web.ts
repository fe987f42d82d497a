/*
 * The web has no Android bar to style, so this does nothing.
 */
import type { StatusBarStyler } from './types';

export function createNativeStatusBarStyler(): StatusBarStyler {
  return { applyAndroidStyle() {} };
}
