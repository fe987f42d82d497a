/*
 * Plays the provider side of an OAuth code login, entirely in memory. authorize trades an app id
 * and scope for a short-lived code, accessToken trades that code plus the app secret for a token,
 * and userInfo turns the token and its openid into a profile. The Grant data moves from the codes
 * map to the tokens map with a new expiry, so the calls must come in that order. A restart forgets
 * both maps.
 */
import { randomBytes } from 'node:crypto';
import type { ServiceContext } from '../context';
import { sameSecret, sha1Hex } from '../envelope_crypto';
import { absoluteUrl } from '../context';
import { type Exchange, readBody, sendFailure, sendJson } from '../http_util';

// A stand-in for WeChat's OAuth web API, fed by the web build's simulated
// WeChat bridge through POST /dev/wechat/authorize.

const CODE_LIFETIME_MS = 5 * 60 * 1000;
/**
 * In seconds, because it goes out unchanged as expires_in; the stored expiry multiplies it by
 * 1000.
 */
const TOKEN_LIFETIME_S = 7200;

interface Grant {
  openId: string;
  account: string;
  /**
   * Milliseconds on the ctx.now() clock; a grant still counts at exactly this instant and is
   * refused after it.
   */
  until: number;
}

export class OAuthSimulator {
  private readonly codes = new Map<string, Grant>();
  private readonly tokens = new Map<string, Grant>();

  constructor(private readonly ctx: ServiceContext) {}

  /** POST /dev/wechat/authorize {"appid","scope","state"} → {"code","state"}. */
  async authorize(ex: Exchange): Promise<void> {
    ex.info.op = 'wechat-authorize';
    const read = await readBody(ex.req, 4096);
    let body: unknown;
    try {
      body = read.ok ? JSON.parse(read.body.toString('utf8')) : undefined;
    } catch {
      body = undefined;
    }
    if (typeof body !== 'object' || body === null) {
      sendFailure(ex.res, 400, '授权请求格式错误');
      return;
    }
    const { appid, scope, state, account } = body as Record<string, unknown>;
    if (typeof appid !== 'string' || appid !== this.ctx.settings.wechatAppId) {
      sendJson(ex.res, 400, { errcode: 40013, errmsg: 'invalid appid' });
      return;
    }
    if (scope !== 'snsapi_userinfo') {
      sendJson(ex.res, 400, { errcode: 10005, errmsg: 'unsupported scope' });
      return;
    }
    // One simulated WeChat account per name; the bridge may pick one, else everybody is "dev".
    const who = typeof account === 'string' && account !== '' ? account.slice(0, 64) : 'dev';
    const code = randomBytes(16).toString('hex');
    // Expired grants are swept only here, when someone authorizes, so the lookups in accessToken
    // and userInfo have to check the expiry themselves.
    this.prune();
    this.codes.set(code, { openId: this.openIdOf(who), account: who, until: this.ctx.now() + CODE_LIFETIME_MS });
    sendJson(ex.res, 200, { code, state: typeof state === 'string' ? state : '' });
  }

  /** GET sns/oauth2/access_token?appid&secret&code&grant_type=authorization_code */
  accessToken(ex: Exchange): void {
    ex.info.op = 'sns-access-token';
    const q = ex.url.searchParams;
    // Failures go out with HTTP 200, so a caller tells them by the non-zero errcode.
    const fail = (errcode: number, errmsg: string) => sendJson(ex.res, 200, { errcode, errmsg });
    if (q.get('appid') !== this.ctx.settings.wechatAppId) return fail(40013, 'invalid appid');
    if (!sameSecret(q.get('secret') ?? '', this.ctx.settings.wechatAppSecret)) return fail(40125, 'invalid appsecret');
    if (q.get('grant_type') !== 'authorization_code') return fail(40002, 'invalid grant_type');
    const code = q.get('code') ?? '';
    const grant = this.codes.get(code);
    // Deleted before the expiry check, so the first lookup spends a code even if it has expired.
    // The checks above return earlier and leave the code usable.
    this.codes.delete(code);
    if (!grant || grant.until < this.ctx.now()) return fail(40029, 'invalid code');
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, { ...grant, until: this.ctx.now() + TOKEN_LIFETIME_S * 1000 });
    sendJson(ex.res, 200, {
      errcode: 0,
      access_token: token,
      expires_in: TOKEN_LIFETIME_S,
      refresh_token: randomBytes(24).toString('hex'),
      openid: grant.openId,
      scope: 'snsapi_userinfo',
      unionid: this.unionIdOf(grant.account),
    });
  }

  /** GET sns/userinfo?access_token&openid */
  userInfo(ex: Exchange): void {
    ex.info.op = 'sns-userinfo';
    const q = ex.url.searchParams;
    const grant = this.tokens.get(q.get('access_token') ?? '');
    if (!grant || grant.until < this.ctx.now()) {
      sendJson(ex.res, 200, { errcode: 40001, errmsg: 'invalid credential, access_token is invalid or not latest' });
      return;
    }
    if (q.get('openid') !== grant.openId) {
      sendJson(ex.res, 200, { errcode: 40003, errmsg: 'invalid openid' });
      return;
    }
    // The last four hex digits pick one of twelve avatars, so an account keeps its picture: 00ff
    // is 255, 255 % 12 is 3, which gives 4.png.
    const n = (parseInt(grant.openId.slice(-4), 16) % 12) + 1;
    sendJson(ex.res, 200, {
      errcode: 0,
      openid: grant.openId,
      nickname: grant.account === 'dev' ? '微信用户' : `微信用户${grant.account}`,
      sex: 1,
      province: '',
      city: '',
      country: 'CN',
      headimgurl: absoluteUrl(this.ctx, `/static/avatar/${n}.png`),
      privilege: [],
      unionid: this.unionIdOf(grant.account),
    });
  }

  /**
   * Derived, not stored: the same app id and account give the same 28-character id after a
   * restart. userInfo relies on its tail being hex.
   */
  private openIdOf(account: string): string {
    return 'o' + sha1Hex(`${this.ctx.settings.wechatAppId}:${account}`).slice(0, 27);
  }

  /**
   * The app id stays out of this hash, so the union id survives a change of app id while the
   * openid does not.
   */
  private unionIdOf(account: string): string {
    return 'un' + sha1Hex(`union:${account}`).slice(0, 26);
  }

  private prune(): void {
    const now = this.ctx.now();
    for (const [k, g] of this.codes) if (g.until < now) this.codes.delete(k);
    for (const [k, g] of this.tokens) if (g.until < now) this.tokens.delete(k);
  }
}
