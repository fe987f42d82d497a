/*
 * Shows one centred notice that the feature is still being built, with a back control at the top
 * left. While the page is mounted, hardware back presses are swallowed, and both the control and
 * the "systemBackNotice" value change lead to closeApp. The page keeps no state of its own.
 */
import { useEffect } from 'react';
import { BackHandler, View } from 'react-native';

import { image } from '@/elements/images';
import { OrvelText } from '@/elements/orvel_text';
import { useScale, useWindowMetrics } from '@/elements/root_rebuild';
import { localValueChange } from '@/stores/value_change';
import { ColorUtil } from '@/utils/color_util';
import { debugPrint } from '@/utils/debug_print';

import { closeApp } from '../close_app';
import { BackItem } from '../elements/back_item';
import type { PageArgs } from '../page_args';

const BACK_NOTICE = 'systemBackNotice';

// The system back (key or swipe) is refused here; the page's own back
// control leaves the app instead.
function useBackRefused(): void {
  useEffect(() => {
    const backSubscription = BackHandler.addEventListener('hardwareBackPress', () => {
      debugPrint('拦截安卓点击事件');
      // React Native asks the newest handler first and stops at the one that returns true, so
      // older handlers and the default exit are not reached.
      return true;
    });
    localValueChange.on(BACK_NOTICE, () => closeApp());
    // Without this cleanup the handler would go on swallowing back presses after the page has
    // closed.
    return () => {
      localValueChange.off(BACK_NOTICE);
      backSubscription.remove();
    };
  }, []);
}

// design: _NoDevelopPageState
export function NoDevelopPage(_props: PageArgs['NoDevelopPage']) {
  useBackRefused();
  const s = useScale();
  const { statusBarH } = useWindowMetrics();
  return (
    <View style={{ flex: 1, backgroundColor: '#ffffff' }}>
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <OrvelText text="功能正在开发中，敬请期待" fontSize={s.sp(16)} fontWeight="bold" color={ColorUtil.color('282828')} />
      </View>
      <View style={{ position: 'absolute', left: s.w(17.5), top: statusBarH + s.w(11.5) }}>
        <BackItem
          image={image('assets/images/3.0x/home/icon_public_back_black.png')}
          width={s.w(25)}
          height={s.w(25)}
          onTap={closeApp}
          accessibilityLabel="退出应用"
        />
      </View>
    </View>
  );
}
