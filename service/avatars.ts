import { absoluteUrl, type ServiceContext } from './context';
import { AVATAR_COUNT } from './painter/avatar';

// Every visitor's first screen shows the authors' avatars, so an avatar
// address a sign-in hands in is taken only when it points at the service's
// own pictures or at a host the settings allow (ORVEL_AVATAR_HOSTS); anything
// else gets the user's default avatar, and the visitors' browsers never ask
// an outside host chosen by whoever signed in.

/** the service's own pictures a user may be shown with: the default avatars and painted pictures */
const OWN_PICTURE = /^\/(static\/avatar\/\d{1,2}|pictures\/[A-Za-z0-9_-]{1,64})\.png$/;

const MAX_ADDRESS = 1000;

/** A default avatar of the service, chosen by a stable key (the user's id). */
export function defaultAvatarPath(key: string, count = AVATAR_COUNT): string {
  let h = 0;
  for (const ch of key) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return `/static/avatar/${(h % count) + 1}.png`;
}

/**
 * The avatar to keep for an address a sign-in hands in: the path of one of
 * the service's own pictures, an https address on an allowed host as it is,
 * or undefined for anything else.
 */
export function acceptedAvatar(ctx: ServiceContext, address: string): string | undefined {
  const text = address.trim();
  if (OWN_PICTURE.test(text)) return text;
  if (text.length > MAX_ADDRESS) return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (url.search === '' && url.hash === '' && url.origin === new URL(ctx.publicUrl).origin && OWN_PICTURE.test(url.pathname)) return url.pathname;
  return url.protocol === 'https:' && url.username === '' && url.password === '' && ctx.avatarHosts.has(url.hostname) ? text : undefined;
}

/** The avatar address an answer carries for a stored one: the default avatar where the rule does not take it (kept before the rule, or the hosts changed). */
export function avatarUrl(ctx: ServiceContext, stored: string, userId: string): string {
  return absoluteUrl(ctx, acceptedAvatar(ctx, stored) ?? defaultAvatarPath(userId));
}

/** ORVEL_AVATAR_HOSTS: comma-separated host names whose https addresses avatars may have. */
export function avatarHostsSetting(value: string | undefined): string[] {
  const hosts = (value ?? '').split(',').map((h) => h.trim().toLowerCase()).filter((h) => h !== '');
  for (const host of hosts) {
    if (!/^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/.test(host)) throw new Error(`ORVEL_AVATAR_HOSTS must list host names, not "${host}"`);
  }
  return hosts;
}
