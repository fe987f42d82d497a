import { createPort } from '../port';
import { NativeWebView } from './native';
import type { WebViewComponent } from './types';

export const webView = createPort<WebViewComponent>(() => NativeWebView);
