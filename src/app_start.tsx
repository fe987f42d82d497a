import { registerRootComponent } from 'expo';
import { startTransition, useEffect } from 'react';
import { Dimensions } from 'react-native';

import { RootHost, showRoot, setMainRootFactory } from './app_root';
import { ConsentRoot } from './consent_root';
import { appSettings } from './http/http_constant';
import { MainRoot } from './main_root';
import { backgroundCheck } from './platform/background_check';
import { preferenceStore } from './platform/preferences';
import { followInBackground } from './stores/follow_drawings';
import { appMessages } from './elements/app_messages';
import { bundledPictureUris } from './elements/images';
import { webPage, type ServerScreen } from './platform/web_page';
import { earlyGateTap, gateChoice } from '@web/takeover/early_gate_tap';
import { primeFirstGallery } from '@web/takeover/first_gallery';
import { SettingsErrorRoot } from './settings_error_root';
import { debugPrint } from './utils/debug_print';
import { messages } from './utils/messages';

/**
 * Chooses the first root. Until "isUserAgreed" is stored as true only the
 * consent root exists and nothing else starts: no device query, no channel
 * call, no request, no analytics.
 */
export async function startApp(): Promise<void> {
  if (!settingsReady()) return;
  // The consent gate may have something to say too (how to close the app).
  messages.set(appMessages);
  setMainRootFactory(() => <MainRoot />);
  const agreed = await readConsent();
  showRoot(agreed ? <MainRoot /> : <ConsentRoot />);
}

/** settings that cannot be used show their own root instead of the app */
function settingsReady(): boolean {
  try {
    appSettings();
    return true;
  } catch (e) {
    showRoot(<SettingsErrorRoot message={e instanceof Error ? e.message : String(e)} />);
    return false;
  }
}

/** opens the preference store and reads "isUserAgreed" */
async function readConsent(): Promise<boolean> {
  try {
    const store = preferenceStore.get();
    await store.open();
    return store.get('isUserAgreed') === true;
  } catch (e) {
    // An unreadable store counts as no consent: asking again is the safe side.
    debugPrint('preference store failed to open:', e);
    return false;
  }
}

/**
 * On a page whose first screen the server drew: the root is chosen, as in
 * startApp, from the opened store (the page stays as drawn meanwhile), and
 * the first render takes over the server's elements (hydrates) only when it
 * would draw the same: the same root, for the same window, as the server;
 * otherwise it draws anew over them, which leaves nothing half-matched.
 * Resolves with whether to hydrate.
 */
export async function startOverServerScreen(screen: ServerScreen): Promise<boolean> {
  if (!settingsReady()) return false;
  messages.set(appMessages);
  setMainRootFactory(() => <MainRoot />);
  const page = webPage.get();
  const stored = await readConsent();
  // Taken now, as nothing runs between here and the takeover: a tap either
  // was noted or reaches the app. A consent given on the drawn gate builds
  // the app root as that tap would after the takeover (which records it);
  // any other choice waits for the privacy page to start.
  const early = gateChoice(page.takeGateTaps());
  const agreed = stored || early === 'agree';
  earlyGateTap.set(agreed ? null : early);
  // What the server drew the bundled pictures with: as loaded, in the background.
  page.markPicturesLoaded(bundledPictureUris());
  if (agreed && screen.root === 'app') primeFirstGallery(screen.gallery);
  showRoot(agreed ? <MainRoot /> : <ConsentRoot />);
  const { width, height, scale } = Dimensions.get('window');
  const sameWindow = screen.width === width && screen.height === height && screen.scale === scale;
  return agreed === (screen.root === 'app') && sameWindow;
}

export function main(): void {
  // The system may start the bundle just to run this, with no screen.
  backgroundCheck.get().define(followInBackground);
  webPage.get().stopFocusZoom();
  const screen = webPage.get().serverScreen();
  if (screen) {
    void startOverServerScreen(screen).then((hydrate) => {
      // Read by the web's registerRootComponent: hydrate instead of rendering afresh.
      (globalThis as { __EXPO_ROUTER_HYDRATE__?: boolean }).__EXPO_ROUTER_HYDRATE__ = hydrate;
      // Hydrating as a transition yields to the browser every few
      // milliseconds (at the default lane React does it in one long task);
      // the server's screen shows meanwhile, and a tap on it makes React
      // finish at once.
      // A screen drawn afresh is replaced in one go, in this same task: the
      // gate's page stopped noting taps above, and a tap before the commit
      // would meet bare HTML.
      // A tap on the drawn gallery before now was noted; React answers the
      // ones from here on, and the noted one is carried out once taken over.
      const carryOut = webPage.get().holdFirstScreenTap();
      const TakenOver = () => {
        useEffect(carryOut, []);
        return <RootHost />;
      };
      if (hydrate) startTransition(() => registerRootComponent(TakenOver));
      else webPage.get().drawNow(() => registerRootComponent(TakenOver));
    });
    return;
  }
  registerRootComponent(RootHost);
  void startApp();
}
