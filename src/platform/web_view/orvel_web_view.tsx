import { createElement } from 'react';

import { webView } from './port';
import type { OrvelWebViewProps } from './types';

/** The embedded web view of whichever adapter is installed. */
export function OrvelWebView(props: OrvelWebViewProps) {
  return createElement(webView.get(), props);
}
