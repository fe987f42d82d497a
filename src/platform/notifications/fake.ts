/*
 * Stands in for the device's notifier: a test sets the permission and the answer to a request,
 * reads back what was shown, and plays a tap with open.
 */
import type { LocalNotifier, NotificationPermission } from './types';

export interface FakeNotifier extends LocalNotifier {
  status: NotificationPermission;
  /** what a permission request turns the status into */
  answer: NotificationPermission;
  requests: number;
  shown: { title: string; body: string; drawId: string }[];
  open(drawId: string): void;
}

export function createFakeNotifier(status: NotificationPermission = 'undetermined'): FakeNotifier {
  const listeners = new Set<(drawId: string) => void>();
  const fake: FakeNotifier = {
    status,
    answer: 'granted',
    requests: 0,
    shown: [],
    permission: async () => fake.status,
    async requestPermission() {
      fake.requests++;
      fake.status = fake.answer;
      return fake.status === 'granted';
    },
    async notify(title, body, drawId) {
      // Without a grant the notice is dropped silently, with no rejection.
      if (fake.status === 'granted') fake.shown.push({ title, body, drawId });
    },
    onOpen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    open(drawId) {
      // The copy lets a listener unsubscribe or add another during the round.
      for (const l of [...listeners]) l(drawId);
    },
  };
  return fake;
}
