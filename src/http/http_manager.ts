import type { JsonMap } from '@/records/json/base/json_field';
import { deviceFacts } from '@/platform/device';
import { hostChannel } from '@/platform/host_channel';
import { CommonUtil } from '@/utils/common_util';
import { debugPrint } from '@/utils/debug_print';

import { appSettings } from './http_constant';
import { ApiException } from './http_exception';
import { Parameters } from './parameters';

/** One HTTP answer: status, reason phrase and the body as text. */
export interface HttpAnswer {
  status: number;
  statusText: string;
  body: string;
}

export interface TransportRequest {
  method: 'POST' | 'GET';
  headers: Record<string, string>;
  /** "" for a GET */
  body: string;
  signal: AbortSignal;
}

export interface TransportResponse {
  status: number;
  statusText: string;
  text(): Promise<string>;
}

/** The HTTP client underneath; global fetch unless a test puts another. */
export type Transport = (url: string, request: TransportRequest) => Promise<TransportResponse>;

// fetch refuses a GET that carries a body, even an empty one.
const fetchTransport: Transport = (url, { method, headers, body, signal }) =>
  fetch(url, { method, headers, signal, body: method === 'GET' ? undefined : body });

/** every request of the client, to the service or to WeChat, gives up after this */
const CONNECT_TIMEOUT_MS = 5000;
const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

function checked(answer: HttpAnswer): HttpAnswer {
  if (answer.status !== 200) throw new ApiException('未知错误');
  return answer;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : typeof error === 'string' ? error : '';
}

/** The process's one HTTP client: sends, times out, maps every failure to ApiException. */
export class HttpManager {
  private static _instance: HttpManager | undefined;

  static get instance(): HttpManager {
    return (HttpManager._instance ??= new HttpManager());
  }

  private _transport: Transport = fetchTransport;

  /** Puts another transport in place (tests); null puts fetch back. */
  setTransport(transport: Transport | null): void {
    this._transport = transport ?? fetchTransport;
  }

  /** signal: the caller gives up, the request ends there (its body too) */
  post(url: string, body: string, headers: Record<string, string>, signal?: AbortSignal): Promise<HttpAnswer> {
    return this.requestData(url, body, headers, signal);
  }

  async requestData(url: string, body: string, headers: Record<string, string>, signal?: AbortSignal): Promise<HttpAnswer> {
    return checked(await this._send('POST', url, body, { 'content-type': JSON_CONTENT_TYPE, ...headers }, signal));
  }

  /** A GET without a body (WeChat's OAuth web API), on the same transport and time-out. */
  async get(url: string): Promise<HttpAnswer> {
    return checked(await this._send('GET', url, '', {}));
  }

  startReportData(): Promise<HttpAnswer> {
    return this._sendReport('openapi/send/start', (appInfo) => appInfo);
  }

  reportData(isFirstSend: boolean): Promise<HttpAnswer> {
    return this._sendReport('openapi/send/data', (appInfo) => ({ appInfo, isFirstSend }));
  }

  private async _sendReport(path: string, wrap: (appInfo: JsonMap) => JsonMap): Promise<HttpAnswer> {
    const facts = deviceFacts.get();
    const deviceId = CommonUtil.getDeviceUUID();
    let ids: JsonMap;
    if (facts.os === 'android') {
      let androidId: unknown = null;
      try {
        androidId = await hostChannel.get().invokeMethod('getIdfaOrAnId');
      } catch (e) {
        // A failed call is a call without an answer; the report still goes.
        debugPrint('getIdfaOrAnId failed:', e);
      }
      ids = { deviceId, androidId: androidId ?? null, oaid: deviceId };
    } else if (facts.os === 'ios') {
      ids = { deviceId, idfa: '', idfv: deviceId };
    } else {
      ids = { deviceId };
    }
    const appInfo = { ...(await Parameters.getReportParameter()), ...ids };
    const answer = await this.requestData(appSettings().reportBaseUrl + path, JSON.stringify(wrap(appInfo)), {});
    debugPrint(answer);
    return answer;
  }

  private async _send(
    method: TransportRequest['method'],
    url: string,
    body: string,
    headers: Record<string, string>,
    signal?: AbortSignal,
  ): Promise<HttpAnswer> {
    // fetch cannot see the connect phase, so the connection time-out is
    // measured up to the answer's headers: none within 5000 ms aborts the
    // request. The body then has no time limit of its own, as receiving has
    // none; a caller's signal ends either.
    // A request given up is told apart from a failed one: a closed page's
    // request must show nothing and count as nothing. Given up before it
    // went, it does not go; a transport that answers after the abort anyway
    // brings nothing back.
    const gaveUp = () => signal?.aborted === true;
    const cancelled = () => ApiException.fromTransportError({ kind: 'cancel' });
    if (gaveUp()) throw cancelled();
    const controller = new AbortController();
    const callerGaveUp = () => controller.abort();
    signal?.addEventListener('abort', callerGaveUp);
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, CONNECT_TIMEOUT_MS);
    let response: TransportResponse;
    let text: string;
    try {
      try {
        response = await this._transport(url, { method, headers, body, signal: controller.signal });
      } catch (error) {
        if (timedOut) throw ApiException.fromTransportError({ kind: 'connectTimeout' });
        throw gaveUp() ? cancelled() : ApiException.fromTransportError({ kind: 'other', message: errorText(error) });
      } finally {
        clearTimeout(timer);
      }
      try {
        text = await response.text();
      } catch (error) {
        throw gaveUp() ? cancelled() : ApiException.fromTransportError({ kind: 'other', message: errorText(error) });
      }
      if (gaveUp()) throw cancelled();
    } finally {
      signal?.removeEventListener('abort', callerGaveUp);
    }
    const { status, statusText } = response;
    if (status < 200 || status > 299) {
      throw ApiException.fromTransportError({ kind: 'badResponse', status, statusText, body: text });
    }
    return { status, statusText, body: text };
  }
}
