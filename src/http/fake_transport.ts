import { AesUtil } from '@/utils/aes_util';
import { Base64Util } from '@/utils/base64_util';

import { appSettings } from './http_constant';
import type { Transport, TransportRequest } from './http_manager';

// A stand-in for fetch in tests: each request is recorded and answered by a
// function of the test. "hang" never answers, like a server that does not
// accept the connection, and rejects once the request is aborted.

export interface FakeCall {
  method: TransportRequest['method'];
  url: string;
  headers: Record<string, string>;
  body: string;
}

export type FakeReply =
  | { status?: number; statusText?: string; body?: string | object }
  | 'hang'
  | { fail: Error };

export interface FakeTransport extends Transport {
  calls: FakeCall[];
}

export function createFakeTransport(reply: (call: FakeCall) => FakeReply): FakeTransport {
  const calls: FakeCall[] = [];
  const transport = (async (url: string, request: TransportRequest) => {
    const call = { method: request.method, url, headers: { ...request.headers }, body: request.body };
    calls.push(call);
    const r = reply(call);
    if (r === 'hang') {
      return new Promise<never>((_, reject) => {
        request.signal.addEventListener('abort', () => reject(new Error('The operation was aborted.')));
      });
    }
    if ('fail' in r) throw r.fail;
    const status = r.status ?? 200;
    const body = r.body === undefined ? '' : typeof r.body === 'string' ? r.body : JSON.stringify(r.body);
    return { status, statusText: r.statusText ?? (status === 200 ? 'OK' : ''), text: async () => body };
  }) as FakeTransport;
  transport.calls = calls;
  return transport;
}

function keyAndIv(): [string, string] {
  const { aesKey, aesIv } = appSettings();
  return [Base64Util.base64Decode(aesKey), Base64Util.base64Decode(aesIv)];
}

/** the parameters a recorded envelope request carried */
export function decodeRequestParams(call: FakeCall): Record<string, unknown> {
  const { data } = JSON.parse(call.body) as { data: string };
  return JSON.parse(AesUtil.aesDecrypt(data, ...keyAndIv())) as Record<string, unknown>;
}

/** a successful answer whose payload comes encrypted */
export function encryptedAnswer(payload: unknown): object {
  return { reCode: '0', encode: true, data: AesUtil.aesEncrypt(JSON.stringify(payload), ...keyAndIv()) };
}
