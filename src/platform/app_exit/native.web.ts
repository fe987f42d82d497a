import type { AppExit } from './types';

// A page cannot close the tab it was not opened by.
export function createNativeAppExit(): AppExit {
  return { exit: () => 'unsupported' };
}
