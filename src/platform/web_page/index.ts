/*
 * Offers the web page through a port, with its types and shared names.
 */
import { createPort } from '../port';
import { createWebPage } from './native';

export type { GateTap, ServerScreen, WebPage } from './types';
export { CONSENT_COOKIE, SERVER_SCREEN_ID, WINDOW_COOKIE } from './types';

export const webPage = createPort(createWebPage);
