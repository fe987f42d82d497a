// The drawn gallery is on screen seconds before the app's script has run on a
// slow link, and a tap on bare HTML does nothing. This small script, inline
// ahead of the drawn root, takes the last tap (touch, mouse, or Enter/Space
// as the app's buttons take them) on any control of the drawn screen, dims
// the control at once so the tap shows it was taken, and leaves it to the
// app: right before taking the page over the app stops the noting (React
// answers taps from then on) and, once it has taken over, clicks the target:
// the same element, or the one drawn afresh in its place.
// A long press and a drag are no taps and are not carried out; a scroll never
// ends in a click. The page's policy allows the script by its hash.
import { createHash } from 'node:crypto';

/** the global the app reads; keep in step with src/platform/web_page */
export const FIRST_TAPS_GLOBAL = '__orvelFirstTaps';

/** longer than this from finger down to click is a long press, in ms */
const LONG_PRESS_MS = 500;
/** further than this from where it came down is a drag, in CSS pixels */
const SLOP_PX = 10;

const CONTROLS = '[role="button"],[role="tab"],[role="link"],button,a[href]';

// A control drawn afresh is found again by its test id, else by its label
// within the nearest element with a test id around it.
const source = `(function(){var d=document,S=${JSON.stringify(CONTROLS)},n=null,p=null,on=1;function tid(e){return e&&e.getAttribute("data-testid")}function key(c){return{id:tid(c),label:c.getAttribute("aria-label"),within:tid(c.parentElement&&c.parentElement.closest("[data-testid]"))}}function look(c){if(n)n.el.style.opacity=n.was;n=c&&{el:c,was:c.style.opacity,key:key(c)};if(c)c.style.opacity=".5"}function ctl(e){var r=d.getElementById("root"),c=e.target&&e.target.closest&&e.target.closest(S);return c&&r&&r.contains(c)?c:null}function down(e){p={x:e.clientX,y:e.clientY,t:e.timeStamp}}function h(e){var c=ctl(e);if(!c)return;if(e.type=="keydown"){if(e.repeat||!(e.key=="Enter"||(e.key==" "&&c.getAttribute("role")=="button")))return;e.preventDefault()}else if(e.detail&&p&&(e.timeStamp-p.t>${LONG_PRESS_MS}||Math.abs(e.clientX-p.x)>${SLOP_PX}||Math.abs(e.clientY-p.y)>${SLOP_PX}))return;look(c)}function find(k){var l=d.getElementById("root"),a=l?l.querySelectorAll(S):[],i,c;for(i=0;i<a.length;i++){c=a[i];if(k.id?tid(c)==k.id:c.getAttribute("aria-label")==k.label&&key(c).within==k.within)return c}return null}d.addEventListener("pointerdown",down,true);d.addEventListener("click",h,true);d.addEventListener("keydown",h,true);function stop(){if(!on)return;on=0;d.removeEventListener("pointerdown",down,true);d.removeEventListener("click",h,true);d.removeEventListener("keydown",h,true)}window.${FIRST_TAPS_GLOBAL}={stop:stop,target:function(){return n&&(n.el.isConnected?n.el:find(n.key))},done:function(){stop();look(null)}}})()`;

export const FIRST_TAPS_SCRIPT = source;

/** the policy's source expression for exactly this script */
export const FIRST_TAPS_SCRIPT_HASH = `'sha256-${createHash('sha256').update(source, 'utf8').digest('base64')}'`;

/** the script element as the page carries it */
export const firstTapsElement = (): string => `<script>${source}</script>`;
