// The pages the web build loads on first use, in one bundle of their own
// (see page_table.web.ts).
export { DownloadPage } from './feature/pages/download_page';
export { GeneratePicturePage } from './feature/pages/generate_page';
export { LoginPage } from './feature/pages/login_page';
export { NoDevelopPage } from './feature/pages/no_develop_page';
export { PhoneLoginPage } from './feature/pages/phone_login_page';
export { ResultPage } from './feature/pages/result_page';
export { TuXiaoChaoPage } from './feature/pages/tu_xiao_chao_page';
export { WebViewPage } from './feature/pages/webview_page';
export { WorkPage } from './feature/pages/work_page';
