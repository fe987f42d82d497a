import type { ChoiceList } from '@/records/choice_list';

// Every page the app pushes, with the arguments its opener gives.
export interface PageArgs {
  TabbarPage: Record<string, never>;
  /**
   * finished: the opener knows the drawing is finished, whatever the page's own copy of the record says;
   * detail: the record the opener holds already, so the page asks for no copy of its own
   */
  DownloadPage: { drawId: string; isFromResult: boolean; finished?: boolean; detail?: ChoiceList };
  WorkPage: Record<string, never>;
  NoDevelopPage: Record<string, never>;
  GeneratePicturePage: { model?: ChoiceList };
  PrivacyDialogPage: Record<string, never>;
  /** resumed: opened from its address after a reload, with no estimate of its own */
  ResultPage: { drawId: string; waiting: number; resumed?: boolean };
  /** thenOpen: the page the user asked for, opened once signed in (the works, from "查看全部作品" or "我的作品") */
  LoginPage: { thenOpen?: 'WorkPage' };
  PhoneLoginPage: { thenOpen?: 'WorkPage' };
  WebViewPage: { url: string; title: string };
  TuXiaoChaoPage: Record<string, never>;
}

export type PageName = keyof PageArgs;

export type PageSpec = { [K in PageName]: { page: K; args: PageArgs[K] } }[PageName];

export interface PageNavigator {
  push(route: PageSpec): void;
  /** closes the top page, or the top `count` pages in one go */
  // design: popTimes
  pop(count?: number): void;
  /** puts a page in place of the top one */
  replace(route: PageSpec): void;
  /** replaces the whole root with the full app (the way out of the consent gate) */
  showMainRoot(): void;
}

/** The right-slide page route every page is pushed with. */
// design: RightPageRouter
export function pageRoute<K extends PageName>(page: K, args: PageArgs[K]): PageSpec {
  return { page, args } as PageSpec;
}
