/*
 * Maps the browser's permission onto the app's three states and shows notices only while it is
 * granted. A click on a notice reaches the listeners subscribed at that moment, not those present
 * when it was shown.
 */
import type { LocalNotifier, NotificationPermission } from './types';

// The browser's Notification API; a browser without it never grants.
export function createNativeNotifier(): LocalNotifier {
  const api = typeof Notification === 'undefined' ? undefined : Notification;
  const listeners = new Set<(drawId: string) => void>();
  const status = (): NotificationPermission => {
    if (!api) return 'denied';
    return api.permission === 'default' ? 'undetermined' : api.permission;
  };
  return {
    permission: async () => status(),
    async requestPermission() {
      if (!api) return false;
      return (await api.requestPermission()) === 'granted';
    },
    async notify(title, body, drawId) {
      if (!api || api.permission !== 'granted') return;
      // A notice with the same tag replaces the earlier one, so drawing 7 has at most one, tagged
      // drawing-7.
      const n = new api(title, { body, tag: `drawing-${drawId}` });
      n.onclick = () => {
        window.focus();
        n.close();
        for (const l of [...listeners]) l(drawId);
      };
    },
    onOpen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
