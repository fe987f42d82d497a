import type { ServiceContext } from '../context';
import { sameSecret } from '../envelope_crypto';
import { callerAddress, type Exchange, readBody, refuseOversized, sendFailure, sendJson } from '../http_util';
import type { ReportKind } from '../storage/reports';
import { isWellFormedText } from '../../src/records/description_rule';

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The key a report must carry for its platform; the web build has none. */
function expectedKey(ctx: ServiceContext, chn: unknown): string | undefined {
  if (chn === 'Android') return ctx.settings.reportKeyAndroid;
  if (chn === 'IOS') return ctx.settings.reportKeyIos;
  if (chn === '') return '';
  return undefined;
}

/** A report is a few hundred bytes; this leaves room for long device texts. */
const REPORT_BODY_LIMIT = 4 * 1024;
const DEVICE_ID_LIMIT = 64;

/** POST openapi/send/start and openapi/send/data: plain JSON, checked by report key, limited per device and address. */
export async function serveReport(ex: Exchange, ctx: ServiceContext, kind: ReportKind): Promise<void> {
  ex.info.op = kind === 'start' ? 'report-start' : 'report-data';
  const read = await readBody(ex.req, REPORT_BODY_LIMIT);
  if (!read.ok) {
    refuseOversized(ex, '上报内容过大');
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
  const deviceId = typeof info.deviceId === 'string' ? info.deviceId : '';
  if (deviceId === '' || deviceId.length > DEVICE_ID_LIMIT || !isWellFormedText(deviceId)) {
    sendFailure(ex.res, 400, '上报内容格式错误');
    return;
  }
  const address = callerAddress(ex);
  const now = ctx.now();
  // The address is counted first: a flood of made-up device ids is stopped by it.
  if (!ctx.limiters.reportAddress.take(address, now) || !ctx.limiters.reportDevice.take(deviceId, now)) {
    sendFailure(ex.res, 429, '上报过于频繁，请稍后再试', { 'Retry-After': '60' });
    return;
  }
  const platform = info.chn === '' ? 'web' : String(info.chn);
  ctx.store.reports.add({ kind, platform, deviceId, address, body: read.body.toString('utf8'), at: now });
  sendJson(ex.res, 200, { code: 0, message: 'ok' });
}
