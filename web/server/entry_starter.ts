// The drawn gallery's entry scripts are asked for once its largest picture,
// the background the template preloads, is on screen: until then the page has
// nothing to run (the drawn screen is there, taps wait for the app either way),
// so the scripts do not share the link with the pictures of the first screen,
// and their compile does not fall between the first paint and the picture's.
// It is one small inline script in place of the deferred tags, allowed by the
// page's policy by its hash; the scripts it adds run in their order, each in a
// task of its own, as the deferred tags did. It starts at once when there is
// no such picture drawn, and also when the picture fails, on the first tap or
// key (paint entries stop there), and at the latest a fixed time after the
// page was parsed; browsers without paint entries start a frame after the
// picture loaded.
import { createHash } from 'node:crypto';

/** the longest the scripts wait for the picture, in ms */
export const STARTER_WAIT_MS = 2500;

const source = `(function(){var d=document,e=JSON.parse(d.currentScript.getAttribute("data-entries")),s=0;function go(){if(s)return;s=1;e.forEach(function(u){var t=d.createElement("script");t.src=u;t.async=false;d.body.appendChild(t)})}var p=d.querySelector('link[rel="preload"][as="image"][fetchpriority="high"]'),m=null,i;if(p)for(i=0;i<d.images.length;i++)if(d.images[i].src===p.href){m=d.images[i];break}if(!m)return go();setTimeout(go,${STARTER_WAIT_MS});m.addEventListener("error",go);d.addEventListener("pointerdown",go,true);d.addEventListener("keydown",go,true);var y=window.PerformanceObserver&&PerformanceObserver.supportedEntryTypes||[];if(y.indexOf("largest-contentful-paint")>=0)new PerformanceObserver(function(l){l.getEntries().forEach(function(x){if(x.url===m.src)setTimeout(go,0)})}).observe({type:"largest-contentful-paint",buffered:true});else{var f=function(){requestAnimationFrame(function(){setTimeout(go,0)})};if(m.complete)f();else m.addEventListener("load",f)}})()`;

export const ENTRY_STARTER_SCRIPT = source;

/** the policy's source expression for exactly this script */
export const ENTRY_STARTER_HASH = `'sha256-${createHash('sha256').update(source, 'utf8').digest('base64')}'`;

/** the page's deferred entry scripts, as its build wrote them at the end of the body */
const DEFERRED_ENTRIES = /(?:<script src="(\/[^"<>']+\.js)" defer><\/script>)+/;
const ENTRY = /<script src="(\/[^"<>']+\.js)" defer><\/script>/g;

/** the page with its deferred entry scripts asked for by the starter; a page without them unchanged */
export function withEntryStarter(page: string): string {
  const run = DEFERRED_ENTRIES.exec(page);
  if (!run) return page;
  const entries = [...run[0].matchAll(ENTRY)].map((m) => m[1]);
  return page.slice(0, run.index) + `<script data-entries='${JSON.stringify(entries)}'>${source}</script>` + page.slice(run.index + run[0].length);
}
