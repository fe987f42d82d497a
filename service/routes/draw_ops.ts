/*
 * Creates drawings and answers the lists and details made from them. No painting happens here:
 * generate stores a drawing with the time at which it counts as finished, and later reads compare
 * that time with the clock. The read operations pass their rows through drawingRecord together
 * with the viewer's id, which decides the user id shown. Input errors are answered with ready-made
 * refusals, and generate checks the whole request before it counts against the user's limit or
 * stores anything.
 */
import { isArtist, isModifier, isResolution, isStyle } from '../catalogue';
import type { ServiceContext } from '../context';
import { type Operation, type Params, refuse } from '../envelope';
import { EXAMPLE_DESCRIPTIONS } from '../examples';
import { charCount, idParam, positiveIntParam } from '../params';
import { drawingRecord } from '../records';
import { isBlankDescription, isWellFormedText, MALFORMED_DESCRIPTION } from '../../src/records/description_rule';

export const PAGE_SIZE = 20;
/**
 * A larger pageSize is cut to this, not refused.
 */
const MAX_PAGE_SIZE = 50;
const CHOICE_COUNT = 10;
export const MAX_TEXT = 100;

/**
 * The fields are spread beside busCode, so lists answer with a top-level list and single results
 * with data.
 */
const ok = (rest: Record<string, unknown>) => ({ payload: { busCode: '0', busMsg: '', ...rest } });

const REFUSE = {
  signIn: refuse('2001', '请先登录'),
  text: refuse('2002', '请输入关键词'),
  malformed: refuse('2002', MALFORMED_DESCRIPTION),
  tooLong: refuse('2002', `描述词不能超过${MAX_TEXT}个字`),
  style: refuse('2003', '不支持的画作风格'),
  size: refuse('2003', '不支持的画作尺寸'),
  artist: refuse('2003', '不支持的画家'),
  modifier: refuse('2003', '不支持的修饰词'),
  busy: refuse('2006', '创作过于频繁，请稍后再试'),
  page: refuse('2005', '分页参数错误'),
  missing: refuse('2004', '作品不存在'),
};

/** An optional catalogue name: null when not named, "" when named empty (the app sends that), false for anything else. */
function optionalName(p: Params, key: string, known: (v: string) => boolean): string | null | false {
  const v = p[key];
  if (v === undefined || v === null) return null;
  return typeof v === 'string' && (v === '' || known(v)) ? v : false;
}

const generate: Operation = {
  name: 'generate',
  encrypted: true,
  handle(p, ctx) {
    const uid = idParam(p, 'uid');
    const user = ctx.store.users.byId(uid);
    if (!user) return REFUSE.signIn;
    const rawText = p.text;
    if (typeof rawText !== 'string') return REFUSE.text;
    // Stored, it would be invalid UTF-8.
    if (!isWellFormedText(rawText)) return REFUSE.malformed;
    // Needed as well as trim(), which leaves zero-width spaces in place; a text made of those
    // would otherwise pass as a description.
    if (isBlankDescription(rawText)) return REFUSE.text;
    const text = rawText.trim();
    // Counted after trimming, so spaces around the text do not use up the limit.
    if (charCount(text) > MAX_TEXT) return REFUSE.tooLong;
    const style = p.style;
    if (typeof style !== 'string' || !isStyle(style)) return REFUSE.style;
    const resolution = p.resolution;
    if (typeof resolution !== 'string' || !isResolution(resolution)) return REFUSE.size;
    const artist = optionalName(p, 'artist', isArtist);
    // Must compare with false itself: null and "" are falsy too, yet both are accepted.
    if (artist === false) return REFUSE.artist;
    const modifier = optionalName(p, 'modifier', isModifier);
    if (modifier === false) return REFUSE.modifier;
    const now = ctx.now();
    // Comes after the other checks because take() counts the event: a request refused for its
    // style or text costs the user nothing.
    if (!ctx.limiters.generate.take(user.id, now)) return REFUSE.busy;
    // With paintSeconds 5, finishAt is now + 5000 ms. No finished flag is stored, so nothing has
    // to run when the time is up.
    const d = ctx.store.drawings.create({
      userId: user.id, text, style, artist, modifier, resolution,
      createdAt: now, finishAt: now + ctx.paintSeconds * 1000, featured: false,
    });
    // Here waiting is a number, unlike the string in drawingRecord.
    const model: Record<string, unknown> = {
      drawId: d.id, waiting: ctx.paintSeconds, isFinish: 0, text, style, resolution, userId: user.id,
    };
    // A name that was not sent stays out of the answer, while one sent empty comes back as "".
    if (artist !== null) model.artist = artist;
    if (modifier !== null) model.modifier = modifier;
    return ok({ data: model });
  },
};

