import type { TabPeers } from './types';

// One app per phone: no other tab to share the following with.
export function createNativeTabPeers(): TabPeers {
  return {
    lead(onLead) {
      onLead();
      return () => {};
    },
    post() {},
    onMessage: () => () => {},
  };
}
