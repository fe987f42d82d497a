import { appSettings } from './http_constant';
import { ApiException } from './http_exception';
import { HttpManager } from './http_manager';

// WeChat's OAuth 2.0 web API: trade the one-time code for an access token,
// then read the user's profile. "errcode" answers are passed back for the
// caller to judge; an answer that cannot be used at all (no connection, no
// answer in time, a status other than 200, no JSON object, or success
// without "openid") becomes an ApiException like every other failed request
// of the client. The calls go through HttpManager, so they share its
// transport and time-out.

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

async function getJson(path: string, values: Record<string, string>): Promise<Json> {
  let body: unknown;
  try {
    const answer = await HttpManager.instance.get(`${appSettings().wechatOauthBaseUrl}${path}?${query(values)}`);
    body = JSON.parse(answer.body);
  } catch {
    // The query carries the app secret and tokens: never pass the URL or a
    // transport message that may quote it on.
    throw new ApiException(FAILED);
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
  async accessToken(code: string): Promise<WechatAccessToken> {
    const settings = appSettings();
    const body = await getJson('sns/oauth2/access_token', {
      appid: settings.wechatAppId,
      secret: settings.wechatAppSecret,
      code,
      grant_type: 'authorization_code',
    });
    return { ...withOpenid(body), access_token: text(body, 'access_token') ?? '' };
  },

  async userInfo(accessToken: string, openid: string): Promise<WechatUserProfile> {
    const body = await getJson('sns/userinfo', { access_token: accessToken, openid });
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
