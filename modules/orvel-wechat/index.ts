import { requireOptionalNativeModule } from 'expo-modules-core';

/** One reply of WeChat as the native side sends it ("onReply"). */
export interface NativeWechatReply {
  kind: 'auth' | 'other';
  /** the reply's kind as the SDK names it */
  type: string;
  errorCode: number;
  errorMsg: string | null;
  /** the one-time authorisation code; null for other replies */
  code: string | null;
}

export interface NativeSubscription {
  remove(): void;
}

/** The native module "OrvelWechat" (Kotlin and Swift, around the WeChat OpenSDK). */
export interface OrvelWechatNativeModule {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  isSupportApi(): Promise<boolean>;
  /** resolves once the request is handed to WeChat; rejects before register */
  sendAuth(scope: string, state: string): Promise<boolean>;
  addListener(event: 'onReply', listener: (reply: NativeWechatReply) => void): NativeSubscription;
}

/** The native module, or null in a build without it (Expo Go, the web, tests). */
export function findOrvelWechat(): OrvelWechatNativeModule | null {
  return requireOptionalNativeModule<OrvelWechatNativeModule>('OrvelWechat');
}
