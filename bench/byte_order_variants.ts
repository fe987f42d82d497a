// The home page with one of its byte-order choices undone, to measure what
// each is worth (bench/lighthouse.ts), and one candidate order. The bench's
// development service is started with pickByteOrderVariant, which reads the
// request's header; the production front never has a picker.
import type { IncomingMessage } from 'node:http';

import type { FirstScreenVariant } from '../web/server/first_screen_variant';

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

/** the variant the request's header names, as the service draws it */
export function pickByteOrderVariant(req: IncomingMessage): FirstScreenVariant | undefined {
  const name = requestedVariant(req);
  if (name === undefined) return undefined;
  return {
    name,
    fullSheet: name === 'full-sheet',
    reactPreloads: name === 'react-preloads',
    atParse: name === 'at-parse',
    allFields: name === 'full-data',
    page: (html) => variantPage(html, name),
  };
}

/** the copy of an entry script without the compile hint, which the bench writes beside it */
export const unhintedScript = (path: string): string => path.replace(/\.js$/, '.nohint.js');

/** what the bench writes into the build: adds its data-entry script once the page's pictures are in and drawn */
export const AFTER_LOAD_LOADER = '/bench_after_load.js';

const ENTRY_SCRIPT = /<script src="(\/[^"]+\.js)" defer><\/script>\s*/g;
const IMAGE_PRELOAD = /<link rel="preload" as="image"[^>]*>\s*/g;

/** the page with the variant's choice undone (the pages' own changes, full-sheet, full-data, react-preloads and at-parse, are made while drawing) */
function variantPage(page: string, variant: ByteOrderVariant): string {
  switch (variant) {
    case 'script-blocking': {
      const scripts = [...page.matchAll(ENTRY_SCRIPT)].map((m) => `<script src="${m[1]}" defer blocking="render"></script>`);
      return page.replace(ENTRY_SCRIPT, '').replace('</head>', () => `${scripts.join('')}</head>`);
    }
    case 'no-preload':
      return page.replace(IMAGE_PRELOAD, '');
    case 'no-hint':
      return page.replace(ENTRY_SCRIPT, (tag, src: string) => tag.replace(src, unhintedScript(src)));
    case 'after-load':
      // Fetched as early, run later.
      return page.replace(
        ENTRY_SCRIPT,
        (_tag, src: string) => `<link rel="preload" as="script" href="${src}"><script src="${AFTER_LOAD_LOADER}" data-entry="${src}" defer></script>`,
      );
    default:
      return page;
  }
}
