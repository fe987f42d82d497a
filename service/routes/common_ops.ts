/*
 * Handles sign-in by phone code or by a third-party openId, the lookup of a user and the deletion
 * of an account. Each operation reads its parameters, works on the stores in ctx and returns a
 * payload with a busCode, or a refuse() result in login-third. A phone login takes two calls:
 * send-msg stores a code, and login-phone checks and spends it. Both login paths create the
 * account when none is found and answer with the same user record.
 */
import { randomInt } from 'node:crypto';
import type { ServiceContext } from '../context';
import { type Operation, type Params, refuse } from '../envelope';
import { maskPhone } from '../log';
import { idParam, textParam } from '../params';
import { acceptedAvatar, defaultAvatarPath } from '../avatars';
import { userRecord } from '../records';
import { newUserId, type User } from '../storage/users';

export const CODE_LIFETIME_MS = 5 * 60 * 1000;
export const RESEND_GAP_MS = 60 * 1000;
export const MAX_CODE_ATTEMPTS = 5;

const PHONE = /^1\d{10}$/;

/**
 * The data key is left out altogether when there is none, so a declined answer holds just busCode
 * and busMsg.
 */
const business = (busCode: string, busMsg: string, data?: unknown) => ({
  payload: data === undefined ? { busCode, busMsg } : { busCode, busMsg, data },
});

/**
 * Spaces around the number are dropped first; what remains must be a 1 and ten more digits, or the
 * result is undefined.
 */
function phoneOf(p: Params): string | undefined {
  const phone = (textParam(p, 'phoneNum') ?? '').trim();
  return PHONE.test(phone) ? phone : undefined;
}

/**
 * The id is made first because the default avatar path derives from it. The avatar is set after
 * the spread, so an undefined one in fields is replaced by that default.
 */
function createUser(ctx: ServiceContext, fields: Pick<User, 'name' | 'phone' | 'openId' | 'unionId' | 'sex' | 'loginType'> & { avatar?: string }): User {
  const id = newUserId();
  return ctx.store.users.create({
    ...fields,
    id,
    avatar: fields.avatar ?? defaultAvatarPath(id),
    createdAt: ctx.now(),
  });
}

const sendMsg: Operation = {
  name: 'send-msg',
  encrypted: false,
  handle(p, ctx, caller) {
    const phone = phoneOf(p);
    if (!phone) return business('1', '请输入正确的手机号');
    const now = ctx.now();
    const last = ctx.store.smsCodes.get(phone);
    // Checked before the limiter, so a repeat for the same number does not use up the caller
    // address's allowance.
    if (last && now - last.sentAt < RESEND_GAP_MS) return business('1', '发送过于频繁，请稍后再试');
    if (!ctx.limiters.sendMsg.take(caller.address, now)) return business('1', '发送过于频繁，请稍后再试');
    // The upper bound is exclusive, giving 0 to 999999; a draw of 42 becomes "000042".
    const code = ctx.smsCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    ctx.store.smsCodes.put({ phone, code, sentAt: now, expiresAt: now + CODE_LIFETIME_MS });
    ctx.log(`短信验证码 ${code} 已发送至 ${maskPhone(phone)}，5 分钟内有效`);
    return business('0', '验证码已发送');
  },
};

const loginPhone: Operation = {
  name: 'login-phone',
  encrypted: true,
  handle(p, ctx) {
    const phone = phoneOf(p);
    if (!phone) return business('1', '请输入正确的手机号');
    const given = (textParam(p, 'verifyCode') ?? '').trim();
    const codes = ctx.store.smsCodes;
    const sent = codes.get(phone);
    // A record with an empty code counts as no record. Deciding this before the comparison keeps
    // an empty verifyCode from matching it.
    if (!sent || sent.code === '') return business('1', '请先获取验证码');
    if (ctx.now() > sent.expiresAt) {
      codes.spend(phone);
      return business('1', '验证码已过期，请重新获取');
    }
    if (given !== sent.code) {
      // The check below adds this miss to sent.attempts: with 4 there, 4 + 1 reaches the maximum
      // and the code is spent.
      codes.countAttempt(phone);
      // A six-digit code must not be guessable by trying: it dies after a few misses.
      if (sent.attempts + 1 >= MAX_CODE_ATTEMPTS) {
        codes.spend(phone);
        return business('1', '验证码错误次数过多，请重新获取');
      }
      return business('1', '验证码错误');
    }
    // Spent before the account is looked up or created, so one code gives one login.
    codes.spend(phone);
    const user = ctx.store.users.byPhone(phone)
      ?? createUser(ctx, { name: '用户' + phone.slice(-4), phone, openId: null, unionId: null, sex: null, loginType: 'phone' });
    return business('0', '', userRecord(ctx, user));
  },
};

