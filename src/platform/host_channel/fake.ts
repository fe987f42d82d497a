/*
 * Plays the native host for tests and the web: invokeMethod records each call and answers from a
 * table, and push calls the registered handler as a host would.
 */
import type { HostChannel, HostMethodHandler } from './types';

export interface FakeHostChannel extends HostChannel {
  /** what the host answers per method; a missing entry answers null */
  answers: Record<string, unknown>;
  calls: { method: string; args: unknown }[];
  /** the host calls the client */
  push(method: string, args: unknown): void;
  hasHandler(): boolean;
}

export function createFakeHostChannel(answers: Record<string, unknown> = {}): FakeHostChannel {
  let handler: HostMethodHandler | null = null;
  const fake: FakeHostChannel = {
    answers,
    calls: [],
    async invokeMethod(method, args) {
      // Missing args are recorded as null.
      fake.calls.push({ method, args: args ?? null });
      return method in fake.answers ? fake.answers[method] : null;
    },
    setMethodCallHandler(h) {
      handler = h;
    },
    push(method, args) {
      // Without a handler the push is dropped, not kept for later.
      handler?.(method, args);
    },
    hasHandler: () => handler !== null,
  };
  return fake;
}
