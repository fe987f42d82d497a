import { createPort } from '../port';
import { readRawSettings } from '../settings';
import { createNativeWechatBridge } from './native';
import { createSimulatedWechatBridge } from './simulated';
import type { WechatBridge } from './types';

export type { WechatAuthReply, WechatAuthRequest, WechatBridge, WechatReply, WechatReplyListener } from './types';

declare const __DEV__: boolean | undefined;

// Development builds may play WeChat against the development service; a
// production build always gets the real bridge, whatever its settings say.
export function createDefaultWechatBridge(
  settings: Record<string, unknown> = readRawSettings(),
  dev: boolean = typeof __DEV__ !== 'undefined' && __DEV__,
): WechatBridge {
  const baseUrl = settings.commonBaseUrl;
  if (dev && settings.simulatedBridges === true && typeof baseUrl === 'string' && baseUrl !== '') {
    return createSimulatedWechatBridge({ baseUrl });
  }
  return createNativeWechatBridge();
}

export const wechatBridge = createPort<WechatBridge>(() => createDefaultWechatBridge());
