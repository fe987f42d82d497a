/*
 * Imitates several tabs of one browser in a single process. All tabs made from one
 * createFakeBrowserTabs share a holder, a first-come queue and a listener map, so leadership
 * passes and messages arrive synchronously, with no waiting in tests.
 */
import type { TabPeers } from './types';

/** several tabs of one browser: one lock, one channel */
export interface FakeBrowserTabs {
  tab(): TabPeers;
}

export function createFakeBrowserTabs(): FakeBrowserTabs {
  let holder: object | null = null;
  const queue: { owner: object; onLead: () => void }[] = [];
  const listeners = new Map<object, Set<(m: unknown) => void>>();
  // Does nothing while the place is held. When it is free, onLead runs inside the lead call
  // itself, before the caller has the function that gives the place up.
  const grant = () => {
    if (holder !== null) return;
    const next = queue.shift();
    if (!next) return;
    holder = next.owner;
    next.onLead();
  };
  return {
    tab() {
      const own = new Set<(m: unknown) => void>();
      const self = {};
      listeners.set(self, own);
      return {
        lead(onLead) {
          const owner = {};
          queue.push({ owner, onLead });
          grant();
          return () => {
            // A waiting request just leaves the queue; a holder frees the place and the next in
            // line leads at once. A second call matches neither and does nothing.
            const at = queue.findIndex((q) => q.owner === owner);
            if (at >= 0) queue.splice(at, 1);
            if (holder === owner) {
              holder = null;
              grant();
            }
          };
        },
        post(message) {
          // structured clone, as a channel delivers it
          const copy: unknown = JSON.parse(JSON.stringify(message));
          // Iterates over a copy of each set, so a listener that adds or removes listeners does
          // not change the delivery under way.
          for (const [tab, set] of listeners) if (tab !== self) for (const l of [...set]) l(copy);
        },
        onMessage(listener) {
          own.add(listener);
          return () => own.delete(listener);
        },
      };
    },
  };
}
