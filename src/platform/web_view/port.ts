import { createPort } from '../port';
import type { WebViewComponent } from './types';

// Loaded on first use: the native web view module exists only in app builds,
// so merely importing a page must not need it.
export const webView = createPort<WebViewComponent>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./native') as typeof import('./native')).NativeWebView,
);
