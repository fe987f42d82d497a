import { requireOptionalNativeModule } from 'expo-modules-core';

/**
 * One reply of WeChat as the native side sends it ("onReply"), the same on
 * Android and iOS.
 */
export interface NativeWechatReply {
  kind: 'auth' | 'other';
  /**
   * "auth" for an authorisation reply; for the others "message" (the reply
   * to a message or picture sent to WeChat) or "unknown" (any other kind)
   */
  type: 'auth' | 'message' | 'unknown';
  /** 0 granted or done; the SDK's codes otherwise (-2 cancelled, -4 refused, ...) */
  errorCode: number;
  errorMsg: string | null;
  /** the one-time authorisation code ("" when refused); null for other replies */
  code: string | null;
  /** the state the authorisation request carried, as WeChat returns it; null for other replies */
  state: string | null;
}

export interface NativeSubscription {
  remove(): void;
}

/**
 * The native module "OrvelWechat" (Kotlin and Swift, around the WeChat
 * OpenSDK). Both platforms behave alike:
 *
 * - `register` keeps the app id (and on iOS the universal link) on the
 *   device, so a reply that WeChat brings to a freshly started app process is
 *   still taken; iOS also registers at launch from those kept values, or from
 *   the Info.plist's "OrvelWechatAppId" and "OrvelWechatUniversalLink".
 * - Until some register ran on this device, `isInstalled` and `isSupportApi`
 *   resolve false and `sendAuth` rejects with the code
 *   "ERR_WECHAT_NOT_REGISTERED".
 * - A reply that comes while nothing listens to "onReply" (the app was
 *   started by WeChat's return, or JavaScript is reloading) is held, the last
 *   one only, and sent as soon as a listener is added.
 */
export interface OrvelWechatNativeModule {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  isSupportApi(): Promise<boolean>;
  /**
   * resolves once the request is handed to WeChat (false when WeChat would
   * not take it); the answer comes as an "onReply" whose state is this one
   */
  sendAuth(scope: string, state: string): Promise<boolean>;
  /**
   * the picture (Base64 of its PNG or JPEG bytes) as an image message, to
   * "session" (a chat) or "timeline" (Moments); thumb "" for none. Resolves
   * once handed to WeChat (false when it would not take it); the answer comes
   * as an "onReply" of type "message". Rejects before register
   * ("ERR_WECHAT_NOT_REGISTERED") and for bytes or a scene it cannot use
   * ("ERR_WECHAT_SHARE").
   */
  shareImage(scene: 'session' | 'timeline', image: string, thumb: string): Promise<boolean>;
  /** a link card: the address, its title and description, a small thumbnail ("" for none); as shareImage */
  shareWebpage(scene: 'session' | 'timeline', url: string, title: string, description: string, thumb: string): Promise<boolean>;
  addListener(event: 'onReply', listener: (reply: NativeWechatReply) => void): NativeSubscription;
}

/** The native module, or null in a build without it (Expo Go, the web, tests). */
export function findOrvelWechat(): OrvelWechatNativeModule | null {
  return requireOptionalNativeModule<OrvelWechatNativeModule>('OrvelWechat');
}
