// The page a shared drawing's link opens: the client's own index.html with
// the drawing drawn into its root as plain HTML (the picture needs no script)
// and the preview tags chat apps and social sites read. The app's scripts
// stay, so the app takes the page over as it does any other. Every text that
// comes from the drawing is escaped; every address in it is absolute.
import { escapeHtml } from '../../service/http_util';

/** the fields of a drawing's record the page shows */
export interface SharedDrawing {
  drawId: string;
  /** the picture's absolute address */
  img: string;
  text: string;
  style: string;
  artist: string;
  userName: string;
  /** "width*height" */
  resolution: string;
}

/** what chat apps take as a preview: the service's scaled-down copy, a JPEG of a few dozen KB */
export const PREVIEW_WIDTH = 720;
const DRAWING_PICTURE = /^https?:\/\/[^?#]+\/pictures\/\d+\.png$/;
const SITE = 'Orvel';

/** a picture address as the page may use it: absolute http(s), relative ones resolved against the public base; null otherwise */
export function absolutePicture(img: string, publicBase: string): string | null {
  if (img === '') return null;
  try {
    const url = new URL(img, publicBase);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

/** the preview's address and size: the scaled copy where the service offers one */
function previewPicture(img: string, resolution: string): { url: string; width?: number; height?: number } {
  if (!DRAWING_PICTURE.test(img)) return { url: img };
  const m = /^(\d{1,5})\*(\d{1,5})$/.exec(resolution);
  const size = m && Number(m[1]) > 0 ? { width: PREVIEW_WIDTH, height: Math.round((PREVIEW_WIDTH * Number(m[2])) / Number(m[1])) } : {};
  return { url: `${img}?w=${PREVIEW_WIDTH}`, ...size };
}

/** "风格：… · 画家：… · 作者：…", the parts the record has */
export function drawingSummary(d: Pick<SharedDrawing, 'style' | 'artist' | 'userName'>): string {
  const parts = [d.style && `风格：${d.style}`, d.artist && `画家：${d.artist}`, d.userName && `作者：${d.userName}`];
  return parts.filter(Boolean).join(' · ');
}

const meta = (attr: 'name' | 'property', key: string, value: string) => `<meta ${attr}="${key}" content="${escapeHtml(value)}" />`;

/** the head's tags for the drawing at `address` */
export function previewTags(d: SharedDrawing, address: string): string {
  const title = d.text || `${SITE} 画作`;
  const summary = drawingSummary(d);
  const preview = previewPicture(d.img, d.resolution);
  const alt = `画作：${title}`;
  return [
    `<title>${escapeHtml(`${title} - ${SITE}`)}</title>`,
    meta('name', 'description', summary),
    `<link rel="canonical" href="${escapeHtml(address)}" />`,
    meta('property', 'og:type', 'website'),
    meta('property', 'og:site_name', SITE),
    meta('property', 'og:locale', 'zh_CN'),
    meta('property', 'og:title', title),
    meta('property', 'og:description', summary),
    meta('property', 'og:url', address),
    meta('property', 'og:image', preview.url),
    ...(preview.width && preview.height
      ? [meta('property', 'og:image:type', 'image/jpeg'), meta('property', 'og:image:width', String(preview.width)), meta('property', 'og:image:height', String(preview.height))]
      : []),
    meta('property', 'og:image:alt', alt),
    meta('name', 'twitter:card', 'summary_large_image'),
    meta('name', 'twitter:title', title),
    meta('name', 'twitter:description', summary),
    meta('name', 'twitter:image', preview.url),
    meta('name', 'twitter:image:alt', alt),
  ].join('');
}

// Laid out like the app's detail page (picture above, description below), in
// the window the page has: the template keeps the body from scrolling.
const STYLE = `<style id="orvel-share">
body{margin:0}
.orvel-share{flex:1;display:flex;flex-direction:column;min-height:0;background:#EBFEFA;font-family:system-ui,-apple-system,"PingFang SC","Noto Sans CJK SC","Microsoft YaHei",sans-serif}
.orvel-share-picture{flex:1;min-height:0;display:flex;padding:12px}
.orvel-share-picture img{flex:1;min-width:0;min-height:0;width:100%;height:100%;object-fit:contain}
.orvel-share-about{margin:8px 14.5px 24px;padding:11.5px 11.5px 16px;background:#fff;border:1px solid #65F2F0;border-radius:10px}
.orvel-share-about h1{margin:0;font-size:14px;font-weight:700;color:#282828}
.orvel-share-about p{margin:12.5px 0 0;font-size:14px;font-weight:500;color:#656565;overflow-wrap:anywhere}
.orvel-share-about .orvel-share-summary{margin-top:8px;font-size:12px;color:#8A8A8A}
</style>`;

/** the drawing as the root's content */
export function drawnDrawing(d: SharedDrawing): string {
  const summary = drawingSummary(d);
  return (
    `<main class="orvel-share" data-testid="share-page">` +
    `<div class="orvel-share-picture"><img src="${escapeHtml(d.img)}" alt="${escapeHtml(`画作：${d.text}`)}" /></div>` +
    `<section class="orvel-share-about"><h1>描述词:</h1><p>${escapeHtml(d.text)}</p>` +
    (summary ? `<p class="orvel-share-summary">${escapeHtml(summary)}</p>` : '') +
    `</section></main>`
  );
}

/** the template with the drawing in it; the template unchanged when it is not of the expected form */
export function composeSharePage(template: string, d: SharedDrawing, address: string): string {
  const root = '<div id="root"></div>';
  if (!template.includes(root) || !template.includes('</head>')) return template;
  // The template's notice that the app needs a script is not true of this page: the drawing shows without one.
  const page = template.replace(/<title>[\s\S]*?<\/title>/, '').replace(/<noscript>[\s\S]*?<\/noscript>/, '');
  return page
    .replace('</head>', () => `${previewTags(d, address)}${STYLE}</head>`)
    .replace(root, () => `<div id="root">${drawnDrawing(d)}</div>`);
}

export type NoticeKind = 'missing' | 'painting' | 'unavailable';

const NOTICES: Record<NoticeKind, { status: number; title: string; text: string }> = {
  missing: { status: 404, title: '画作不存在', text: '这幅画作不存在，可能已被删除。' },
  painting: { status: 200, title: '画作还在绘制中', text: '这幅画作还在绘制中，请稍后再打开这个链接。' },
  unavailable: { status: 503, title: '暂时无法打开画作', text: '暂时无法打开这幅画作，请稍后再试。' },
};

/** a plain page that says why there is no drawing to show, with a way on */
export function noticePage(kind: NoticeKind, again: string | null): { status: number; html: string } {
  const n = NOTICES[kind];
  const links = [again ? `<a href="${escapeHtml(again)}">重新加载</a>` : '', `<a href="/">去 ${SITE} 首页看看</a>`].filter(Boolean).join(' · ');
  const html =
    `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8" />` +
    `<meta name="viewport" content="width=device-width, initial-scale=1" /><meta name="robots" content="noindex" />` +
    `<title>${n.title} - ${SITE}</title>` +
    `<style>body{margin:0;min-height:100vh;display:flex;align-items:center;justify-content:center;background:#EBFEFA;font-family:system-ui,sans-serif;color:#282828}` +
    `main{max-width:320px;padding:24px;text-align:center}h1{font-size:18px}p{font-size:15px;color:#656565}a{color:#16758C}</style>` +
    `</head><body><main data-testid="share-notice"><h1>${n.title}</h1><p>${n.text}</p><p>${links}</p></main></body></html>`;
  return { status: n.status, html };
}
