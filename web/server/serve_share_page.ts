// GET /paintDetailPage?drawId=…, the address a shared drawing's link carries,
// drawn on the server for web builds that carry the server's bundle: the
// drawing asked of the drawing service with the app's own request, then drawn
// into the page with its preview tags. No bundle (a plain export), or no id:
// the plain page, on which the app starts as it does for any of its routes.
import { gzipSync } from 'node:zlib';

import type { JsonMap } from '../../src/records/json/base/json_field';
import type { DrawingAnswer } from '../server_bundle/drawing_fetch';
import { drawingAddress, DRAWING_PAGE_PATH } from '../../src/utils/share_link';
import { acceptsGzip, type Exchange, sendHtml } from '../../service/http_util';
import { clientTemplate, firstScreenBundle } from './first_screen_bundle';
import { absolutePicture, composeSharePage, noticePage, type NoticeKind, type SharedDrawing } from './share_page';

export const isSharePagePath = (path: string): boolean => path === DRAWING_PAGE_PATH;

/** how long the drawing service may take before the page says it cannot be opened now */
export const SHARE_DRAWING_TIMEOUT_MS = 3000;

/** what a drawing id may look like; anything else cannot name a drawing and is not asked about */
const DRAW_ID = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * The drawing service's answers per drawing, kept for a while, so that a link
 * passed round a large chat asks the service once rather than per visitor;
 * visitors who come while it is being asked wait for the same answer. An
 * answer that did not come is not kept. Lifetime 0 keeps none.
 */
export class ShareAnswers {
  private readonly kept = new Map<string, { at: number; answer: Promise<DrawingAnswer> }>();

  constructor(
    private readonly lifetimeMs: number,
    private readonly capacity = 256,
    private readonly now: () => number = Date.now,
  ) {}

  get(drawId: string, ask: () => Promise<DrawingAnswer>): Promise<DrawingAnswer> {
    if (this.lifetimeMs <= 0) return ask();
    const hit = this.kept.get(drawId);
    this.kept.delete(drawId);
    if (hit && this.now() - hit.at < this.lifetimeMs) {
      // Back at the young end: the least recently asked go first.
      this.kept.set(drawId, hit);
      return hit.answer;
    }
    const entry = { at: this.now(), answer: ask() };
    this.kept.set(drawId, entry);
    for (const oldest of this.kept.keys()) {
      if (this.kept.size <= this.capacity) break;
      this.kept.delete(oldest);
    }
    void entry.answer.then((a) => {
      if (a.kind === 'failed' && this.kept.get(drawId) === entry) this.kept.delete(drawId);
    });
    return entry.answer;
  }
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** the record as the page shows it, or the notice to give instead */
export function sharedDrawing(record: JsonMap, drawId: string, publicBase: string): SharedDrawing | NoticeKind {
  if (Number(record.isFinish) !== 1) return 'painting';
  // Finished, yet no picture a page can show.
  const img = absolutePicture(text(record.img), publicBase);
  if (img === null) return 'unavailable';
  return {
    drawId,
    img,
    text: text(record.text),
    style: text(record.style),
    artist: text(record.artist),
    userName: text(record.userName),
    resolution: text(record.resolution),
  };
}

function sendNotice(ex: Exchange, kind: NoticeKind, drawId: string): void {
  // "Again" only where trying again may help; the address is made from the id alone.
  const page = noticePage(kind, kind === 'missing' ? null : `${DRAWING_PAGE_PATH}?drawId=${encodeURIComponent(drawId)}`);
  ex.info.op = `web share page (${kind})`;
  sendHtml(ex.res, page.status, page.html);
}

/**
 * Answers the drawing's page and returns true, or returns false for the
 * caller to send the plain one. `publicBase` is the site's public root
 * ("https://…/"), for the absolute addresses the tags need.
 */
export async function serveSharePage(
  ex: Exchange,
  webDir: string,
  publicBase: string,
  log: (line: string) => void,
  answers: ShareAnswers = new ShareAnswers(0),
): Promise<boolean> {
  const drawId = ex.url.searchParams.get('drawId');
  if (drawId === null || drawId === '') return false;
  if (!DRAW_ID.test(drawId)) {
    sendNotice(ex, 'missing', drawId);
    return true;
  }
  let template: string;
  let answer;
  try {
    const fetchDrawing = firstScreenBundle(webDir)?.fetchDrawing;
    if (!fetchDrawing) return false;
    template = clientTemplate(webDir);
    answer = await answers.get(drawId, () => fetchDrawing(drawId, SHARE_DRAWING_TIMEOUT_MS));
  } catch (e) {
    log(`share page not drawn: ${(e as Error).message}`);
    return false;
  }
  if (answer.kind !== 'found') {
    sendNotice(ex, answer.kind === 'missing' ? 'missing' : 'unavailable', drawId);
    return true;
  }
  const drawing = sharedDrawing(answer.record, drawId, publicBase);
  if (typeof drawing === 'string') {
    sendNotice(ex, drawing, drawId);
    return true;
  }
  const page = Buffer.from(composeSharePage(template, drawing, drawingAddress(publicBase, drawId)));
  const gzip = acceptsGzip(ex.req);
  const body = gzip ? gzipSync(page, { level: 6 }) : page;
  ex.info.op = 'web share page';
  ex.res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': body.length,
    // The drawing's record may change (a name, a deletion): asked again on every visit.
    'Cache-Control': 'no-cache',
    Vary: 'Accept-Encoding',
    'X-Content-Type-Options': 'nosniff',
    ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
  });
  ex.res.end(ex.req.method === 'HEAD' ? undefined : body);
  return true;
}
