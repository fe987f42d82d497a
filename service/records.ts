import { avatarUrl } from './avatars';
import { absoluteUrl, type ServiceContext } from './context';
import type { DrawingWithAuthor } from './storage/drawings';
import type { User } from './storage/users';

export const pictureUrl = (ctx: ServiceContext, drawId: string): string => absoluteUrl(ctx, `/pictures/${drawId}.png`);

export function secondsLeft(ctx: ServiceContext, finishAt: number): number {
  return Math.max(0, Math.ceil((finishAt - ctx.now()) / 1000));
}

/**
 * One drawing as the lists and the detail give it. The author's real id signs
 * their requests, so only the author sees it; everybody else sees a public one.
 */
export function drawingRecord(ctx: ServiceContext, d: DrawingWithAuthor, viewerId: string): Record<string, unknown> {
  const left = secondsLeft(ctx, d.finishAt);
  const finished = left === 0;
  return {
    artist: d.artist ?? '',
    drawId: d.id,
    img: finished ? pictureUrl(ctx, d.id) : '',
    isFinish: finished ? 1 : 0,
    modifier: d.modifier ?? '',
    resolution: d.resolution,
    style: d.style,
    text: d.text,
    userId: viewerId !== '' && viewerId === d.userId ? d.userId : d.authorPublicId,
    userImg: avatarUrl(ctx, d.authorAvatar, d.userId),
    userName: d.authorName,
    waiting: String(left),
  };
}

/** The signed-in user's own record, as the login and member answers carry it. */
export function userRecord(ctx: ServiceContext, u: User): Record<string, unknown> {
  return {
    userId: u.id,
    userName: u.name,
    userImg: avatarUrl(ctx, u.avatar, u.id),
    loginType: u.loginType,
    phone: u.phone ? u.phone.slice(0, 3) + '****' + u.phone.slice(-4) : '',
    createTime: u.createdAt,
  };
}
