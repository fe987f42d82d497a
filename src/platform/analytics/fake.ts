/*
 * Keeps analytics calls in memory, in the order they were made, so a test can check both the
 * arguments and the sequence.
 */
import type { Analytics } from './types';

/**
 * The op field tells the entries apart; only an init entry carries keys and a channel.
 */
export type AnalyticsCall = { op: 'init'; androidKey: string; iosKey: string; channel: string } | { op: 'setAutoPageTracking' };

export interface FakeAnalytics extends Analytics {
  calls: AnalyticsCall[];
}

export function createFakeAnalytics(): FakeAnalytics {
  const fake: FakeAnalytics = {
    calls: [],
    init(androidKey, iosKey, channel) {
      fake.calls.push({ op: 'init', androidKey, iosKey, channel });
    },
    setAutoPageTracking() {
      fake.calls.push({ op: 'setAutoPageTracking' });
    },
  };
  return fake;
}
