import { registerRootComponent } from 'expo';

import { RootHost, runApp, setMainRootFactory } from './app_root';
import { ConsentRoot } from './consent_root';
import { appSettings } from './http/http_constant';
import { MyApp } from './my_app';
import { backgroundCheck } from './platform/background_check';
import { preferenceStore } from './platform/preferences';
import { followInBackground } from './public/follow_drawings';
import { SettingsErrorRoot } from './settings_error_root';
import { debugPrint } from './utils/debug_print';

/**
 * Chooses the first root. Until "isUserAgreed" is stored as true only the
 * consent root exists and nothing else starts: no device query, no channel
 * call, no request, no analytics.
 */
export async function startApp(): Promise<void> {
  try {
    appSettings();
  } catch (e) {
    runApp(<SettingsErrorRoot message={e instanceof Error ? e.message : String(e)} />);
    return;
  }
  setMainRootFactory(() => <MyApp />);
  let agreed = false;
  try {
    const store = preferenceStore.get();
    await store.open();
    agreed = store.get('isUserAgreed') === true;
  } catch (e) {
    // An unreadable store counts as no consent: asking again is the safe side.
    debugPrint('preference store failed to open:', e);
  }
  runApp(agreed ? <MyApp /> : <ConsentRoot />);
}

export function main(): void {
  // The system may start the bundle just to run this, with no screen.
  backgroundCheck.get().define(followInBackground);
  registerRootComponent(RootHost);
  void startApp();
}
