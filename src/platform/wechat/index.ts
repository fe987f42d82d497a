import { createPort } from '../port';
import { readRawSettings } from '../settings';
import { createNativeWechatBridge } from './native';
import { createSimulatedWechatBridge } from './simulated';
import type { WechatBridge } from './types';

export type {
  WechatAuthReply,
  WechatAuthRequest,
  WechatBridge,
  WechatReply,
  WechatReplyListener,
  WechatScene,
  WechatShareRequest,
} from './types';

// Builds made with the development settings (the web build and the e2e run
// among them) may play WeChat against the development service. Production
// settings switch simulated bridges off unless the build asks for them by name.
export function createDefaultWechatBridge(settings: Record<string, unknown> = readRawSettings()): WechatBridge {
  const baseUrl = settings.commonBaseUrl;
  if (settings.simulatedBridges === true && typeof baseUrl === 'string' && baseUrl !== '') {
    return createSimulatedWechatBridge({ baseUrl });
  }
  return createNativeWechatBridge();
}

export const wechatBridge = createPort<WechatBridge>(() => createDefaultWechatBridge());
