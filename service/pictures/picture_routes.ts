import { isResolution, isStyle, resolutionSize } from '../catalogue';
import type { ServiceContext } from '../context';
import { type Exchange, sendFailure, sendImage } from '../http_util';
import { AVATAR_COUNT, paintAvatar, paintFeedbackLogo } from '../painter/avatar';
import { sha1Hex } from '../envelope_crypto';
import type { Picture } from './picture_shop';
import { thumbnailWidth } from './thumbnail';

const IMMUTABLE = 'public, max-age=31536000, immutable';
const small = new Map<string, Picture>();

function smallPicture(key: string, paint: () => Buffer): Picture {
  let p = small.get(key);
  if (!p) {
    const bytes = paint();
    p = { bytes, etag: `"${sha1Hex(bytes.toString('base64'))}"` };
    small.set(key, p);
  }
  return p;
}

/**
 * GET /pictures/<drawId>.png: the finished drawing; 404 while it is being
 * painted. `?w=<pixels>` asks for it scaled down to at least that width
 * (the next offered step), for cards that show it small: a JPEG, or the
 * PNG itself when it is no wider.
 */
export async function servePicture(ex: Exchange, ctx: ServiceContext, drawId: string): Promise<void> {
  ex.info.op = 'picture';
  const width = thumbnailWidth(ex.url.searchParams.get('w'));
  if (width === null) {
    sendFailure(ex.res, 400, '图片宽度无效');
    return;
  }
  const d = ctx.store.drawings.byId(drawId);
  if (!d || d.finishAt > ctx.now() || !isStyle(d.style) || !isResolution(d.resolution)) {
    sendFailure(ex.res, 404, '图片不存在');
    return;
  }
  const order = { text: d.text, style: d.style, artist: d.artist ?? '', modifier: d.modifier ?? '', resolution: d.resolution };
  const scaled = width !== undefined && width < resolutionSize(d.resolution).width;
  const picture = scaled ? await ctx.pictures.getThumbnail(d.id, order, width, d.userId) : await ctx.pictures.get(d.id, order, d.userId);
  if (ex.res.destroyed) return;
  sendImage(ex, picture.bytes, picture.etag, IMMUTABLE, picture.type);
}

/** GET /static/avatar/<n>.png, the default avatars of new users. */
export function serveAvatar(ex: Exchange, n: number): void {
  ex.info.op = 'avatar';
  if (!Number.isInteger(n) || n < 1 || n > AVATAR_COUNT) {
    sendFailure(ex.res, 404, '图片不存在');
    return;
  }
  const p = smallPicture(`avatar-${n}`, () => paintAvatar(n));
  sendImage(ex, p.bytes, p.etag, 'public, max-age=86400');
}

export function serveFeedbackLogo(ex: Exchange): void {
  ex.info.op = 'feedback-logo';
  const p = smallPicture('feedback-logo', paintFeedbackLogo);
  sendImage(ex, p.bytes, p.etag, 'public, max-age=86400');
}
