// The launch module of the server's web bundle (the client's own build with
// this module in place of src/main): it draws the first screen of a request
// with react-dom/server and react-native-web's style sheet. The service loads
// the bundle once and calls globalThis.__orvelRenderFirstScreen per request.
import { ServerContainer } from '@react-navigation/native';
import { renderToString } from 'react-dom/server';
import { AppRegistry, Dimensions } from 'react-native';

import { RootHost, runApp, setMainRootFactory } from '../app_root';
import { ConsentRoot } from '../consent_root';
import { bundledPictureUris } from '../elements/images';
import { CustomHttpRequest } from '../http/http_request';
import type { ChoiceListModel } from '../model/choice_list_model';
import { MyApp } from '../my_app';
import { preferenceStore } from '../platform/preferences';
import { createMemoryStore } from '../platform/preferences/memory';
import { webPage, type ServerScreen } from '../platform/web_page';
import { type FirstGallery, firstScreenRecord, primeFirstGallery, takeFirstGallery } from '../public/first_gallery';

export interface FirstScreenRequest {
  /** the consent cookie was there */
  agreed: boolean;
  /** the window the client last reported, in CSS pixels */
  width: number;
  height: number;
  /** its device pixels per CSS pixel */
  scale: number;
  /** how long the gallery answers may take before the page goes out without them */
  galleryTimeoutMs: number;
  /** bench only: embeds every field of the records, not only those the first screen draws */
  allFields?: boolean;
}

export interface FirstScreen {
  /** the root element's content */
  html: string;
  /** react-native-web's style element for what html draws */
  css: string;
  /** what the client needs to take the screen over */
  screen: ServerScreen;
}

interface Application {
  element: React.ReactElement;
  getStyleElement(): React.ReactElement;
}
const registry = AppRegistry as unknown as { getApplication(key: string, params: object): Application };

const APP_KEY = 'main';

/** the featured list and the first explore page, or undefined when the service does not answer in time */
async function firstGallery(timeoutMs: number, allFields: boolean): Promise<ServerScreen['gallery']> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), timeoutMs);
  });
  try {
    const answers = Promise.all([CustomHttpRequest.requestChoiceList(), CustomHttpRequest.requestSquareList(1)]);
    const got = await Promise.race([answers, late]);
    if (!got) return undefined;
    const [choiceList, squareList] = got;
    const record = (list: keyof FirstGallery) => (m: ChoiceListModel) => (allFields ? m.toJson() : firstScreenRecord(m, list));
    return { choiceList: choiceList.map(record('choiceList')), squareList: squareList.map(record('squareList')) };
  } catch {
    // The shell goes out; the client asks as it does without a server.
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

export async function renderFirstScreen(req: FirstScreenRequest): Promise<FirstScreen> {
  const gallery = req.agreed ? await firstGallery(req.galleryTimeoutMs, req.allFields === true) : undefined;
  // From here on nothing waits: requests never interleave with a render.
  const size = { width: req.width, height: req.height, scale: req.scale, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
  webPage.get().markPicturesLoaded(bundledPictureUris());
  primeFirstGallery(gallery);
  runApp(req.agreed ? <MyApp /> : <ConsentRoot />);
  try {
    const { element, getStyleElement } = registry.getApplication(APP_KEY, {});
    const html = renderToString(<ServerContainer location={{ pathname: '/', search: '' }}>{element}</ServerContainer>);
    const css = renderToString(getStyleElement());
    return { html, css, screen: { root: req.agreed ? 'app' : 'gate', width: req.width, height: req.height, scale: req.scale, gallery } };
  } finally {
    // Whatever the page did not take is not handed to the next request.
    takeFirstGallery();
  }
}

export function main(): void {
  // The server keeps no preferences: each request is a first visit but for its cookies.
  preferenceStore.set(createMemoryStore({ load: async () => ({}), save: async () => {} }));
  setMainRootFactory(() => <MyApp />);
  AppRegistry.registerComponent(APP_KEY, () => RootHost);
  (globalThis as { __orvelRenderFirstScreen?: typeof renderFirstScreen }).__orvelRenderFirstScreen = renderFirstScreen;
}
