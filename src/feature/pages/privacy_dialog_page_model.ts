import { PageModel } from '@/elements/page_model';
import { HttpConst } from '@/http/http_constant';

import { showMainRoot } from '../../app_root';
import { closeApp } from '../close_app';
import { RightPageRouter, type PageNavigator } from '../page_args';

/** the dialog shows nothing that changes */
export type PrivacyDialogSnapshot = Record<string, never>;

// Writes nothing itself: accepting builds the app root, whose start-up
// records the consent.
// design: _PrivacyDialogPageState
export class PrivacyDialogPageModel extends PageModel<PrivacyDialogSnapshot> {
  constructor(private readonly navigator: PageNavigator) {
    super({});
  }

  // design: _termsRecognizer
  readonly openTerms = (): void => {
    this.navigator.push(RightPageRouter('WebViewPage', { url: HttpConst.url_orvel_user_agreement, title: '用户协议' }));
  };

  // design: _privacyRecognizer
  readonly openPrivacy = (): void => {
    this.navigator.push(RightPageRouter('WebViewPage', { url: HttpConst.url_orvel_privacy, title: '隐私政策' }));
  };

  readonly agree = (): void => {
    showMainRoot();
  };

  readonly quit = (): void => {
    closeApp();
  };
}
