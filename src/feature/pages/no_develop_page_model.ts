import { BackHandler } from 'react-native';

import { PageModel } from '@/elements/page_model';
import { localValueChange } from '@/public/value_change';
import { debugPrint } from '@/utils/debug_print';

import { closeApp } from '../close_app';

const BACK_NOTICE = 'systemBackNotice';

/** the placeholder shows nothing that changes */
export type NoDevelopSnapshot = Record<string, never>;

// The system back (key or swipe) is refused here; the page's own back
// control leaves the app instead.
// design: _NoDevelopPageState
export class NoDevelopPageModel extends PageModel<NoDevelopSnapshot> {
  constructor() {
    super({});
  }

  protected override onStart(): void {
    const backSubscription = BackHandler.addEventListener('hardwareBackPress', () => {
      debugPrint('拦截安卓点击事件');
      return true;
    });
    this.addStop(() => backSubscription.remove());
    localValueChange.on(BACK_NOTICE, () => closeApp());
    this.addStop(() => localValueChange.off(BACK_NOTICE));
  }
}
