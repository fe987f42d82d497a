import { registerRootComponent } from 'expo';

import { receiveDrawnPage } from '@web/takeover/drawn_page';
import { takeOver } from '@web/takeover/take_over';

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
 * startApp, from the opened store (the page stays as drawn meanwhile) and
 * what the drawn page carries. Resolves with whether to take the drawn
 * elements over (hydrate) rather than draw anew over them.
 */
export async function startOverServerScreen(screen: ServerScreen): Promise<boolean> {
  if (!settingsReady()) return false;
  messages.set(appMessages);
  setMainRootFactory(() => <MainRoot />);
  const { agreed, hydrate } = receiveDrawnPage(screen, await readConsent(), bundledPictureUris());
  showRoot(agreed ? <MainRoot /> : <ConsentRoot />);
  return hydrate;
}

export function main(): void {
  // The system may start the bundle just to run this, with no screen.
  backgroundCheck.get().define(followInBackground);
  webPage.get().stopFocusZoom();
  const screen = webPage.get().serverScreen();
  if (screen) {
    void startOverServerScreen(screen).then((hydrate) => takeOver(RootHost, hydrate));
    return;
  }
  registerRootComponent(RootHost);
  void startApp();
}
