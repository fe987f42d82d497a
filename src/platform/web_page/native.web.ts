import { flushSync } from 'react-dom';
import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';

import { isIos, withoutFocusZoom } from './focus_zoom';
import { CONSENT_COOKIE, FIRST_TAPS_GLOBAL, GATE_TAPS_GLOBAL, SERVER_SCREEN_ID, WINDOW_COOKIE, type GateTap, type ServerScreen, type WebPage } from './types';

const YEAR_S = 365 * 24 * 3600;

const hasDocument = () => typeof document !== 'undefined';

function setCookie(name: string, value: string): void {
  if (!hasDocument()) return;
  document.cookie = `${name}=${value}; Max-Age=${YEAR_S}; Path=/; SameSite=Lax`;
}

function isServerScreen(v: unknown): v is ServerScreen {
  if (typeof v !== 'object' || v === null) return false;
  const s = v as Record<string, unknown>;
  return (s.root === 'gate' || s.root === 'app') && [s.width, s.height, s.scale].every((n) => typeof n === 'number');
}

const GATE_TAPS: readonly string[] = ['agree', 'quit', 'terms', 'privacy'] satisfies GateTap[];
const isGateTap = (v: unknown): v is GateTap => typeof v === 'string' && GATE_TAPS.includes(v);

/** what the gate's page noted, once: noting stops, and a second call finds nothing */
function takeGateTaps(): GateTap[] {
  const host = globalThis as Record<string, unknown>;
  const noted = host[GATE_TAPS_GLOBAL] as { taps?: unknown; stop?: unknown } | undefined;
  if (!noted || typeof noted !== 'object') return [];
  // Removed before stop runs, so a later call finds nothing even if stop throws.
  delete host[GATE_TAPS_GLOBAL];
  if (typeof noted.stop === 'function') (noted.stop as () => void)();
  return Array.isArray(noted.taps) ? noted.taps.filter(isGateTap) : [];
}

/** how long a noted tap waits for its control to be taken over, in ms */
const CARRY_OUT_WAIT_MS = 10_000;

interface NotedTap {
  stop(): void;
  /** the element to click: the one tapped, or the one drawn afresh in its place */
  target(): Element | null;
  /** undims and forgets the tap */
  done(): void;
}

const isNotedTap = (v: unknown): v is NotedTap =>
  typeof v === 'object' && v !== null && ['stop', 'target', 'done'].every((k) => typeof (v as Record<string, unknown>)[k] === 'function');

// React takes the drawn page over a part at a time (each Suspense boundary in
// a task of its own); a click on a part not yet taken over would reach no
// handler, so the click waits until React has put its props on the element.
const takenOver = (el: Element): boolean => Object.keys(el).some((k) => k.startsWith('__reactProps$'));

function holdFirstScreenTap(): () => void {
  const host = globalThis as Record<string, unknown>;
  const noted = host[FIRST_TAPS_GLOBAL];
  if (!isNotedTap(noted)) return () => {};
  delete host[FIRST_TAPS_GLOBAL];
  noted.stop();
  return () => {
    const until = Date.now() + CARRY_OUT_WAIT_MS;
    const attempt = () => {
      const el = noted.target();
      if (el && takenOver(el)) {
        noted.done();
        if (el instanceof HTMLElement) el.click();
      } else if (el && Date.now() < until) requestAnimationFrame(attempt);
      else noted.done();
    };
    attempt();
  };
}

export function createWebPage(): WebPage {
  return {
    serverScreen() {
      if (!hasDocument()) return null;
      const text = document.getElementById(SERVER_SCREEN_ID)?.textContent;
      if (!text) return null;
      try {
        const v: unknown = JSON.parse(text);
        return isServerScreen(v) ? v : null;
      } catch {
        return null;
      }
    },
    rememberConsent: () => setCookie(CONSENT_COOKIE, '1'),
    fieldFocused() {
      // also drawn on the server, where there is no document
      const el = hasDocument() ? (document.activeElement as HTMLElement | null) : null;
      return !!el && (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || el.isContentEditable);
    },
    rememberWindow: (width, height, scale) => setCookie(WINDOW_COOKIE, `${Math.round(width)}x${Math.round(height)}@${scale}`),
    takeGateTaps,
    holdFirstScreenTap,
    stopFocusZoom() {
      if (!hasDocument() || !isIos(navigator.userAgent, navigator.platform, navigator.maxTouchPoints)) return;
      const meta = document.querySelector<HTMLMetaElement>('meta[name="viewport"]');
      if (meta) meta.content = withoutFocusZoom(meta.content);
    },
    drawNow: (draw) => flushSync(draw),
    markPicturesLoaded(uris) {
      for (const uri of uris) ImageUriCache.add(uri);
    },
  };
}
