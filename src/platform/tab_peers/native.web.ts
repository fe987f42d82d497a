import type { TabPeers } from './types';

const LOCK = 'orvel.drawingFollower';
const CHANNEL = 'orvel.tabs';

// The place is a Web Lock: held while the tab follows, handed to a waiting
// tab when it lets go or closes. A browser without locks leads in every tab,
// as before; one without BroadcastChannel hears nothing.
export function createNativeTabPeers(): TabPeers {
  let channel: BroadcastChannel | null | undefined;
  const open = () => (channel ??= typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : null);
  return {
    lead(onLead) {
      const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
      if (!locks) {
        onLead();
        return () => {};
      }
      const waiting = new AbortController();
      let release: (() => void) | null = null;
      let done = false;
      locks
        .request(LOCK, { signal: waiting.signal }, () => {
          if (done) return undefined;
          onLead();
          return new Promise<void>((resolve) => (release = resolve));
        })
        .catch(() => {});
      return () => {
        if (done) return;
        done = true;
        if (release) release();
        else waiting.abort();
      };
    },
    post(message) {
      open()?.postMessage(message);
    },
    onMessage(listener) {
      const ch = open();
      if (!ch) return () => {};
      const onMessage = (e: MessageEvent) => listener(e.data);
      ch.addEventListener('message', onMessage);
      return () => ch.removeEventListener('message', onMessage);
    },
  };
}
