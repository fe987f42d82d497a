import { PageModel } from '@/elements/page_model';
import { HttpConst } from '@/http/http_constant';
import { firstScreen } from '@web/takeover';

import { closeApp } from '../close_app';
import { pageRoute, type PageNavigator } from '../page_args';

/** the dialog shows nothing that changes */
export type PrivacyDialogSnapshot = Record<string, never>;

// Writes nothing itself: accepting builds the app root, whose start-up
// records the consent.
// design: _PrivacyDialogPageState
export class PrivacyDialogPageModel extends PageModel<PrivacyDialogSnapshot> {
  constructor(private readonly navigator: PageNavigator) {
    super({});
  }

  // A choice made on the drawn page before the app took it over is made now,
  // once the navigation that opens the documents is ready.
  protected override onStart(): void {
    // Taken in the timer: a page stopped at once (strict mode's trial mount) leaves it to the next.
    this.after(0, () => {
      const tap = firstScreen.takeGateTap();
      if (tap) this.onTap[tap]();
    });
  }

  private readonly onTap = { agree: () => this.agree(), quit: () => this.quit(), terms: () => this.openTerms(), privacy: () => this.openPrivacy() };

  // design: _termsRecognizer
  readonly openTerms = (): void => {
    this.navigator.push(pageRoute('WebViewPage', { url: HttpConst.url_orvel_user_agreement, title: '用户协议' }));
  };

  // design: _privacyRecognizer
  readonly openPrivacy = (): void => {
    this.navigator.push(pageRoute('WebViewPage', { url: HttpConst.url_orvel_privacy, title: '隐私政策' }));
  };

  readonly agree = (): void => {
    this.navigator.showMainRoot();
  };

  readonly quit = (): void => {
    closeApp();
  };
}
