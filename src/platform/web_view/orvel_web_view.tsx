import { createElement } from 'react';
import { View } from 'react-native';

import { mayLoad } from './navigation_policy';
import { webView } from './port';
import type { OrvelWebViewProps } from './types';

/** The embedded web view of whichever adapter is installed; an address that is no web document shows a blank page. */
export function OrvelWebView(props: OrvelWebViewProps) {
  if (!mayLoad(props.load.url)) return <View style={{ flex: 1, backgroundColor: '#ffffff' }} testID={props.testID} />;
  return createElement(webView.get(), props);
}