/**
 * Array.from splits by code point, so the cut cannot leave half of an emoji's surrogate pair.
 */
const clip = (v: string, n: number) => Array.from(v.trim()).slice(0, n).join('');

const loginThird: Operation = {
  name: 'login-third',
  encrypted: true,
  handle(p, ctx, caller) {
    // Each new openId is a new account, whose drawings every visitor's first screen may show.
    if (!ctx.limiters.signIn.take(caller.address, ctx.now())) return refuse('2102', '登录过于频繁，请稍后再试');
    const openId = (textParam(p, 'openId') ?? '').trim();
    // An overlong id is refused, not clipped: two ids sharing their first 128 characters would
    // otherwise open the same account.
    if (openId === '' || openId.length > 128) return refuse('2101', '登录信息不完整，请重试');
    const nick = clip(textParam(p, 'nick') ?? '', 30);
    // Undefined when the address is not accepted; a known user then keeps the old avatar and a new
    // one gets the default.
    const avatar = acceptedAvatar(ctx, textParam(p, 'header') ?? '');
    // Blank turns into null so that the ?? below falls back to the stored value.
    const unionId = clip(textParam(p, 'unionId') ?? '', 128) || null;
    const sex = clip(textParam(p, 'sex') ?? '', 8) || null;
    const users = ctx.store.users;
    const known = users.byOpenId(openId);
    let user: User;
    if (known) {
      // Apple gives the name only on the first sign-in: keep what we have when it is missing.
      const name = nick || known.name;
      const kept = avatar ?? known.avatar;
      users.updateProfile(known.id, name, kept, unionId ?? known.unionId, sex ?? known.sex);
      // Mirrors the values just written, so the answer shows the new profile without a second
      // read. A field added to updateProfile has to be added here too.
      user = { ...known, name, avatar: kept, unionId: unionId ?? known.unionId, sex: sex ?? known.sex };
    } else {
      const loginType = clip(textParam(p, 'loginType') ?? 'apple', 16) || 'apple';
      user = createUser(ctx, {
        name: nick || '用户' + String(randomInt(1000, 10000)),
        avatar,
        phone: null, openId, unionId, sex, loginType,
      });
    }
    return business('0', '', userRecord(ctx, user));
  },
};

const memberInfo: Operation = {
  name: 'member-info',
  encrypted: true,
  handle(p, ctx) {
    const user = ctx.store.users.byId(idParam(p, 'uid'));
    return user ? business('0', '', userRecord(ctx, user)) : business('1', '用户不存在');
  },
};

const logoff: Operation = {
  name: 'logoff',
  encrypted: false,
  handle(p, ctx) {
    const user = ctx.store.users.byId(idParam(p, 'uid'));
    if (!user) return business('1', '用户不存在');
    // The deletion returns what it removed, and that result tells the picture store what to
    // forget, so it has to run first.
    const gone = ctx.store.users.deleteWithDrawings(user.id);
    ctx.pictures.forget(gone);
    return business('0', '账号已注销');
  },
};

/** The common API, by its path from the host root. */
export const COMMON_OPERATIONS: Record<string, Operation> = {
  '/common/login/send-msg': sendMsg,
  '/common/login/login-phone': loginPhone,
  '/common/login/login-third': loginThird,
  '/common/member/info': memberInfo,
  '/common/login/logoff': logoff,
};
