/*
 * Serves operations whose parameters arrive as signed, encrypted text in the `data` field of a
 * JSON body. `serveEnvelope` reads the body, has `openRequest` check and decrypt it, runs the
 * operation on the plain parameters and sends the result, encrypted or not. Refusals travel as
 * return values, not exceptions, and `answerRefusal` turns them into JSON answers. The nonces in
 * the store are what links one request to the next.
 */
import type { ServiceContext } from './context';
import { aesDecrypt, aesEncrypt, isStrictBase64, sameSecret, sign } from './envelope_crypto';
import { callerAddress, type Exchange, readBody, refuseOversized, sendJson } from './http_util';

export type Params = Record<string, unknown>;

/** A refusal that reaches the client as a failed answer with a Chinese message. */
export interface Refusal {
  /**
   * `code` must be decimal digits, because `busCode` is made from it with Number: '1003' is sent
   * as 1003.
   */
  refuse: { code: string; message: string };
}
export type Outcome = { payload: unknown } | Refusal;

export interface Operation {
  /** Shown in the log line. */
  name: string;
  /** Whether the payload goes out encrypted when the service runs in mixed mode. */
  encrypted: boolean;
  /**
   * The result is used without awaiting it. An exception thrown here is not turned into a refusal;
   * it rejects the promise of `serveEnvelope`.
   */
  handle(params: Params, ctx: ServiceContext, caller: Caller): Outcome;
}

/** Who sent the request, as far as the service can tell. */
export interface Caller {
  address: string;
}

export const refuse = (code: string, message: string): Refusal => ({ refuse: { code, message } });

export const MAX_CLOCK_SKEW_S = 300;

// Refusals of the envelope itself; the operations use codes from 2000 on.
const REFUSALS = {
  badJson: refuse('1000', '请求格式错误'),
  noSign: refuse('1001', '请求签名缺失'),
  badSign: refuse('1001', '签名校验失败'),
  stale: refuse('1002', '请求时间无效，请检查手机时间'),
  replay: refuse('1003', '重复的请求，请重试'),
  noData: refuse('1004', '请求数据缺失'),
  badData: refuse('1005', '请求数据格式错误'),
  undecryptable: refuse('1006', '请求数据无法解密'),
};

function header(ex: Exchange, name: string): string | undefined {
  const v = ex.req.headers[name];
  return typeof v === 'string' ? v : undefined;
}

/** Checks signature, freshness and nonce, then decrypts the parameters. */
function openRequest(ex: Exchange, body: Buffer, ctx: ServiceContext): Params | Refusal {
  let outer: unknown;
  try {
    outer = JSON.parse(body.toString('utf8'));
  } catch {
    return REFUSALS.badJson;
  }
  if (typeof outer !== 'object' || outer === null || Array.isArray(outer)) return REFUSALS.badJson;
  const data = (outer as Params).data;
  if (typeof data !== 'string') return REFUSALS.noData;

  const timestamp = header(ex, 'timestamp');
  const nonce = header(ex, 'nonce');
  const signature = header(ex, 'sign');
  if (!timestamp || !nonce || !signature) return REFUSALS.noSign;
  // The signature covers the Base64 text as received, so it is checked before anything is
  // decrypted. The computed digest is lower-case hex, hence the lowering of the client's.
  if (!sameSecret(signature.toLowerCase(), sign(data, timestamp, nonce, ctx.keys.signSecret))) return REFUSALS.badSign;
  const now = ctx.now();
  // The pattern is needed because Number gives NaN for other text, and NaN > 300 is false, so such
  // a timestamp would count as fresh.
  if (!/^\d{1,12}$/.test(timestamp) || Math.abs(now / 1000 - Number(timestamp)) > MAX_CLOCK_SKEW_S) return REFUSALS.stale;
  // Comes after the signature and time checks, so a request failing those does not use up its
  // nonce. One refused later for its data has used it, and a retry needs a new nonce.
  if (nonce.length > 64 || !ctx.store.nonces.admit(nonce, now)) return REFUSALS.replay;

  // Buffer's Base64 decoding skips invalid characters instead of failing, so malformed text has to
  // be caught here.
  if (!isStrictBase64(data)) return REFUSALS.badData;
  let plain: string;
  try {
    plain = aesDecrypt(data, ctx.keys);
  } catch {
    return REFUSALS.undecryptable;
  }
  let params: unknown;
  try {
    params = JSON.parse(plain);
  } catch {
    return REFUSALS.badData;
  }
  if (typeof params !== 'object' || params === null || Array.isArray(params)) return REFUSALS.badData;
  return params as Params;
}

function isRefusal(v: unknown): v is Refusal {
  return typeof v === 'object' && v !== null && 'refuse' in v;
}

function answerRefusal(ex: Exchange, r: Refusal): void {
  const { code, message } = r.refuse;
  sendJson(ex.res, 200, { reCode: code, reMsg: message, busCode: Number(code), busMsg: message, encode: false, data: null });
}

/** Serves one envelope operation: every refusal is a JSON failure answer. */
export async function serveEnvelope(ex: Exchange, op: Operation, ctx: ServiceContext): Promise<void> {
  // Set before the body is read, so that refused requests are logged under their operation too.
  ex.info.op = op.name;
  const read = await readBody(ex.req);
  if (!read.ok) {
    refuseOversized(ex, '请求内容过大');
    return;
  }
  const params = openRequest(ex, read.body, ctx);
  if (isRefusal(params)) {
    answerRefusal(ex, params);
    return;
  }
  const outcome = op.handle(params, ctx, { address: callerAddress(ex) });
  if (isRefusal(outcome)) {
    answerRefusal(ex, outcome);
    return;
  }
  // `op.encrypted` matters only in mixed mode; 'encrypted' and 'plain' override it.
  const encrypt = ctx.encode === 'encrypted' || (ctx.encode === 'mixed' && op.encrypted);
  const data = encrypt ? aesEncrypt(JSON.stringify(outcome.payload), ctx.keys) : outcome.payload;
  sendJson(ex.res, 200, { reCode: '0', reMsg: '', busCode: 0, busMsg: '', encode: encrypt, data });
}
