import { NativeEventEmitter, NativeModules } from 'react-native';

import { HOST_CHANNEL_NAME, type HostChannel, type HostMethodHandler } from './types';

interface HostModule {
  invokeMethod(channel: string, method: string, args: unknown): Promise<unknown>;
  addListener(event: string): void;
  removeListeners(count: number): void;
}

const EVENT = 'OrvelHostMethodCall';

// The host module ships with the native shell; a build without it answers
// every call with nothing, which the callers already treat as "no answer".
export function createNativeHostChannel(): HostChannel {
  const module = NativeModules.OrvelHostChannel as HostModule | undefined;
  let subscription: { remove(): void } | undefined;
  return {
    async invokeMethod(method, args) {
      if (!module) return null;
      try {
        return (await module.invokeMethod(HOST_CHANNEL_NAME, method, args ?? null)) ?? null;
      } catch {
        return null;
      }
    },
    setMethodCallHandler(handler: HostMethodHandler | null) {
      subscription?.remove();
      subscription = undefined;
      if (!module || !handler) return;
      const emitter = new NativeEventEmitter(NativeModules.OrvelHostChannel);
      subscription = emitter.addListener(EVENT, (call: { method?: unknown; args?: unknown }) => {
        if (typeof call?.method === 'string') handler(call.method, call.args);
      });
    },
  };
}
