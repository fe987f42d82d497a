import { createElement, useEffect, useState, type ComponentType } from 'react';

import { LaterPageFailed } from './feature/elements/later_page_failed';
import { PrivacyDialogPage } from './feature/pages/privacy_dialog_page';
import { TabbarPage } from './feature/pages/tabbar_page';
import type { PageArgs, PageName } from './feature/page_args';
import type { PageTable } from './page_table';
import { debugPrint } from './utils/debug_print';

type Later = Exclude<PageName, 'TabbarPage' | 'PrivacyDialogPage'>;
type LaterModule = typeof import('./later_pages');

let loaded: LaterModule | null = null;
let loading: Promise<LaterModule> | null = null;

/** the pages' bundle; a failed fetch is forgotten, so the next ask tries again */
function loadLater(): Promise<LaterModule> {
  loading ??= import('./later_pages').then(
    (m) => (loaded = m),
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

// The first touch or click anywhere starts fetching it: by the time it has
// become a tap that opens a page, the bundle is mostly there.
if (typeof window !== 'undefined') {
  window.addEventListener('pointerdown', () => void loadLater().catch(() => {}), { once: true, passive: true });
}

/** blank until the bundle is there, then the page; a failed fetch shows a retry instead of breaking the app */
function later<K extends Later>(name: K): ComponentType<PageArgs[K]> {
  function LaterPage(props: PageArgs[K]) {
    const [module, setModule] = useState(loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (module || failed) return;
      let live = true;
      loadLater().then(
        (m) => {
          if (live) setModule(m);
        },
        (e: unknown) => {
          debugPrint(`page bundle failed to load (${name}):`, e);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [module, failed]);
    // Plain calls rather than JSX: the file keeps the .ts of page_table.ts,
    // which Metro would otherwise pick over a .web.tsx.
    if (module) return createElement(module[name] as ComponentType<PageArgs[K]>, props);
    return failed ? createElement(LaterPageFailed, { onRetry: () => setFailed(false) }) : null;
  }
  LaterPage.displayName = `Later${name}`;
  return LaterPage;
}

// On the web only the first screens (the tab shell and the privacy notice)
// come with the main bundle; the other pages share one bundle of their own,
// fetched when the first of them is about to open, so the home page starts
// sooner. One bundle for all rather than one each: code that pages share
// would otherwise go into a common bundle that loads with the main one.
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
