import { lazy } from 'react';

import { PrivacyDialogPage } from './feature/pages/privacy_dialog_page';
import { TabbarPage } from './feature/pages/tabbar_page';
import type { PageTable } from './page_table';

// On the web only the first screens (the tab shell and the privacy notice)
// come with the main bundle; every other page is a bundle of its own, fetched
// when it first opens, so the home page starts sooner. The routes show a
// blank card until it has arrived.
export const pages: PageTable = {
  TabbarPage,
  PrivacyDialogPage,
  DownloadPage: lazy(() => import('./feature/pages/download_page').then((m) => ({ default: m.DownloadPage }))),
  WorkPage: lazy(() => import('./feature/pages/work_page').then((m) => ({ default: m.WorkPage }))),
  NoDevelopPage: lazy(() => import('./feature/pages/no_develop_page').then((m) => ({ default: m.NoDevelopPage }))),
  GeneratePicturePage: lazy(() => import('./feature/pages/generate_page').then((m) => ({ default: m.GeneratePicturePage }))),
  ResultPage: lazy(() => import('./feature/pages/result_page').then((m) => ({ default: m.ResultPage }))),
  LoginPage: lazy(() => import('./feature/pages/login_page').then((m) => ({ default: m.LoginPage }))),
  PhoneLoginPage: lazy(() => import('./feature/pages/phone_login_page').then((m) => ({ default: m.PhoneLoginPage }))),
  WebViewPage: lazy(() => import('./feature/pages/webview_page').then((m) => ({ default: m.WebViewPage }))),
  TuXiaoChaoPage: lazy(() => import('./feature/pages/tu_xiao_chao_page').then((m) => ({ default: m.TuXiaoChaoPage }))),
};
