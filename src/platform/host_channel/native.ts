import { requireOptionalNativeModule } from 'expo-modules-core';
import { Platform } from 'react-native';

import { NotLinkedError } from '../not_linked';
import { readRawSettings } from '../settings';
import type { HostChannel } from './types';

/** Where this app finds what a native host would answer. */
export interface HostSources {
  os: string;
  /** the build's distribution channel (ORVEL_CHANNEL), null when the build has none */
  channel(): string | null;
  /** the Android ID; throws NotLinkedError when its native module is missing */
  androidId(): string | null;
}

export function readAndroidId(findModule: (name: string) => unknown = requireOptionalNativeModule): string | null {
  if (!findModule('ExpoApplication')) throw new NotLinkedError('expo-application', 'getAndroidId');
  // Required only now: the library looks its native module up on import.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const application = require('expo-application') as { getAndroidId(): string | null };
  return application.getAndroidId();
}

function readChannel(): string | null {
  const channel = readRawSettings().channel;
  return typeof channel === 'string' && channel !== '' ? channel : null;
}

export const platformSources: HostSources = { os: Platform.OS, channel: readChannel, androidId: () => readAndroidId() };

/**
 * This app has no separate native host: the channel's calls are answered
 * from the platform itself. Both calls are Android-only; elsewhere, and for
 * any other method, the answer is null. A source that fails (its native
 * module missing) rejects the first call of its method and answers null after.
 */
export function createNativeHostChannel(sources: HostSources = platformSources): HostChannel {
  const failed = new Set<string>();
  const answer = (method: string): unknown => {
    if (sources.os !== 'android') return null;
    if (method === 'getChannel') return sources.channel();
    if (method === 'getIdfaOrAnId') return sources.androidId();
    return null;
  };
  return {
    async invokeMethod(method) {
      try {
        return answer(method) ?? null;
      } catch (e) {
        if (failed.has(method)) return null;
        failed.add(method);
        throw e;
      }
    },
    // Nothing in this app pushes a user to it ("getUserBaseInfo" comes only
    // from a native host); the home page's registration is accepted and kept idle.
    setMethodCallHandler() {},
  };
}