const changeExample: Operation = {
  name: 'change-example',
  encrypted: false,
  // Math.random stays below 1, so the index runs from 0 to length - 1.
  handle: () => ok({ data: { text: EXAMPLE_DESCRIPTIONS[Math.floor(Math.random() * EXAMPLE_DESCRIPTIONS.length)] } }),
};

/**
 * Undefined stands for a page or size that is no positive integer; the callers turn it into the
 * paging refusal.
 */
function paging(p: Params): { offset: number; limit: number } | undefined {
  const page = positiveIntParam(p, 'page', 1);
  const size = positiveIntParam(p, 'pageSize', PAGE_SIZE);
  if (page === undefined || size === undefined) return undefined;
  const limit = Math.min(size, MAX_PAGE_SIZE);
  // The offset uses the capped limit: page 3 with pageSize 200 gives limit 50 and offset 100. With
  // the size as sent it would be 400, and rows would be skipped between pages.
  return { offset: (page - 1) * limit, limit };
}

/**
 * The row type is taken from drawingRecord's second parameter, so the two cannot drift apart.
 */
const listOf = (ctx: ServiceContext, viewer: string, rows: Parameters<typeof drawingRecord>[1][]) =>
  ok({ list: rows.map((d) => drawingRecord(ctx, d, viewer)) });

const squareList: Operation = {
  name: 'square-list',
  encrypted: false,
  handle(p, ctx) {
    const pg = paging(p);
    if (!pg) return REFUSE.page;
    // The present time is passed in because a drawing enters this list by the clock passing its
    // finish time.
    return listOf(ctx, idParam(p, 'uid'), ctx.store.drawings.finished(ctx.now(), pg.offset, pg.limit));
  },
};

const choiceList: Operation = {
  name: 'choice-list',
  encrypted: false,
  // Takes no paging parameters; the fixed count is the limit.
  handle: (p, ctx) => listOf(ctx, idParam(p, 'uid'), ctx.store.drawings.featured(ctx.now(), CHOICE_COUNT)),
};

const drawList: Operation = {
  name: 'list',
  encrypted: false,
  handle(p, ctx) {
    const pg = paging(p);
    if (!pg) return REFUSE.page;
    const owner = idParam(p, 'drawUserId');
    // Without an owner the answer is an empty list, and the store is not asked.
    const rows = owner === '' ? [] : ctx.store.drawings.byUser(owner, pg.offset, pg.limit);
    return listOf(ctx, idParam(p, 'uid'), rows);
  },
};

const detail: Operation = {
  name: 'detail',
  encrypted: true,
  handle(p, ctx) {
    // Open to every viewer, for unfinished drawings too; those come back with an empty img and the
    // seconds left.
    const d = ctx.store.drawings.byId(idParam(p, 'drawId'));
    if (!d) return REFUSE.missing;
    return ok({ data: drawingRecord(ctx, d, idParam(p, 'uid')) });
  },
};

/** The drawing API, by the path after the drawing base ("common/draw/"). */
export const DRAW_OPERATIONS: Record<string, Operation> = {
  generate,
  'change-example': changeExample,
  'square-list': squareList,
  'choice-list': choiceList,
  detail,
  list: drawList,
};
