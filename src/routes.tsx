import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import {
  createNavigationContainerRef,
  getPathFromState,
  StackActions,
  type LinkingOptions,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { useEffect, type ComponentType, type FunctionComponent } from 'react';

import { showMainRoot } from './app_root';
import { cardSlide } from './card_slide';
import { HttpConst } from './http/http_constant';
import { pageRoute, type PageArgs, type PageName, type PageNavigator, type PageSpec } from './feature/page_args';
import { pages } from './page_table';

type ParamList = { [K in PageName]: { k?: string; drawId?: string; doc?: string } | undefined };

/** The named routes; each makes a new page with default arguments. */
export const routes: Record<string, () => PageSpec> = {
  '/': () => pageRoute('TabbarPage', {}),
  '/paintDetailPage': () => pageRoute('DownloadPage', { drawId: '', isFromResult: false }),
  '/myAllSources': () => pageRoute('WorkPage', {}),
  '/noDevelopPage': () => pageRoute('NoDevelopPage', {}),
  '/createPage': () => pageRoute('GeneratePicturePage', {}),
  '/privacyDialog': () => pageRoute('PrivacyDialogPage', {}),
};

const defaults: { [K in PageName]: PageArgs[K] } = {
  TabbarPage: {},
  DownloadPage: { drawId: '', isFromResult: false },
  WorkPage: {},
  NoDevelopPage: {},
  GeneratePicturePage: {},
  PrivacyDialogPage: {},
  ResultPage: { drawId: '', waiting: 0 },
  LoginPage: {},
  PhoneLoginPage: {},
  WebViewPage: { url: '', title: '' },
  TuXiaoChaoPage: {},
};

// On the web these are the URL paths.
export const linking: LinkingOptions<ParamList> = {
  prefixes: [],
  config: {
    initialRouteName: 'TabbarPage',
    screens: {
      TabbarPage: '',
      DownloadPage: 'paintDetailPage',
      WorkPage: 'myAllSources',
      NoDevelopPage: 'noDevelopPage',
      GeneratePicturePage: 'createPage',
      PrivacyDialogPage: 'privacyDialog',
      ResultPage: 'result',
      LoginPage: 'login',
      PhoneLoginPage: 'phoneLogin',
      WebViewPage: 'webview',
      TuXiaoChaoPage: 'feedback',
    },
  },
};

// Before consent the notice and its documents are in the browser's history
// too. A reload shows the notice; the notice keeps the address the app was
// opened with, so that a link followed before consent opens its page once
// the notice is accepted.
export function consentLinking(openedAt: string): LinkingOptions<ParamList> {
  const config = { screens: { PrivacyDialogPage: '', WebViewPage: 'webview' } };
  const noticeAddress = openedAt.startsWith('/webview') ? '/' : openedAt;
  return {
    prefixes: [],
    config,
    getStateFromPath: () => undefined,
    getPathFromState: (state, options) => {
      const route = state.routes[state.index ?? state.routes.length - 1];
      return route?.name === 'WebViewPage' ? getPathFromState(state, options) : noticeAddress;
    },
  };
}

// Page arguments (records) stay in memory; the route only carries
// a key. Those of the last few closed pages are kept, so that the browser's
// forward button opens such a page again as it was.
const pageArgs = new Map<string, unknown>();
const closedKeys: string[] = [];
const KEPT_CLOSED = 10;
let nextKey = 0;
// Keys of an earlier load of the app, still in a reloaded address, must not
// find the arguments of a page pushed since.
const keyPrefix = `p${Date.now().toString(36)}-`;

// The documents a web page's address may name. Only these open from an
// address: a link cannot make the app frame a page of its choosing.
const documents: Record<string, () => PageArgs['WebViewPage']> = {
  agreement: () => ({ url: HttpConst.url_orvel_user_agreement, title: '用户协议' }),
  privacy: () => ({ url: HttpConst.url_orvel_privacy, title: '隐私政策' }),
};

function pageOpened(key: string): void {
  const at = closedKeys.indexOf(key);
  if (at >= 0) closedKeys.splice(at, 1);
}

function pageClosed(key: string): void {
  closedKeys.push(key);
  while (closedKeys.length > KEPT_CLOSED) pageArgs.delete(closedKeys.shift() ?? '');
}

export const navigationRef = createNavigationContainerRef<ParamList>();

function createPageNavigator(ref: NavigationContainerRefWithCurrent<ParamList>): PageNavigator {
  return {
    push(route) {
      if (!ref.isReady()) return;
      ref.dispatch(StackActions.push(route.page, paramsOf(route)));
    },
    replace(route) {
      if (!ref.isReady()) return;
      ref.dispatch(StackActions.replace(route.page, paramsOf(route)));
    },
    pop(count = 1) {
      if (ref.isReady() && ref.canGoBack()) ref.dispatch(StackActions.pop(count));
    },
    showMainRoot,
  };
}

export const appNavigator: PageNavigator = createPageNavigator(navigationRef);

// The bare root shown before consent has a stack of its own, so the links of
// the privacy notice can open the documents.
export const consentNavigationRef = createNavigationContainerRef<ParamList>();
export const consentNavigator: PageNavigator = createPageNavigator(consentNavigationRef);

/** the route's parameters: a key to the arguments kept in memory, and what its address carries */
function paramsOf(route: PageSpec): { k: string; drawId?: string; doc?: string } {
  const k = `${keyPrefix}${++nextKey}`;
  pageArgs.set(k, route.args);
  return { k, ...addressOf(route) };
}

/** what a page's address carries so that a reload or a shared link opens the same drawing */
function addressOf(route: PageSpec): { drawId?: string; doc?: string } {
  if ((route.page === 'DownloadPage' || route.page === 'ResultPage') && route.args.drawId !== '') return { drawId: route.args.drawId };
  if (route.page === 'WebViewPage') {
    const { url } = route.args;
    const doc = Object.keys(documents).find((name) => documents[name]?.().url === url);
    if (doc) return { doc };
  }
  return {};
}

function argsFor<K extends PageName>(page: K, params: ParamList[K] | undefined): PageArgs[K] {
  const stored = params?.k ? pageArgs.get(params.k) : undefined;
  if (stored) return stored as PageArgs[K];
  // Opened from a URL: only plain texts can come from there.
  if (page === 'DownloadPage' && params?.drawId) {
    return { drawId: params.drawId, isFromResult: false } as PageArgs[K];
  }
  if (page === 'ResultPage' && params?.drawId) {
    return { drawId: params.drawId, waiting: 0, resumed: true } as PageArgs[K];
  }
  const doc = page === 'WebViewPage' ? params?.doc : undefined;
  if (doc !== undefined && Object.hasOwn(documents, doc)) return documents[doc]?.() as PageArgs[K];
  return defaults[page];
}

function makeScreen<K extends PageName>(page: K): FunctionComponent<{ route: { params?: ParamList[K] } }> {
  const Page = pages[page] as ComponentType<PageArgs[K]>;
  function Screen({ route }: { route: { params?: ParamList[K] } }) {
    const args = argsFor(page, route.params);
    const key = route.params?.k;
    useEffect(() => {
      if (!key) return;
      pageOpened(key);
      return () => pageClosed(key);
    }, [key]);
    return <Page {...args} />;
  }
  Screen.displayName = `${page}Screen`;
  return Screen;
}

const screens = (Object.keys(pages) as PageName[]).map((name) => ({ name, component: makeScreen(name) }));

const Stack = createStackNavigator<ParamList>();

// Right-slide transition with swipe-back from the left edge; covered pages
// stay mounted and keep their state.
const rightPageOptions: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: true,
  gestureDirection: 'horizontal',
  cardStyleInterpolator: cardSlide,
  cardStyle: { backgroundColor: '#ffffff' },
};

// The placeholder page refuses the system back, the swipe included.
const screenOptions: Partial<Record<PageName, StackNavigationOptions>> = {
  NoDevelopPage: { gestureEnabled: false },
};

export function AppStack() {
  return (
    <Stack.Navigator initialRouteName="TabbarPage" screenOptions={rightPageOptions}>
      {screens.map(({ name, component }) => (
        <Stack.Screen key={name} name={name} component={component} options={screenOptions[name]} />
      ))}
    </Stack.Navigator>
  );
}

const consentPages: PageName[] = ['PrivacyDialogPage', 'WebViewPage'];

export function ConsentStack() {
  return (
    <Stack.Navigator initialRouteName="PrivacyDialogPage" screenOptions={rightPageOptions}>
      {screens
        .filter(({ name }) => consentPages.includes(name))
        .map(({ name, component }) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
    </Stack.Navigator>
  );
}
