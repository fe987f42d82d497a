/*
 * Stands in for WeChat in tests: requests are recorded in arrays, answers come from fields a test
 * can change, and replies are sent by hand through the same hub the SDK bridge uses.
 */
import { WechatReplyHub } from './replies';
import type { WechatAuthRequest, WechatBridge, WechatReply, WechatShareRequest } from './types';

export interface FakeWechatBridge extends WechatBridge {
  installed: boolean;
  supportApi: boolean;
  registrations: { appId: string; universalLink: string }[];
  authRequests: WechatAuthRequest[];
  shareRequests: WechatShareRequest[];
  /** what sendShare does: hand over (true), refuse (false) or fail */
  shareAnswer: boolean | Error;
  /** WeChat answers the app */
  emit(reply: WechatReply): void;
  subscriberCount(): number;
}

export function createFakeWechatBridge(opts: { installed?: boolean; supportApi?: boolean } = {}): FakeWechatBridge {
  const hub = new WechatReplyHub();
  // The methods read these fields through fake on each call, so changing installed or shareAnswer
  // halfway through a test affects the next call.
  const fake: FakeWechatBridge = {
    installed: opts.installed ?? true,
    supportApi: opts.supportApi ?? true,
    registrations: [],
    authRequests: [],
    shareRequests: [],
    shareAnswer: true,
    async register(appId, universalLink) {
      fake.registrations.push({ appId, universalLink });
      return true;
    },
    isInstalled: async () => fake.installed,
    isSupportApi: async () => fake.supportApi,
    async sendAuth(request) {
      fake.authRequests.push(request);
      return true;
    },
    async sendShare(request) {
      // Recorded before the answer is chosen, so refused and failing shares also show up in
      // shareRequests.
      fake.shareRequests.push(request);
      if (fake.shareAnswer instanceof Error) throw fake.shareAnswer;
      return fake.shareAnswer;
    },
    subscribe: (listener) => hub.subscribe(listener),
    emit: (reply) => hub.emit(reply),
    // Counts subscriptions, not distinct functions: one listener subscribed twice gives 2.
    subscriberCount: () => hub.size,
  };
  return fake;
}
