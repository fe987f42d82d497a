import { useState } from 'react';
import { View } from 'react-native';

import { appSettings } from '@/http/http_constant';
import { OrvelWebView, type WebViewLoad } from '@/platform/web_view';

import { feedbackFields } from './feedback_form';
import { WebTitleBar } from '../elements/web_title_bar';
import { usePageNavigator } from '../navigator_context';
import type { PageArgs } from '../page_args';

// design: _TuXiaoChaoPageState
export function TuXiaoChaoPage(_props: PageArgs['TuXiaoChaoPage']) {
  const navigator = usePageNavigator();
  // The form is worked out once, when the page opens; signing in or out while
  // it is open does not change it.
  const [load] = useState<WebViewLoad>(() => ({ method: 'POST', url: appSettings().feedbackProductUrl, fields: feedbackFields() }));
  return (
    <View style={{ flex: 1, backgroundColor: '#ffffff' }}>
      <WebTitleBar title="意见与反馈" onBack={() => navigator.pop()} />
      {/* the browser's back leaves the page too, not only the arrow: never back through sent forms */}
      <OrvelWebView load={load} accessibilityLabel="意见与反馈" testID="feedback-frame" onBackInside={() => navigator.pop()} />
    </View>
  );
}
