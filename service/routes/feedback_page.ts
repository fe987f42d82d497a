/*
 * Serves an HTML feedback form and stores what is posted from it. serveFeedback reads the form
 * body, works out the visitor, stores the text if there is some, loads that visitor's earlier
 * entries and hands all of it to page for rendering. No session is kept: the visitor's details
 * travel in hidden fields and come back with the next post.
 */
import { absoluteUrl, type ServiceContext } from '../context';
import { pathOf } from '../settings';
import { escapeHtml, type Exchange, readBody, refuseOversized, sendHtml } from '../http_util';
import type { FeedbackEntry } from '../storage/feedback';

// A small stand-in for the outside feedback service: the app opens it with a
// form post of "nickname", "avatar" and "openid"; the page posts the text back.

const MAX_CONTENT = 500;
/**
 * Cuts by code point, so a surrogate pair is not split at the limit.
 */
const clip = (v: string, n: number) => Array.from(v).slice(0, n).join('');

/**
 * The property names double as form field names: page writes them into the hidden inputs and
 * serveFeedback reads them back, so a rename has to happen in both places.
 */
interface Visitor {
  nickname: string;
  avatar: string;
  openid: string;
}

function page(ctx: ServiceContext, action: string, v: Visitor, note: string, earlier: FeedbackEntry[]): string {
  // Anything that is not an http or https address, including a missing avatar, is replaced by the
  // service's default picture.
  const avatar = /^https?:\/\//i.test(v.avatar) ? v.avatar : absoluteUrl(ctx, pathOf(ctx.settings.feedbackDefaultAvatar));
  // These values came from the request and go into an attribute, so they have to be escaped. The
  // same holds for the nickname, the avatar and the stored feedback texts.
  const hidden = (name: keyof Visitor) => `<input type="hidden" name="${name}" value="${escapeHtml(v[name])}">`;
  const list = earlier.length
    ? `<h2>我的反馈</h2><ul>${earlier.map((e) => `<li><span>${new Date(e.createdAt).toLocaleString('zh-CN', { hour12: false })}</span>${escapeHtml(e.content)}</li>`).join('')}</ul>`
    : '';
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>意见与反馈</title>
<style>
body { margin: 0; padding: 20px 16px 40px; font: 15px/1.6 -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #282828; background: #f6f8f9; }
header { display: flex; align-items: center; gap: 12px; margin-bottom: 16px; }
header img { width: 48px; height: 48px; border-radius: 24px; background: #e6f7fb; }
h1 { font-size: 17px; margin: 0; }
h2 { font-size: 15px; margin: 24px 0 8px; }
textarea { box-sizing: border-box; width: 100%; min-height: 140px; padding: 10px; font: inherit; border: 1px solid #84C5DC; border-radius: 10px; background: #fff; }
button { margin-top: 12px; width: 100%; height: 44px; border: 0; border-radius: 22px; font: inherit; font-weight: bold; color: #16758C; background: linear-gradient(90deg, #48CFF0, #84F7E5); }
.note { margin: 10px 0 0; color: #15BDD6; }
ul { padding: 0; list-style: none; }
li { padding: 10px 12px; margin-bottom: 8px; border-radius: 10px; background: #fff; white-space: pre-wrap; word-break: break-all; }
li span { display: block; color: #999; font-size: 12px; }
</style>
</head>
<body>
<header><img src="${escapeHtml(avatar)}" alt=""><h1>你好，${escapeHtml(v.nickname)}</h1></header>
<p>欢迎告诉我们你在使用中遇到的问题或建议，我们会认真阅读每一条反馈。</p>
<form method="post" action="${escapeHtml(action)}">
${hidden('nickname')}
${hidden('avatar')}
${hidden('openid')}
<textarea name="content" maxlength="${MAX_CONTENT}" placeholder="请输入你的意见或建议（${MAX_CONTENT}字以内）"></textarea>
<button type="submit">提交反馈</button>
</form>
${note ? `<p class="note">${escapeHtml(note)}</p>` : ''}
${list}
</body>
</html>
`;
}

export async function serveFeedback(ex: Exchange, ctx: ServiceContext, path: string): Promise<void> {
  ex.info.op = 'feedback';
  let form = new URLSearchParams();
  if (ex.req.method === 'POST') {
    // 16 KB leaves room for a full entry in URL encoding: 500 Chinese characters at 9 bytes each
    // come to 4,500 bytes, besides the nickname, avatar and openid.
    const read = await readBody(ex.req, 16 * 1024);
    if (!read.ok) {
      refuseOversized(ex, '反馈内容过长');
      return;
    }
    form = new URLSearchParams(read.body.toString('utf8'));
  }
  // Missing fields become empty strings, and an empty nickname gets a guest name, so a plain GET
  // still renders a page.
  const visitor: Visitor = {
    nickname: clip(form.get('nickname') ?? '', 30) || '游客',
    avatar: clip(form.get('avatar') ?? '', 1000),
    openid: clip(form.get('openid') ?? '', 128),
  };
  const content = form.get('content');
  let note = '';
  // null means the form had no content field, as when the app first opens the page, and brings no
  // message. An empty string means the visitor pressed submit without writing anything.
  if (content !== null) {
    const text = clip(content.trim(), MAX_CONTENT);
    if (text === '') note = '请填写反馈内容';
    else if (visitor.openid === '') note = '无法识别你的身份，请从应用内重新打开本页';
    else {
      ctx.store.feedback.add({ openId: visitor.openid, nickname: visitor.nickname, content: text, createdAt: ctx.now() });
      note = '感谢你的反馈！';
    }
  }
  // Read after the insert, so the entry just sent can appear in the list. Without an openid there
  // is nobody to look up, and the list stays empty.
  const earlier = visitor.openid ? ctx.store.feedback.byOpenId(visitor.openid, 20) : [];
  sendHtml(ex.res, 200, page(ctx, path, visitor, note, earlier));
}
