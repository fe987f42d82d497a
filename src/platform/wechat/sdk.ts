/*
 * Adapts the native module to the WeChat port. Requests go straight through, with their fields
 * laid out as positional arguments. Replies come back separately, through one shared native
 * listener that checks each raw reply and hands it to a hub, which passes it to the current
 * subscribers.
 */
import type { NativeSubscription, OrvelWechatNativeModule } from '../../../modules/orvel-wechat';
import { WechatReplyHub } from './replies';
import type { WechatBridge, WechatReply } from './types';

/** One reply of the native module in the port's form; a malformed one is dropped. */
export function toWechatReply(raw: unknown): WechatReply | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const r = raw as Record<string, unknown>;
  // Number.isInteger also turns away NaN, infinities and fractions. Without a usable code a reply
  // could be neither success nor failure.
  if (typeof r.errorCode !== 'number' || !Number.isInteger(r.errorCode)) return null;
  // Spread into the result below, so a missing or empty message leaves no errorMsg key at all.
  const message = typeof r.errorMsg === 'string' && r.errorMsg !== '' ? { errorMsg: r.errorMsg } : {};
  if (r.kind === 'auth') {
    // A cancelled authorisation may bring null here; callers still get strings.
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    return { kind: 'auth', errorCode: r.errorCode, code: text(r.code), state: text(r.state), ...message };
  }
  if (r.kind === 'other') {
    // Any type but 'message' is folded into 'unknown', for example '5'.
    return { kind: 'other', type: r.type === 'message' ? 'message' : 'unknown', errorCode: r.errorCode, ...message };
  }
  return null;
}

/** The WeChat port over the native module around the WeChat OpenSDK. */
export function createSdkWechatBridge(native: OrvelWechatNativeModule): WechatBridge {
  const hub = new WechatReplyHub();
  let fromNative: NativeSubscription | null = null;
  return {
    register: (appId, universalLink) => native.register(appId, universalLink),
    isInstalled: () => native.isInstalled(),
    isSupportApi: () => native.isSupportApi(),
    sendAuth: ({ scope, state }) => native.sendAuth(scope, state),
    sendShare: (request) =>
      request.kind === 'image'
        ? native.shareImage(request.scene, request.image, request.thumb)
        : native.shareWebpage(request.scene, request.url, request.title, request.description, request.thumb),
    subscribe(listener) {
      // The native side sends replies only while JavaScript listens.
      fromNative ??= native.addListener('onReply', (raw) => {
        const reply = toWechatReply(raw);
        if (reply) hub.emit(reply);
      });
      const unsubscribe = hub.subscribe(listener);
      return () => {
        unsubscribe();
        // Checked after unsubscribe, so the last one out closes the native listener. Resetting to
        // null lets the next subscribe open a new one through ??=; calling this function twice
        // does no harm.
        if (hub.size === 0) {
          fromNative?.remove();
          fromNative = null;
        }
      };
    },
  };
}
