/*
 * Device facts made from fixed defaults, with the caller's partial options laid over them at each
 * call. The returned object also counts the android and ios reads, so a test can tell how often
 * they were asked.
 */
import type { AndroidFacts, DeviceFacts, IosFacts, OsKind, PackageFacts } from './types';

export interface FakeDeviceOptions {
  os: OsKind;
  android?: Partial<AndroidFacts>;
  ios?: Partial<IosFacts>;
  packageInfo?: Partial<PackageFacts>;
  /** true unless told: the fakes stand for phones */
  keyboardOnScreen?: boolean;
}

export function createFakeDeviceFacts(opts: FakeDeviceOptions): DeviceFacts & { queries: number } {
  const facts = {
    os: opts.os,
    queries: 0,
    async android(): Promise<AndroidFacts> {
      facts.queries++;
      // Spread last, so a given field wins: { sdkInt: 29 } changes only that one.
      return { brand: 'google', incremental: '11583682', sdkInt: 34, baseOS: '', ...opts.android };
    },
    async ios(): Promise<IosFacts> {
      facts.queries++;
      return { machine: 'iPhone14,2', systemName: 'iOS', systemVersion: '17.5', ...opts.ios };
    },
    async packageInfo(): Promise<PackageFacts> {
      // Not counted in queries.
      return { packageName: 'com.vela.orvel', versionName: '1.0.2', ...opts.packageInfo };
    },
    keyboardOnScreen: () => opts.keyboardOnScreen ?? true,
  };
  return facts;
}
