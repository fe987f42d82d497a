import { isJsonMap, type JsonMap } from '@/records/json/base/json_field';
import { localUserInfo } from '@/local_state/user_info';
import { AesUtil } from '@/utils/aes_util';
import { Base64Util } from '@/utils/base64_util';

import { appSettings } from './http_constant';
import { ApiException } from './http_exception';
import { HttpManager, type HttpAnswer } from './http_manager';
import { Parameters } from './parameters';

// The request envelope both service clients share: the signed-in user's id,
// the encrypted body, the signed headers, and the decoding of the answer.

/** Sends params (plus "uid") to base + path, or to path itself when it is a full URL; signal ends it. */
export async function sendEnveloped(baseUrl: string, path: string, params?: JsonMap, signal?: AbortSignal): Promise<HttpAnswer> {
  // The spread keeps the caller's map untouched and a caller's "uid" in its place.
  const withUid: JsonMap = { ...params };
  withUid.uid = localUserInfo.userId;
  const body = Parameters.encryptBodyString(withUid);
  const headers = await Parameters.getGeneralParameter(body);
  const url = path.startsWith('http') ? path : baseUrl + path;
  return HttpManager.instance.post(url, JSON.stringify({ data: body }), headers, signal);
}

const unknownError = () => new ApiException('未知错误');

/**
 * The payload of a successful answer. A failed answer raises ApiException
 * with its message, after onFailure has seen it; an answer that cannot be
 * read raises ApiException "未知错误".
 */
export function decodeAnswer(answer: HttpAnswer, onFailure?: (message: string | undefined) => void): unknown {
  // Only status 200 gets here, so its reason phrase ("OK") would show a
  // failure in the words of a success.
  if (answer.body === '') throw unknownError();
  let outer: unknown;
  try {
    outer = JSON.parse(answer.body);
  } catch {
    throw unknownError();
  }
  if (!isJsonMap(outer)) throw unknownError();
  if (!(outer.reCode === '0' || outer.busCode === 0)) {
    const message =
      typeof outer.reMsg === 'string' ? outer.reMsg : typeof outer.busMsg === 'string' ? outer.busMsg : undefined;
    onFailure?.(message);
    throw new ApiException(message);
  }
  const { encode, data } = outer;
  if (encode === undefined || encode === null || encode === false) return data;
  if (encode !== true) throw unknownError();
  // Nothing to decrypt is an absent payload, not a broken one.
  if (data === undefined || data === null) return data;
  if (typeof data !== 'string') throw unknownError();
  try {
    const { aesKey, aesIv } = appSettings();
    return JSON.parse(AesUtil.aesDecrypt(data, Base64Util.base64Decode(aesKey), Base64Util.base64Decode(aesIv)));
  } catch {
    throw unknownError();
  }
}
