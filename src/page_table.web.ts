import { lazy, type ComponentType } from 'react';

import { PrivacyDialogPage } from './feature/pages/privacy_dialog_page';
import { TabbarPage } from './feature/pages/tabbar_page';
import type { PageArgs, PageName } from './feature/page_args';
import type { PageTable } from './page_table';

type Later = Exclude<PageName, 'TabbarPage' | 'PrivacyDialogPage'>;

const later = <K extends Later>(name: K) =>
  lazy(() => import('./later_pages').then((m) => ({ default: m[name] as ComponentType<PageArgs[K]> })));

// On the web only the first screens (the tab shell and the privacy notice)
// come with the main bundle; the other pages share one bundle of their own,
// fetched when the first of them opens, so the home page starts sooner. One
// bundle for all rather than one each: code that pages share would otherwise
// go into a common bundle that loads with the main one. The routes show a
// blank card until it has arrived.
export const pages: PageTable = {
  TabbarPage,
  PrivacyDialogPage,
  DownloadPage: later('DownloadPage'),
  WorkPage: later('WorkPage'),
  NoDevelopPage: later('NoDevelopPage'),
  GeneratePicturePage: later('GeneratePicturePage'),
  ResultPage: later('ResultPage'),
  LoginPage: later('LoginPage'),
  PhoneLoginPage: later('PhoneLoginPage'),
  WebViewPage: later('WebViewPage'),
  TuXiaoChaoPage: later('TuXiaoChaoPage'),
};
