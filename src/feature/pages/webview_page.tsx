import { useMemo } from 'react';
import { View } from 'react-native';

import { OrvelWebView } from '@/platform/web_view';

import { WebTitleBar } from '../elements/web_title_bar';
import { usePageNavigator } from '../navigator_context';
import type { PageArgs } from '../page_args';

// One web document under a title bar. Each opening loads it afresh; the back
// arrow leaves the page at once instead of stepping through the web history.
export function WebViewPage({ url, title }: PageArgs['WebViewPage']) {
  const navigator = usePageNavigator();
  const load = useMemo(() => ({ method: 'GET' as const, url }), [url]);
  return (
    <View style={{ flex: 1, backgroundColor: '#ffffff' }}>
      <WebTitleBar title={title} onBack={() => navigator.pop()} />
      <OrvelWebView load={load} accessibilityLabel={title} testID="webview-frame" onBackInside={() => navigator.pop()} />
    </View>
  );
}
