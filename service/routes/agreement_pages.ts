/*
 * Answers the agreement and privacy pages from text held in memory. The request path selects an
 * entry that names the document and its companion, and page() builds the whole HTML from the
 * matching title and sections. A path without an entry is left to the caller, which can go on
 * trying other routes.
 */
import { type Exchange, sendHtml } from '../http_util';

// The user agreement and the privacy policy, each under two paths: the iOS
// build opens the "privacy/" pair, every other build the "agreement/" pair.

type Doc = 'agreement' | 'privacy';

/**
 * The link target in `other` is a bare file name, which the browser resolves against the current
 * directory. A reader who opened "/privacy/…" therefore stays in that pair when following the
 * link.
 */
export const AGREEMENT_PATHS: Record<string, { doc: Doc; other: string }> = {
  '/privacy/orvel_user_agreement.html': { doc: 'agreement', other: 'orvel_privacy.html' },
  '/privacy/orvel_privacy.html': { doc: 'privacy', other: 'orvel_user_agreement.html' },
  '/agreement/agreement_orvel.html': { doc: 'agreement', other: 'privacy_orvel.html' },
  '/agreement/privacy_orvel.html': { doc: 'privacy', other: 'agreement_orvel.html' },
};

const TITLES: Record<Doc, string> = { agreement: 'Orvel 用户协议', privacy: 'Orvel 隐私政策' };

/**
 * Each entry is a heading and its paragraph, shown in array order. Both go into the HTML
 * unescaped, so a literal < or & added here has to be written as an entity.
 */
const SECTIONS: Record<Doc, [string, string][]> = {
  agreement: [
    ['一、服务内容', 'Orvel 根据您输入的一句话描述，结合您选择的风格、画家与修饰词，为您生成一幅图片。生成结果由程序自动完成，可能与您的预期不同。'],
    ['二、账号', '您可以使用微信、Apple 或手机号登录。请妥善保管您的账号，不要将验证码告诉他人。您可以随时在"我的"页面注销账号，注销后您的账号信息与全部作品将被删除，且无法恢复。'],
    ['三、使用规范', '请勿输入违反法律法规、侵犯他人权益或含有色情、暴力、歧视内容的描述。对于违规内容，我们有权拒绝生成并删除相关作品。'],
    ['四、作品', '您生成的作品会展示在作品广场中，其他用户可以浏览并"画同款"。您可以保存自己和他人的作品用于个人欣赏，请勿用于商业用途。'],
    ['五、免责声明', '因网络、设备或不可抗力造成的服务中断，我们将尽力恢复，但不承担由此产生的间接损失。'],
    ['六、协议变更', '我们可能适时更新本协议，更新后会在应用内提示。您继续使用即表示同意更新后的协议。'],
  ],
  privacy: [
    ['一、我们收集的信息', '为提供服务，我们会收集：您的昵称与头像（来自微信或 Apple 登录）、手机号（仅用于手机号登录）、您输入的描述词与生成的作品，以及设备标识、应用版本、系统版本等设备信息。'],
    ['二、信息的使用', '上述信息仅用于登录、生成与展示作品、统计应用使用情况和改进服务，不会用于其他目的。'],
    ['三、信息的共享', '除法律法规要求外，我们不会向第三方出售或提供您的个人信息。'],
    ['四、信息的保存与删除', '您的信息保存在我们的服务器上。您注销账号后，我们会删除您的账号信息与全部作品。'],
    ['五、您的权利', '您可以查看、更正自己的资料，也可以随时注销账号。如有疑问，可通过"意见与反馈"联系我们。'],
    ['六、未成年人保护', '若您未满 14 周岁，请在监护人的陪同下阅读本政策并使用本服务。'],
  ],
};

function page(doc: Doc, other: string): string {
  // This names the companion document, so it is the opposite of `doc` and must agree with the page
  // `other` points to.
  const otherTitle = doc === 'agreement' ? '《隐私政策》' : '《用户协议》';
  const body = SECTIONS[doc].map(([h, p]) => `<h2>${h}</h2>\n<p>${p}</p>`).join('\n');
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${TITLES[doc]}</title>
<style>
body { margin: 0; padding: 20px 18px 40px; font: 15px/1.7 -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #282828; background: #fff; }
h1 { font-size: 20px; margin: 0 0 6px; }
h2 { font-size: 16px; margin: 22px 0 6px; }
p { margin: 0; color: #454545; }
.date { color: #999; font-size: 13px; }
a { color: #175BE7; }
</style>
</head>
<body>
<h1>${TITLES[doc]}</h1>
<p class="date">更新日期：2025 年 1 月 1 日</p>
<p>欢迎使用 Orvel。请您在使用前仔细阅读本文档，并同时阅读<a href="${other}">${otherTitle}</a>。</p>
${body}
</body>
</html>
`;
}

/**
 * Returns false without touching the exchange when the path is not listed, and true once the page
 * is sent. The method is not checked here; the router calls it for GET and HEAD only.
 */
export function serveAgreement(ex: Exchange, path: string): boolean {
  const entry = AGREEMENT_PATHS[path];
  if (!entry) return false;
  ex.info.op = entry.doc;
  sendHtml(ex.res, 200, page(entry.doc, entry.other));
  return true;
}
