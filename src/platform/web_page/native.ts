/*
 * Outside the browser there is no page to read or remember, so only drawNow acts: it runs its
 * callback directly.
 */
import type { WebPage } from './types';

export function createWebPage(): WebPage {
  return {
    serverScreen: () => null,
    rememberConsent: () => {},
    fieldFocused: () => false,
    rememberWindow: () => {},
    takeGateTaps: () => [],
    holdFirstScreenTap: () => () => {},
    stopFocusZoom: () => {},
    drawNow: (draw) => draw(),
    markPicturesLoaded: () => {},
  };
}
