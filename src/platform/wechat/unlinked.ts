import type { WechatBridge } from './types';

export class WechatNotLinkedError extends Error {
  constructor(operation: string) {
    super(`WeChat SDK is not linked into this build (${operation})`);
    this.name = 'WechatNotLinkedError';
  }
}

// A build without the WeChat module (Expo Go, a production web build).
// Saying "not installed" makes the login page answer with its own message
// instead of failing; the calls that would need the SDK fail loudly.
export function createUnlinkedWechatBridge(): WechatBridge {
  return {
    async register() {
      return false;
    },
    async isInstalled() {
      return false;
    },
    async isSupportApi() {
      return false;
    },
    async sendAuth() {
      throw new WechatNotLinkedError('sendAuth');
    },
    async sendShare() {
      throw new WechatNotLinkedError('sendShare');
    },
    subscribe() {
      return () => {};
    },
  };
}
