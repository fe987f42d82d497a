// The home page's HTML with its first screen drawn in: the client's own
// index.html, the rendered root and its style sheet put in, and what the
// client needs to take the screen over embedded as JSON (not a script: a
// content security policy needs no exception for it). The gate's page also
// and the gallery's each carry an inline script that notes taps
// until the app has taken over, allowed by the policy by its hash.
import type { IncomingMessage } from 'node:http';

import type { FirstScreen, FirstScreenRequest } from './first_screen_bundle';
import { firstTapsElement } from './first_taps_script';
import { gateTapsElement } from './gate_taps_script';
import { styleElementFor } from './used_styles';

/** the cookies the client sets (src/platform/web_page) */
const CONSENT_COOKIE = 'orvel_agreed';
const WINDOW_COOKIE = 'orvel_window';
const SERVER_SCREEN_ID = 'orvel-first-screen';
/** a phone's window, for a visitor who has not reported one */
export const DEFAULT_WINDOW = { width: 390, height: 844, scale: 3 };
/** what a reported window may be; anything else is treated as not reported */
const WINDOW_LIMITS = { min: 200, max: 4000 };
/** its density: a zoomed browser reports one such as 0.8999999761581421 or 1.100000023841858, which must come back exactly for the page to be taken over */
const SCALE_LIMITS = { min: 0.25, max: 8 };
/** how long the gallery answers may take before the page goes out without them */
export const GALLERY_TIMEOUT_MS = 1500;

export function cookies(req: IncomingMessage): Map<string, string> {
  const out = new Map<string, string>();
  const header = req.headers.cookie;
  if (typeof header !== 'string') return out;
  for (const part of header.split(';')) {
    const at = part.indexOf('=');
    if (at > 0) out.set(part.slice(0, at).trim(), part.slice(at + 1).trim());
  }
  return out;
}

/** what a request says about its visitor: the consent and the window last reported */
export function firstScreenRequest(req: IncomingMessage): FirstScreenRequest {
  const jar = cookies(req);
  const m = /^(\d{1,4})x(\d{1,4})@(\d(?:\.\d{1,17})?)$/.exec(jar.get(WINDOW_COOKIE) ?? '');
  const inRange = (n: number) => n >= WINDOW_LIMITS.min && n <= WINDOW_LIMITS.max;
  const reported = m ? { width: Number(m[1]), height: Number(m[2]), scale: Number(m[3]) } : undefined;
  const sane = reported && inRange(reported.width) && inRange(reported.height) && reported.scale >= SCALE_LIMITS.min && reported.scale <= SCALE_LIMITS.max;
  const window = sane ? reported : DEFAULT_WINDOW;
  return { agreed: jar.get(CONSENT_COOKIE) === '1', ...window };
}

/** a year, as the client keeps them */
const COOKIE_MAX_AGE_S = 365 * 24 * 3600;

/**
 * The visitor's consent and window cookies set again, as they came, for a
 * year: Safari keeps cookies written by script at most 7 days, after which a
 * returning visitor would get the gate drawn and the app drawn over it. Only
 * what the page was drawn from is renewed; nothing new is set.
 */
export function renewedCookies(req: IncomingMessage): string[] {
  const jar = cookies(req);
  const visitor = firstScreenRequest(req);
  const out: string[] = [];
  const set = (name: string, value: string) => out.push(`${name}=${value}; Max-Age=${COOKIE_MAX_AGE_S}; Path=/; SameSite=Lax`);
  if (visitor.agreed) set(CONSENT_COOKIE, '1');
  const window = jar.get(WINDOW_COOKIE);
  if (window !== undefined && `${visitor.width}x${visitor.height}@${visitor.scale}` === window) set(WINDOW_COOKIE, window);
  return out;
}

/** JSON safe inside a <script> element: nothing in it can close the element or start a comment */
export function embeddedJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/>/g, '\\u003e').replace(/&/g, '\\u0026').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

// React's renderer puts a preload link ahead of the markup for each of the
// first ten pictures it draws without loading="lazy" or a low priority. The
// browser's preload scanner finds the same addresses in the <img> tags a few
// hundred bytes on, so the links add nothing but a second fetch of each
// address to the commit's task (and a priority of their own: the template's
// one high-priority preload of the largest picture is the one meant).
const REACT_IMAGE_PRELOADS = /^(?:<link rel="preload" as="image"[^>]*\/>)+/;

/** the drawn root without the image preloads React put ahead of it */
export const withoutImagePreloads = (html: string): string => html.replace(REACT_IMAGE_PRELOADS, '');

// Chromium paints whenever its parser pauses, so the drawn screen would come
// in two or three partial frames, each laid out afresh, while the first card's
// picture, fetched long before, waits behind them for its turn. Held until the
// whole root is parsed (the data follows it), the screen comes in one frame.
// Browsers without rel=expect paint as they did.
const WHOLE_ROOT_FIRST = `<link rel="expect" href="#${SERVER_SCREEN_ID}" blocking="render" />`;

/**
 * The template with the first screen in it, with the style rules the drawn
 * HTML uses and without React's image preloads; the template unchanged when
 * it has no empty root.
 */
export function composeFirstScreenPage(template: string, shot: FirstScreen): string {
  const root = '<div id="root"></div>';
  if (!template.includes(root)) return template;
  const data = `<script type="application/json" id="${SERVER_SCREEN_ID}">${embeddedJson(shot.screen)}</script>`;
  const html = withoutImagePreloads(shot.html);
  const css = styleElementFor(shot.css, html);
  // Ahead of the root, so that no tap on it goes unnoted.
  const taps = shot.screen.root === 'gate' ? gateTapsElement() : firstTapsElement();
  return template
    .replace('</head>', () => `${css}${WHOLE_ROOT_FIRST}</head>`)
    .replace(root, () => `${taps}<div id="root">${html}</div>${data}`);
}
