import type { ServiceContext } from '../context';
import { sameSecret } from '../envelope_crypto';
import { type Exchange, readBody, sendFailure, sendJson } from '../http_util';
import type { ReportKind } from '../storage/reports';

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The key a report must carry for its platform; the web build has none. */
function expectedKey(ctx: ServiceContext, chn: unknown): string | undefined {
  if (chn === 'Android') return ctx.settings.reportKeyAndroid;
  if (chn === 'IOS') return ctx.settings.reportKeyIos;
  if (chn === '') return '';
  return undefined;
}

/** POST openapi/send/start and openapi/send/data: plain JSON, checked by report key. */
export async function serveReport(ex: Exchange, ctx: ServiceContext, kind: ReportKind): Promise<void> {
  ex.info.op = kind === 'start' ? 'report-start' : 'report-data';
  const read = await readBody(ex.req);
  if (!read.ok) {
    sendFailure(ex.res, 413, '上报内容过大', { Connection: 'close' });
    return;
  }
  let body: unknown;
  try {
    body = JSON.parse(read.body.toString('utf8'));
  } catch {
    body = undefined;
  }
  const info = kind === 'start' ? body : isObject(body) ? body.appInfo : undefined;
  const firstOk = kind === 'start' || (isObject(body) && typeof body.isFirstSend === 'boolean');
  if (!isObject(info) || !firstOk || typeof info.key !== 'string') {
    sendFailure(ex.res, 400, '上报内容格式错误');
    return;
  }
  const expected = expectedKey(ctx, info.chn);
  if (expected === undefined || !sameSecret(info.key, expected)) {
    sendFailure(ex.res, 403, '上报密钥无效');
    return;
  }
  const platform = info.chn === '' ? 'web' : String(info.chn);
  const deviceId = typeof info.deviceId === 'string' ? info.deviceId.slice(0, 64) : '';
  ctx.store.reports.add(kind, platform, deviceId, read.body.toString('utf8'), ctx.now());
  sendJson(ex.res, 200, { code: 0, message: 'ok' });
}
