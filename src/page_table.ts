/*
 * Maps each page name to the component that draws it, for the app build. The table's type is
 * derived from PageArgs, so a component must accept the arguments listed under its name. The web
 * build exports a table of the same type.
 */
import type { ComponentType } from 'react';

import { DownloadPage } from './feature/pages/download_page';
import { GeneratePicturePage } from './feature/pages/generate_page';
import { LoginPage } from './feature/pages/login_page';
import { NoDevelopPage } from './feature/pages/no_develop_page';
import { PhoneLoginPage } from './feature/pages/phone_login_page';
import { PrivacyDialogPage } from './feature/pages/privacy_dialog_page';
import { ResultPage } from './feature/pages/result_page';
import { TabbarPage } from './feature/pages/tabbar_page';
import { TuXiaoChaoPage } from './feature/pages/tu_xiao_chao_page';
import { WebViewPage } from './feature/pages/webview_page';
import { WorkPage } from './feature/pages/work_page';
import type { PageArgs, PageName } from './feature/page_args';

/**
 * A name added to PageName fails type checking here and in the web table until both have an entry.
 */
export type PageTable = { [K in PageName]: ComponentType<PageArgs[K]> };

// In the app every page is in the one bundle; the web build splits them (page_table.web.ts).
export const pages: PageTable = {
  TabbarPage,
  DownloadPage,
  WorkPage,
  NoDevelopPage,
  GeneratePicturePage,
  PrivacyDialogPage,
  ResultPage,
  LoginPage,
  PhoneLoginPage,
  WebViewPage,
  TuXiaoChaoPage,
};
