// The launch module of the server's web bundle (the client's own build with
// this module in place of src/main): it asks for the first gallery answers
// with the app's own client, and draws the first screen of a request with
// react-dom/server and react-native-web's style sheet. The service loads the
// bundle once and calls globalThis.__orvelFirstScreen's two members: asking
// and drawing are apart, so that one answer can serve many pages.
import { ServerContainer } from '@react-navigation/native';
import { renderToString } from 'react-dom/server';
import { AppRegistry, Dimensions } from 'react-native';

import { RootHost, showRoot, setMainRootFactory } from '../../src/app_root';
import { ConsentRoot } from '../../src/consent_root';
import { bundledPictureUris } from '../../src/elements/images';
import type { JsonMap } from '../../src/records/json/base/json_field';
import { ChoiceList } from '../../src/records/choice_list';
import { MainRoot } from '../../src/main_root';
import { preferenceStore } from '../../src/platform/preferences';
import { createMemoryStore } from '../../src/platform/preferences/memory';
import { webPage, type ServerScreen } from '../../src/platform/web_page';
import { type FirstGallery, firstScreenRecord, primeFirstGallery, takeFirstGallery } from '../takeover/first_gallery';

import { type DrawingAnswer, fetchDrawing } from './drawing_fetch';
import { fetchFirstGallery, type FirstGalleryAnswer } from './first_gallery_fetch';

export interface FirstScreenRequest {
  /** the consent cookie was there */
  agreed: boolean;
  /** the window the client last reported, in CSS pixels */
  width: number;
  height: number;
  /** its device pixels per CSS pixel */
  scale: number;
}

export interface FirstScreen {
  /** the root element's content */
  html: string;
  /** react-native-web's style element for what html draws */
  css: string;
  /** what the client needs to take the screen over */
  screen: ServerScreen;
}

export type { FirstGalleryAnswer };

export interface FirstScreenBundle {
  /** the featured list and the first explore page, or undefined when the service does not answer in time */
  fetchGallery(timeoutMs: number): Promise<FirstGalleryAnswer | undefined>;
  /** the screen for a request, drawn with the answers when there are any (synchronous: requests never interleave with it) */
  render(req: FirstScreenRequest, gallery: FirstGalleryAnswer | undefined): FirstScreen;
  /** one drawing, for the page a shared link opens (absent from bundles built before it) */
  fetchDrawing?(drawId: string, timeoutMs: number): Promise<DrawingAnswer>;
}

interface Application {
  element: React.ReactElement;
  getStyleElement(): React.ReactElement;
}
const registry = AppRegistry as unknown as { getApplication(key: string, params: object): Application };

const APP_KEY = 'main';

/** what the page embeds of the answers: only the fields the first screen draws */
function embedded(answer: FirstGalleryAnswer): NonNullable<ServerScreen['gallery']> {
  const record = (list: keyof FirstGallery) => (json: JsonMap) => firstScreenRecord(ChoiceList.fromJson(json), list);
  return { choiceList: answer.choiceList.map(record('choiceList')), squareList: answer.squareList.map(record('squareList')) };
}

function render(req: FirstScreenRequest, answer: FirstGalleryAnswer | undefined): FirstScreen {
  const gallery = req.agreed && answer ? embedded(answer) : undefined;
  const size = { width: req.width, height: req.height, scale: req.scale, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
  webPage.get().markPicturesLoaded(bundledPictureUris());
  primeFirstGallery(gallery);
  showRoot(req.agreed ? <MainRoot /> : <ConsentRoot />);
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
  setMainRootFactory(() => <MainRoot />);
  AppRegistry.registerComponent(APP_KEY, () => RootHost);
  const bundle: FirstScreenBundle = { fetchGallery: fetchFirstGallery, render, fetchDrawing };
  (globalThis as { __orvelFirstScreen?: FirstScreenBundle }).__orvelFirstScreen = bundle;
}
