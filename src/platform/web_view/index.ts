export type { FormField, OrvelWebViewProps, WebViewComponent, WebViewLoad } from './types';
export { formEncode } from './form_encoding';
export { OrvelWebView } from './orvel_web_view';
export { webView } from './port';
