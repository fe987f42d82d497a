import { isJsonMap } from '@/records/json/base/json_field';
import { debugPrint } from '@/utils/debug_print';

import { ApiResponse } from './http_response';

/**
 * The one error the service client raises. `message` is the text to show;
 * it is "" when the service gave none, so callers use `message || fallback`.
 */
export class ApiException extends Error {
  constructor(message?: string) {
    super(message ?? '');
    this.name = 'ApiException';
    Object.setPrototypeOf(this, new.target.prototype);
  }

  static fromTransportError(error: TransportError): ApiException {
    switch (error.kind) {
      case 'connectTimeout':
        return new BadRequestException('连接超时');
      case 'sendTimeout':
        return new BadRequestException('请求超时');
      case 'receiveTimeout':
        return new BadRequestException('响应超时');
      case 'cancel':
        return new RequestCancelledException();
      case 'other':
        // The platform's own text ("Failed to fetch", "Network request
        // failed") is English and tells the user nothing more.
        debugPrint('no answer: ', error.message ?? '');
        return new NetworkFailedException();
      case 'badResponse':
        return fromErrorStatus(error.status, error.statusText, error.body);
    }
  }
}

/** a request that got no answer at all: no network, name resolution, TLS, a broken connection */
export const NETWORK_FAILED = '网络连接失败，请检查网络后重试';

/** no answer at all; pages tell the user of it where the user asked for the request */
export class NetworkFailedException extends ApiException {
  constructor() {
    super(NETWORK_FAILED);
    this.name = 'NetworkFailedException';
  }
}

export class BadRequestException extends ApiException {
  constructor(message?: string) {
    super(message);
    this.name = 'BadRequestException';
  }
}

/**
 * The caller gave the request up (its page closed). Not a failure: nothing
 * is shown for it and nothing counts it; a caller that must tell it from a
 * failed request checks for this kind.
 */
export class RequestCancelledException extends BadRequestException {
  constructor() {
    super('请求取消');
    this.name = 'RequestCancelledException';
  }
}

export class UnauthorisedException extends ApiException {
  constructor(message?: string) {
    super(message);
    this.name = 'UnauthorisedException';
  }
}

/** What the HTTP layer reports when a request brings no usable answer. */
export type TransportError =
  | { kind: 'connectTimeout' }
  | { kind: 'sendTimeout' }
  | { kind: 'receiveTimeout' }
  | { kind: 'cancel' }
  /** no answer at all: no network, name resolution, TLS, broken connection */
  | { kind: 'other'; message?: string }
  /** an answer whose status is outside 200 to 299 */
  | { kind: 'badResponse'; status: number; statusText: string; body: string };

const STATUS_ERRORS: Record<number, () => ApiException> = {
  400: () => new BadRequestException('请求语法错误'),
  401: () => new UnauthorisedException('没有权限'),
  403: () => new UnauthorisedException('服务器拒绝执行'),
  404: () => new UnauthorisedException('无法连接服务器'),
  405: () => new UnauthorisedException('请求方法被禁止'),
  500: () => new UnauthorisedException('服务器内部错误'),
  502: () => new UnauthorisedException('无效的请求'),
  503: () => new UnauthorisedException('服务器异常'),
  505: () => new UnauthorisedException('不支持HTTP协议请求'),
};

function fromErrorStatus(status: number, statusText: string, body: string): ApiException {
  // A JSON object with a "code" carries the service's own message; any other
  // body (empty, text, an HTML page) falls back to the status.
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    parsed = undefined;
  }
  if (isJsonMap(parsed)) {
    const response = ApiResponse.fromJson(parsed);
    if (response.code !== undefined) return new ApiException(response.message);
  }
  const known = STATUS_ERRORS[status];
  if (known) return known();
  return new ApiException(statusText || '未知错误');
}
