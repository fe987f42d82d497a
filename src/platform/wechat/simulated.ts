import { WechatReplyHub } from './replies';
import type { WechatBridge } from './types';

export interface SimulatedWechatOptions {
  /** root of the development service, ending with "/" */
  baseUrl: string;
  fetchFn?: typeof fetch;
}

// Stands in for WeChat in development builds and on the web: the development
// service plays the user's consent and hands out a one-time code, which comes
// back as an authorisation reply just as the SDK would deliver it.
export function createSimulatedWechatBridge({ baseUrl, fetchFn = fetch }: SimulatedWechatOptions): WechatBridge {
  const hub = new WechatReplyHub();
  let appId = '';

  async function authorize(scope: string, state: string): Promise<string> {
    const response = await fetchFn(`${baseUrl}dev/wechat/authorize`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ appid: appId, scope, state }),
    });
    if (!response.ok) throw new Error(`simulated authorisation answered ${response.status}`);
    const body: unknown = await response.json();
    const code = typeof body === 'object' && body !== null ? (body as { code?: unknown }).code : undefined;
    if (typeof code !== 'string' || code === '') throw new Error('simulated authorisation gave no code');
    return code;
  }

  return {
    async register(id) {
      appId = id;
      return true;
    },
    async isInstalled() {
      return true;
    },
    async isSupportApi() {
      return true;
    },
    async sendAuth({ scope, state }) {
      // Like the SDK: the request is handed over at once, the reply follows.
      authorize(scope, state).then(
        (code) => hub.emit({ kind: 'auth', errorCode: 0, code, state }),
        () => hub.emit({ kind: 'auth', errorCode: -1, errorMsg: '微信授权失败，请重试', code: '', state }),
      );
      return true;
    },
    async sendShare() {
      // No WeChat to send to: the message counts as sent, as a user who sent it would see.
      setTimeout(() => hub.emit({ kind: 'other', type: 'message', errorCode: 0 }), 0);
      return true;
    },
    subscribe: (listener) => hub.subscribe(listener),
  };
}
