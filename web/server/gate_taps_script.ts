// The drawn privacy gate is visible seconds before the app's script has run
// on a slow link, and its buttons do nothing until the app has taken it over.
// This small script, inline at the top of the gate's page, notes the taps and
// key presses on the gate's four controls meanwhile; the app takes the list
// (src/platform/web_page) right before it takes the page over and honours
// the last one. The page's policy allows it by its hash and nothing else.
import { createHash } from 'node:crypto';

/** the global the app reads; keep in step with src/platform/web_page */
export const GATE_TAPS_GLOBAL = '__orvelGateTaps';

/** each control's test id and the tap it stands for */
const CONTROLS = { 'privacy-agree': 'agree', 'privacy-quit': 'quit', 'privacy-link-terms': 'terms', 'privacy-link-privacy': 'privacy' };

// Clicks cover mouse and touch (a tap ends in a click); keys are taken as the
// app's buttons take them: Enter on any control, Space on buttons only.
// A pressed "同意并继续" dims, so the tap shows it was taken, until another
// control is tapped: when the app honours it, it draws itself over the gate,
// and otherwise the button is not dimmed when the app takes the gate over.
const source = `(function(){var d=document,t=[],g=null,m=${JSON.stringify(CONTROLS)},s=Object.keys(m).map(function(k){return'[data-testid="'+k+'"]'}).join();function h(e){var c=e.target&&e.target.closest&&e.target.closest(s);if(!c)return;if(e.type=="keydown"){if(e.repeat||!(e.key=="Enter"||(e.key==" "&&c.getAttribute("role")=="button")))return;e.preventDefault()}var a=m[c.getAttribute("data-testid")];t.push(a);if(g)g.style.opacity="";g=a=="agree"?c:null;if(g)g.style.opacity=".5"}d.addEventListener("click",h,true);d.addEventListener("keydown",h,true);window.${GATE_TAPS_GLOBAL}={taps:t,stop:function(){d.removeEventListener("click",h,true);d.removeEventListener("keydown",h,true)}}})()`;

export const GATE_TAPS_SCRIPT = source;

/** the policy's source expression for exactly this script */
export const GATE_TAPS_SCRIPT_HASH = `'sha256-${createHash('sha256').update(source, 'utf8').digest('base64')}'`;

/** the script element as the page carries it */
export const gateTapsElement = (): string => `<script>${source}</script>`;
