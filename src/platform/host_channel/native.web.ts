import { createFakeHostChannel } from './fake';
import type { HostChannel } from './types';

// No native host on the web: a fake host that answers nothing and that the
// page (or a browser test, through window.__orvelHost) can drive.
export function createNativeHostChannel(): HostChannel {
  const host = createFakeHostChannel();
  if (typeof window !== 'undefined') {
    (window as unknown as { __orvelHost?: unknown }).__orvelHost = host;
  }
  return host;
}
