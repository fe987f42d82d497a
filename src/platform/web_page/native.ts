import type { WebPage } from './types';

export function createWebPage(): WebPage {
  return {
    serverScreen: () => null,
    storedConsentNow: () => undefined,
    rememberConsent: () => {},
    rememberWindow: () => {},
    markPicturesLoaded: () => {},
  };
}
