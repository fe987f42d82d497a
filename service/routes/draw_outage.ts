import type { ServiceContext } from '../context';
import { type Exchange, readBody, sendFailure, sendJson } from '../http_util';

/** the longest outage one call may ask for */
const MAX_MS = 60_000;

/**
 * POST /dev/draw-outage {"ms": n}: the drawing API answers 503 for the next
 * n milliseconds (0 ends it), to watch the app (and the server's first
 * screen) while the service is down. With "slow": true it holds its answers
 * back instead, each until those n ms are over. Either ends the other.
 */
export async function serveDrawOutage(ex: Exchange, ctx: ServiceContext): Promise<void> {
  ex.info.op = 'draw-outage';
  const body = await readBody(ex.req, 1024);
  let asked: { ms?: unknown; slow?: unknown } = {};
  try {
    if (body.ok) asked = (JSON.parse(body.body.toString('utf8')) as typeof asked | null) ?? {};
  } catch {
    asked = {};
  }
  const { ms, slow } = asked;
  if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > MAX_MS) return sendFailure(ex.res, 400, `ms 应为 0 到 ${MAX_MS} 之间的数字`);
  const until = ctx.now() + ms;
  ctx.drawOutageUntil = slow === true ? 0 : until;
  ctx.drawSlowUntil = slow === true ? until : 0;
  sendJson(ex.res, 200, { until });
}

/** waits out a slow spell of the drawing API: true once it is over, false when the caller went away meanwhile */
export function heldBack(ex: Exchange, ctx: ServiceContext): Promise<boolean> {
  const ms = ctx.drawSlowUntil - ctx.now();
  if (ms <= 0) return Promise.resolve(true);
  return new Promise((resolve) => {
    const gone = () => {
      clearTimeout(timer);
      resolve(false);
    };
    const timer = setTimeout(() => {
      ex.res.off('close', gone);
      resolve(true);
    }, ms);
    ex.res.once('close', gone);
  });
}
