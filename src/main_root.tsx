import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useEffect } from 'react';
import { Dimensions, Platform, StyleSheet } from 'react-native';

import { startAfterTakeover } from '@web/takeover/after_takeover';

import { GestureRoot } from './elements/gesture_root';
import { appMessages } from './elements/app_messages';
import { loadingOverlayController } from './elements/loading_overlay_controller';
import { appLoadingSettings } from './elements/loading_overlay_settings';
import { LoadingOverlayView } from './elements/loading_overlay_view';
import { BehindModals, ModalLayer, closeAllModals } from './elements/modal_layer';
import { OrvelToast, OrvelToastLayer } from './elements/orvel_toast';
import { SafeAreaRoot } from './elements/safe_area_root';
import { canvasSize } from './elements/canvas_size';
import { ScreenAdapter } from './elements/screen_adapter';
import { DoneBannerLayer } from './feature/elements/done_banner';
import { startWindowMetrics } from './elements/start_metrics';
import { NavigatorProvider } from './feature/navigator_context';
import { pageRoute } from './feature/page_args';
import { doneNotices } from './stores/done_notices';
import { startFollowing } from './stores/follow_drawings';
import { appSettings } from './http/http_constant';
import { HttpManager } from './http/http_manager';
import { Messages } from './internationalization/message';
import { analytics } from './platform/analytics';
import { deviceLocale } from './platform/device_locale';
import { hostChannel } from './platform/host_channel';
import { preferenceStore } from './platform/preferences';
import { statusBarStyler } from './platform/status_bar';
import { webPage } from './platform/web_page';
import { AppStack, appNavigator, linking, navigationRef } from './routes';
import { debugPrint } from './utils/debug_print';
import { messages } from './utils/messages';

const START_REPORT_DELAY_MS = 1000;
const USAGE_REPORT_INTERVAL_MS = 20_000;

// The light theme in both system modes, blue primary.
const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, primary: '#2196F3' } };

/** the reporting cycle's timers; stopped only when the root goes away */
// design: _ReportCycle
class ReportCycle {
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _stopped = false;

  get stopped(): boolean {
    return this._stopped;
  }

  later(ms: number, task: () => Promise<void>): void {
    if (this._stopped) return;
    this._timer = setTimeout(() => {
      this._timer = null;
      void task();
    }, ms);
  }

  stop(): void {
    this._stopped = true;
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }
}

function _configLoading(): void {
  loadingOverlayController.configure(appLoadingSettings);
  messages.set(appMessages);
}

function _configAndroidStatus(): void {
  statusBarStyler.get().applyAndroidStyle();
}

/** one usage report, then the next 20 s after it completed; a failure ends the cycle */
async function _reportData(cycle: ReportCycle, isFirstSend: boolean): Promise<void> {
  if (cycle.stopped) return;
  try {
    await HttpManager.instance.reportData(isFirstSend);
  } catch (e) {
    debugPrint('usage report failed, reporting stops:', e);
    return;
  }
  cycle.later(USAGE_REPORT_INTERVAL_MS, () => _reportData(cycle, false));
}

async function _initSDK(cycle: ReportCycle): Promise<void> {
  const store = preferenceStore.get();
  await store.open();
  if (cycle.stopped) return;
  // Not waited for; a failed write only means the notice shows again next time.
  store.set('isUserAgreed', true).catch((e: unknown) => debugPrint('storing the consent failed:', e));
  // On the web the server draws the next visit's first screen from this.
  webPage.get().rememberConsent();
  _configLoading();
  _configAndroidStatus();
  if (Platform.OS === 'ios') {
    const sdk = analytics.get();
    sdk.init('', appSettings().analyticsIosKey, 'App Store');
    sdk.setAutoPageTracking();
  } else if (Platform.OS === 'android') {
    let answer: unknown = null;
    try {
      answer = await hostChannel.get().invokeMethod('getChannel');
    } catch (e) {
      debugPrint('getChannel failed:', e);
    }
    await store.set('appChannel', typeof answer === 'string' ? answer : '');
  }
  cycle.later(START_REPORT_DELAY_MS, async () => {
    try {
      await HttpManager.instance.startReportData();
    } catch (e) {
      debugPrint('start report failed, no usage reports this run:', e);
      return;
    }
    await _reportData(cycle, true);
  });
}

/** keeps the window's size for the server's next first screen, now and on every change */
function rememberWindow(): () => void {
  const page = webPage.get();
  let last = Dimensions.get('window');
  const report = () => {
    const now = Dimensions.get('window');
    // not the keyboard's height: the next visit draws for the window without it
    const { width, height } = (last = { ...now, ...canvasSize(last, now, page.fieldFocused()) });
    page.rememberWindow(width, height, now.scale);
  };
  report();
  const sub = Dimensions.addEventListener('change', report);
  return () => sub.remove();
}

/** what the app root keeps running while it is up; returns the one stop of all of it */
function startRoot(): () => void {
  const cycle = new ReportCycle();
  _initSDK(cycle).catch((e: unknown) => debugPrint('start-up failed:', e));
  // The app starts in Chinese and follows the device only when it changes.
  const stopLocale = deviceLocale.get().onChange((tag) => Messages.setLocale(tag));
  const stopFollowing = startFollowing();
  const stopOpening = doneNotices.onOpen((drawId) => appNavigator.push(pageRoute('DownloadPage', { drawId, isFromResult: false })));
  const stopWindow = rememberWindow();
  return () => {
    stopOpening();
    stopFollowing();
    cycle.stop();
    stopLocale();
    stopWindow();
  };
}

/** The application root, shown once the privacy notice has been accepted. */
// design: MyApp
export function MainRoot() {
  useEffect(() => {
    const stopRoot = startAfterTakeover(startRoot);
    return () => {
      stopRoot();
      loadingOverlayController.reset();
      OrvelToast.clearAll();
      closeAllModals();
    };
  }, []);

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaRoot initialMetrics={startWindowMetrics()}>
        <ScreenAdapter>
          <BehindModals>
            <NavigationContainer ref={navigationRef} linking={linking} theme={theme} documentTitle={{ enabled: false }}>
              <NavigatorProvider value={appNavigator}>
                <AppStack />
              </NavigatorProvider>
            </NavigationContainer>
          </BehindModals>
          <ModalLayer />
          <LoadingOverlayView controller={loadingOverlayController} />
          <OrvelToastLayer />
          <DoneBannerLayer />
        </ScreenAdapter>
      </SafeAreaRoot>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
