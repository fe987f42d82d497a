import type { ServiceContext } from '../context';
import { type Exchange, readBody, sendFailure, sendJson } from '../http_util';

/** the longest outage one call may ask for */
const MAX_MS = 60_000;

/**
 * POST /dev/draw-outage {"ms": n}: the drawing API answers 503 for the next
 * n milliseconds (0 ends it), to watch the app (and the server's first
 * screen) while the service is down.
 */
export async function serveDrawOutage(ex: Exchange, ctx: ServiceContext): Promise<void> {
  ex.info.op = 'draw-outage';
  const body = await readBody(ex.req, 1024);
  let ms: unknown;
  try {
    ms = body.ok ? (JSON.parse(body.body.toString('utf8')) as { ms?: unknown }).ms : undefined;
  } catch {
    ms = undefined;
  }
  if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > MAX_MS) return sendFailure(ex.res, 400, `ms 应为 0 到 ${MAX_MS} 之间的数字`);
  ctx.drawOutageUntil = ctx.now() + ms;
  sendJson(ex.res, 200, { until: ctx.drawOutageUntil });
}
