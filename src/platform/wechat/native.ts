import { findOrvelWechat, type OrvelWechatNativeModule } from '../../../modules/orvel-wechat';
import { createSdkWechatBridge } from './sdk';
import type { WechatBridge } from './types';
import { createUnlinkedWechatBridge } from './unlinked';

export { WechatNotLinkedError } from './unlinked';

/** The SDK bridge when the build has the WeChat module, else one that says WeChat is missing. */
export function createNativeWechatBridge(find: () => OrvelWechatNativeModule | null = findOrvelWechat): WechatBridge {
  const native = find();
  return native ? createSdkWechatBridge(native) : createUnlinkedWechatBridge();
}
