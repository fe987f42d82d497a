// The home page with one of its byte-order choices undone, to measure what
// each is worth (bench/lighthouse.ts), and one candidate order. Each is made
// here from the screen the server bundle draws and the page the service
// serves for it (bench/byte_order_server.ts answers the requests that ask for
// one); production knows nothing of them.
import type { IncomingMessage } from 'node:http';

import { ENTRY_STARTER_SCRIPT, withEntryStarter } from '../web/server/entry_starter';
import type { FirstGalleryAnswer, FirstScreen } from '../web/server/first_screen_bundle';
import { withoutImagePreloads } from '../web/server/first_screen_page';
import { firstScreenPage } from '../web/server/serve_first_screen';
import { styleElementFor } from '../web/server/used_styles';

export const BYTE_ORDER_VARIANTS = {
  'script-blocking': 'undone: entry script in the head, render-blocking',
  'full-sheet': "undone: react-native-web's whole sheet inline",
  'full-data': 'undone: every field of the records embedded',
  'no-preload': 'undone: background not preloaded',
  'no-hint': 'undone: entry script without compile hint',
  'react-preloads': "undone: React's own image preloads ahead of the drawn root",
  'at-parse': 'undone: entry scripts asked for as the page is parsed, not once its largest picture is drawn',
  'after-load': 'candidate: entry script run after the first screen loaded',
} as const;

export type ByteOrderVariant = keyof typeof BYTE_ORDER_VARIANTS;

export const VARIANT_HEADER = 'x-orvel-bench-variant';

export function requestedVariant(req: IncomingMessage): ByteOrderVariant | undefined {
  const v = req.headers[VARIANT_HEADER];
  return typeof v === 'string' && Object.hasOwn(BYTE_ORDER_VARIANTS, v) ? (v as ByteOrderVariant) : undefined;
}

/** the copy of an entry script without the compile hint, which the bench writes beside it */
export const unhintedScript = (path: string): string => path.replace(/\.js$/, '.nohint.js');

/** what the bench writes into the build: adds its data-entry script once the page's pictures are in and drawn */
export const AFTER_LOAD_LOADER = '/bench_after_load.js';

const ENTRY_SCRIPT = /<script src="(\/[^"]+\.js)" defer><\/script>\s*/g;
const IMAGE_PRELOAD = /<link rel="preload" as="image"[^>]*>\s*/g;
/** the served gallery's starter of its entry scripts, up to its source */
const STARTER = /<script data-entries='(\[[^']*\])'>/;

/** the page with its entry scripts as deferred tags where the starter asked for them: the page as composed before the starter went in */
export function withoutStarter(page: string): string {
  const m = STARTER.exec(page);
  const end = `${ENTRY_STARTER_SCRIPT}</script>`;
  if (!m || !page.startsWith(end, m.index + m[0].length)) return page;
  const tags = (JSON.parse(m[1]) as string[]).map((src) => `<script src="${src}" defer></script>`).join('');
  return page.slice(0, m.index) + tags + page.slice(m.index + m[0].length + end.length);
}

/** the page with `to` in place of `from`, which must be there: a swap that finds nothing would measure nothing */
function swapped(page: string, from: string, to: string): string {
  if (!page.includes(from)) throw new Error(`the served page has no ${from.slice(0, 40)}…`);
  return page.replace(from, () => to);
}

/** the answers embedded whole, as the service gave them, in the place of the fields the first screen draws */
function withEveryField(shot: FirstScreen, answer: FirstGalleryAnswer | undefined): FirstScreen {
  if (!shot.screen.gallery || !answer) return shot;
  return { ...shot, screen: { ...shot.screen, gallery: { choiceList: answer.choiceList, squareList: answer.squareList } } };
}

/** the choices of the entry script tags, made on the page before its starter, which then goes back in if it was there */
function scriptsUndone(served: string, variant: ByteOrderVariant): string {
  const page = withoutStarter(served);
  const restart = page === served ? (p: string) => p : withEntryStarter;
  switch (variant) {
    case 'script-blocking': {
      const scripts = [...page.matchAll(ENTRY_SCRIPT)].map((m) => `<script src="${m[1]}" defer blocking="render"></script>`);
      return restart(page.replace(ENTRY_SCRIPT, '').replace('</head>', () => `${scripts.join('')}</head>`));
    }
    case 'no-preload':
      return restart(page.replace(IMAGE_PRELOAD, ''));
    case 'no-hint':
      return restart(page.replace(ENTRY_SCRIPT, (tag, src: string) => tag.replace(src, unhintedScript(src))));
    case 'after-load':
      // Fetched as early, run later.
      return restart(
        page.replace(ENTRY_SCRIPT, (_tag, src: string) => `<link rel="preload" as="script" href="${src}"><script src="${AFTER_LOAD_LOADER}" data-entry="${src}" defer></script>`),
      );
    default:
      return served;
  }
}

/** the page served for the drawn screen with the variant's choice undone */
export function variantPage(variant: ByteOrderVariant, template: string, shot: FirstScreen, answer: FirstGalleryAnswer | undefined): string {
  const served = firstScreenPage(template, shot);
  const drawn = withoutImagePreloads(shot.html);
  switch (variant) {
    case 'full-sheet':
      return swapped(served, styleElementFor(shot.css, drawn), shot.css);
    case 'react-preloads':
      return swapped(served, `<div id="root">${drawn}</div>`, `<div id="root">${shot.html}</div>`);
    case 'full-data':
      return firstScreenPage(template, withEveryField(shot, answer));
    case 'at-parse':
      return withoutStarter(served);
    default:
      return scriptsUndone(served, variant);
  }
}
