import { ApiException } from './http_exception';
import { appSettings } from './http_constant';

// WeChat's OAuth 2.0 web API: trade the one-time code for an access token,
// then read the user's profile. "errcode" answers are passed back for the
// caller to judge; an answer that cannot be used at all (no connection, a
// status other than 200, no JSON object, or success without "openid")
// becomes an ApiException like every other failed request of the client.

export interface WechatAccessToken {
  /** 0 when WeChat granted the token */
  errcode: number;
  openid: string;
  access_token: string;
}

export interface WechatUserProfile {
  errcode: number;
  openid: string;
  nickname?: string;
  sex?: number;
  headimgurl?: string;
  unionid?: string;
}

// As for the service: no answer within 5000 ms gives up.
const CONNECT_TIMEOUT_MS = 5000;

type Json = Record<string, unknown>;

const FAILED = '微信登录失败';

function query(values: Record<string, string>): string {
  return Object.entries(values)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}

function errcodeOf(body: Json): number {
  const value = body.errcode;
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return Number(value);
  // Something WeChat never sends: count it as a refusal rather than a success.
  return -1;
}

function text(body: Json, key: string): string | undefined {
  const value = body[key];
  return typeof value === 'string' ? value : undefined;
}

async function getJson(path: string, values: Record<string, string>, fetchFn: typeof fetch): Promise<Json> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), CONNECT_TIMEOUT_MS);
  let body: unknown;
  try {
    const response = await fetchFn(`${appSettings().wechatOauthBaseUrl}${path}?${query(values)}`, {
      method: 'GET',
      signal: controller.signal,
    });
    clearTimeout(timer);
    if (response.status !== 200) throw new ApiException(FAILED);
    body = JSON.parse(await response.text());
  } catch (error) {
    // The query carries the app secret and tokens: never pass the URL on.
    throw error instanceof ApiException ? error : new ApiException(FAILED);
  } finally {
    clearTimeout(timer);
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new ApiException(FAILED);
  return body as Json;
}

function withOpenid(body: Json): { errcode: number; openid: string } {
  const errcode = errcodeOf(body);
  const openid = text(body, 'openid') ?? '';
  if (errcode === 0 && openid === '') throw new ApiException(FAILED);
  return { errcode, openid };
}

export const WechatOauth = {
  async accessToken(code: string, fetchFn: typeof fetch = fetch): Promise<WechatAccessToken> {
    const settings = appSettings();
    const body = await getJson(
      'sns/oauth2/access_token',
      { appid: settings.wechatAppId, secret: settings.wechatAppSecret, code, grant_type: 'authorization_code' },
      fetchFn,
    );
    return { ...withOpenid(body), access_token: text(body, 'access_token') ?? '' };
  },

  async userInfo(accessToken: string, openid: string, fetchFn: typeof fetch = fetch): Promise<WechatUserProfile> {
    const body = await getJson('sns/userinfo', { access_token: accessToken, openid }, fetchFn);
    const sex = body.sex;
    return {
      ...withOpenid(body),
      nickname: text(body, 'nickname'),
      sex: typeof sex === 'number' && Number.isFinite(sex) ? sex : undefined,
      headimgurl: text(body, 'headimgurl'),
      unionid: text(body, 'unionid'),
    };
  },
};
