import { View } from 'react-native';

import { usePageModel } from '@/elements/use_page_model';
import { OrvelWebView } from '@/platform/web_view';

import { TuXiaoChaoPageModel } from './tu_xiao_chao_page_model';
import { WebTitleBar } from '../elements/web_title_bar';
import { usePageNavigator } from '../navigator_context';
import type { PageArgs } from '../page_args';

export function TuXiaoChaoPage(_props: PageArgs['TuXiaoChaoPage']) {
  const navigator = usePageNavigator();
  const { snapshot } = usePageModel(() => new TuXiaoChaoPageModel());
  return (
    <View style={{ flex: 1, backgroundColor: '#ffffff' }}>
      <WebTitleBar title="意见与反馈" onBack={() => navigator.pop()} />
      {/* the browser's back leaves the page too, not only the arrow: never back through sent forms */}
      <OrvelWebView load={snapshot.load} accessibilityLabel="意见与反馈" testID="feedback-frame" onBackInside={() => navigator.pop()} />
    </View>
  );
}
