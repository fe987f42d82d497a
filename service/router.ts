/*
 * Takes one HTTP exchange and passes it to the first handler whose path fits, or answers 404, 405
 * or 503 itself. API operations come first, looked up by path in two tables, then the reporting,
 * sign-in and dev endpoints, then images and pages, and last the web build. The order carries
 * meaning: the 404 for unmatched service paths stands before the web handlers, so a mistyped API
 * path does not get a web page.
 */
import type { ServiceContext } from './context';
import { serveEnvelope } from './envelope';
import { type Exchange, sendFailure } from './http_util';
import { serveAvatar, serveFeedbackLogo, servePicture } from './pictures/picture_routes';
import { serveAgreement } from './routes/agreement_pages';
import { COMMON_OPERATIONS } from './routes/common_ops';
import { DRAW_OPERATIONS } from './routes/draw_ops';
import { heldBack, serveDrawOutage } from './routes/draw_outage';
import { serveFeedback } from './routes/feedback_page';
import type { OAuthSimulator } from './routes/oauth_routes';
import { serveReport } from './routes/report_routes';
import { pathOf } from './settings';
import { serveWeb } from './static_files';
import { type FirstScreenKeeper, isFirstScreenPath, serveFirstScreen } from '../web/server/serve_first_screen';
import { isSharePagePath, serveSharePage } from '../web/server/serve_share_page';

const DRAW_BASE = '/common/draw/';
/** Paths of the service itself; everything else belongs to the web build. */
const SERVICE_PREFIXES = ['/common/', '/openapi/', '/sns/', '/dev/', '/pictures/', '/static/', '/privacy/', '/agreement/', '/feedback/'];

/**
 * Each prefix ends in a slash, so "/commonplace" and a bare "/common" both belong to the web
 * build.
 */
export const isServicePath = (path: string): boolean => SERVICE_PREFIXES.some((p) => path.startsWith(p));

/**
 * The key comes from the request path, so inherited names must not match: a plain lookup of
 * "constructor" would find a function and pass it on as an operation.
 */
const own = <T>(table: Record<string, T>, key: string): T | undefined => (Object.hasOwn(table, key) ? table[key] : undefined);

export interface Routes {
  ctx: ServiceContext;
  oauth: OAuthSimulator;
  webDir: string | undefined;
  /** the first gallery answers and the pages drawn from them, kept for a while (or not at all) */
  firstScreens: FirstScreenKeeper;
}

export async function route(ex: Exchange, r: Routes): Promise<void> {
  const { ctx } = r;
  const method = ex.req.method ?? 'GET';
  const path = ex.url.pathname;
  const isGet = method === 'GET' || method === 'HEAD';

  // "/common/draw/list" gives "list". A bare "/common/draw/" gives "", which is still not
  // undefined and so ends in the 404 below.
  const drawName = path.startsWith(DRAW_BASE) ? path.slice(DRAW_BASE.length) : undefined;
  const op = drawName !== undefined ? own(DRAW_OPERATIONS, drawName) : own(COMMON_OPERATIONS, path);
  if (op || drawName !== undefined) {
    if (!op) return sendFailure(ex.res, 404, '接口不存在');
    // Stands before the method check, so during an outage a GET of a known drawing operation gets
    // 503 as well, while an unknown name keeps its 404.
    if (drawName !== undefined && ctx.now() < ctx.drawOutageUntil) return sendFailure(ex.res, 503, '服务暂不可用');
    // On a false result routing ends here and sends nothing more.
    if (drawName !== undefined && !(await heldBack(ex, ctx))) return;
    if (method !== 'POST') return sendFailure(ex.res, 405, '请求方法不支持');
    return serveEnvelope(ex, op, ctx);
  }
  if (path === '/openapi/send/start' || path === '/openapi/send/data') {
    if (method !== 'POST') return sendFailure(ex.res, 405, '请求方法不支持');
    return serveReport(ex, ctx, path.endsWith('start') ? 'start' : 'data');
  }
  // Other methods on the two sign-in paths fall through to the service 404, not to a 405.
  if (path === '/sns/oauth2/access_token' && isGet) return r.oauth.accessToken(ex);
  if (path === '/sns/userinfo' && isGet) return r.oauth.userInfo(ex);
  if (path === '/dev/draw-outage' && ctx.devSwitches) {
    if (method !== 'POST') return sendFailure(ex.res, 405, '请求方法不支持');
    return serveDrawOutage(ex, ctx);
  }
  if (path === '/dev/wechat/authorize' && ctx.devSwitches) {
    if (method !== 'POST') return sendFailure(ex.res, 405, '请求方法不支持');
    return r.oauth.authorize(ex);
  }
  // At most 15 digits keeps the id below 2^53, and digits alone leave no room for path separators.
  const picture = /^\/pictures\/(\d{1,15})\.png$/.exec(path);
  if (picture && isGet) return servePicture(ex, ctx, picture[1]);
  const avatar = /^\/static\/avatar\/(\d{1,3})\.png$/.exec(path);
  if (avatar && isGet) return serveAvatar(ex, Number(avatar[1]));
  if (path === pathOf(ctx.settings.feedbackDefaultAvatar) && isGet) return serveFeedbackLogo(ex);
  if (path === pathOf(ctx.settings.feedbackProductUrl) && (isGet || method === 'POST')) return serveFeedback(ex, ctx, path);
  if (isGet && serveAgreement(ex, path)) return;

  // A POST to "/pictures/12.png" also ends here, with 404.
  if (isServicePath(path)) return sendFailure(ex.res, 404, '接口不存在');
  // Both page handlers may decline with false; the request then goes on to the plain web files.
  if (isGet && r.webDir && isSharePagePath(path) && (await serveSharePage(ex, r.webDir, ctx.publicUrl, ctx.log))) return;
  if (isGet && r.webDir && isFirstScreenPath(path) && (await serveFirstScreen(ex, r.webDir, ctx.log, { cache: r.firstScreens }))) return;
  if (isGet) return serveWeb(ex, r.webDir, path);
  return sendFailure(ex.res, 405, '请求方法不支持');
}
