// The Lighthouse section's byte-order ablation: the home page as served and
// with each of its byte-order choices undone, one at a time, measured in the
// same rounds. The bench's development service answers the request header
// with a variant (bench/byte_order_server.ts); the files the
// variants load (entry scripts without the compile hint, the loader that
// starts the entry script once the page has loaded) are written into the
// bench's build here.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { AFTER_LOAD_LOADER, BYTE_ORDER_VARIANTS, type ByteOrderVariant, unhintedScript, VARIANT_HEADER } from './byte_order_variants';

import type { LighthouseTarget } from './lighthouse';

/** what web/build/web_finish.mjs puts first in every entry script */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const COOKIE = 'orvel_agreed=1; orvel_window=412x823@1.75';

export const ablationVariants = (): ByteOrderVariant[] => Object.keys(BYTE_ORDER_VARIANTS) as ByteOrderVariant[];

export const variantLabel = (v: ByteOrderVariant): string => BYTE_ORDER_VARIANTS[v];

export const variantTarget = (url: string, v: ByteOrderVariant): LighthouseTarget => ({ url, headers: { [VARIANT_HEADER]: v } });

export function writeVariantFiles(webDir: string): void {
  writeFileSync(
    join(webDir, AFTER_LOAD_LOADER),
    [
      '(function () {',
      '  var src = document.currentScript.dataset.entry;',
      '  // The frame callback runs before its paint; the task after it, once the frame is out.',
      '  function start() {',
      '    requestAnimationFrame(function () {',
      '      setTimeout(function () {',
      "        var s = document.createElement('script');",
      '        s.src = src;',
      '        s.async = false;',
      '        document.body.appendChild(s);',
      '      }, 0);',
      '    });',
      '  }',
      "  if (document.readyState === 'complete') start();",
      "  else window.addEventListener('load', start, { once: true });",
      '})();',
      '',
    ].join('\n'),
  );
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  for (const [, rel] of html.matchAll(/<script[^>]*\ssrc="\/([^"]+\.js)"/g)) {
    const code = readFileSync(join(webDir, rel), 'utf8');
    if (!code.startsWith(COMPILE_HINT)) throw new Error(`${rel} has no compile hint to leave out`);
    writeFileSync(join(webDir, unhintedScript(rel)), code.slice(COMPILE_HINT.length));
  }
}

/** the page, and the headers it came with but its date and length (a page still to be drawn comes in chunks) */
async function page(url: string, variant?: ByteOrderVariant): Promise<{ html: string; headers: string }> {
  const r = await fetch(url, { headers: { cookie: COOKIE, ...(variant ? { [VARIANT_HEADER]: variant } : {}) } });
  if (!r.ok) throw new Error(`GET ${url} (${variant ?? 'as served'}): ${r.status}`);
  const headers = JSON.stringify([...r.headers].filter(([k]) => !['content-length', 'transfer-encoding', 'date'].includes(k)));
  return { html: await r.text(), headers };
}

const sheetOf = (html: string) => /<style id="react-native-stylesheet">([^<]*)<\/style>/.exec(html)?.[1] ?? '';
const imagePreloads = (html: string) => html.match(/<link rel="preload" as="image"/g)?.length ?? 0;
const dataOf = (html: string) => /<script type="application\/json" id="orvel-first-screen">([^<]*)<\/script>/.exec(html)?.[1] ?? '';

/** that each variant's page differs from the served one as it should (a switch that did nothing would measure nothing), and comes as it does */
export async function checkVariants(url: string): Promise<void> {
  const { html: served, headers } = await page(url);
  const differs: Record<ByteOrderVariant, (html: string) => boolean> = {
    'script-blocking': (h) => /<script [^>]*blocking="render"[^>]*><\/script><\/head>/.test(h),
    'full-sheet': (h) => sheetOf(h).length > sheetOf(served).length,
    'full-data': (h) => dataOf(h).length > dataOf(served).length,
    'no-preload': (h) => imagePreloads(served) > 0 && imagePreloads(h) === 0,
    'no-hint': (h) => /\.nohint\.js"/.test(h),
    'react-preloads': (h) => imagePreloads(h) > imagePreloads(served),
    'at-parse': (h) => served.includes('<script data-entries=') && !h.includes('<script data-entries=') && /<script src="[^"]+" defer><\/script>/.test(h),
    'after-load': (h) => h.includes(`src="${AFTER_LOAD_LOADER}"`) && !/<script src="[^"]+" defer><\/script>/.test(h),
  };
  for (const v of ablationVariants()) {
    const { html, headers: its } = await page(url, v);
    if (!differs[v](html)) throw new Error(`the page for ${v} is not the variant`);
    if (its !== headers) throw new Error(`the page for ${v} comes with other headers: ${its}`);
    for (const m of html.matchAll(/<script src="(\/[^"]+\.js)"|data-entry="(\/[^"]+\.js)"/g)) {
      const src = m[1] ?? m[2];
      const r = await fetch(new URL(src, url));
      if (!r.ok) throw new Error(`${v}: ${src} answered ${r.status}`);
    }
  }
  const kib = (s: string) => `${(Buffer.byteLength(s) / 1024).toFixed(1)} KiB`;
  const { html: full } = await page(url, 'full-sheet');
  const { html: fullData } = await page(url, 'full-data');
  console.log(
    `page as served ${kib(served)} (sheet ${kib(sheetOf(served))}, data ${kib(dataOf(served))}); ` +
      `whole sheet ${kib(sheetOf(full))}, every field ${kib(dataOf(fullData))} (uncompressed)`,
  );
}
