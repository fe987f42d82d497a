/*
 * Draws what a loading overlay controller currently holds and keeps no state of its own, rendering
 * again when the controller notifies. The indicator and the toast are separate branches, so either
 * can show alone; the toast comes later and lies on top. The toast lets touches through, while the
 * indicator's cover follows the settings.
 */
import { useSyncExternalStore } from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';

import type { LoadingOverlayController } from './loading_overlay_controller';
import { textFont } from './text_font';

/**
 * Answering true makes the cover the touch responder, so the touch ends there.
 */
const takeTouch = () => true;

/** The busy indicator and the centred toast, drawn above every page. */
export function LoadingOverlayView({ controller }: { controller: LoadingOverlayController }) {
  // getState must return the same object until something changes, or React would keep rendering;
  // the controller replaces its state object only on a change.
  const { settings, busy, toast } = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
  const box = { borderRadius: settings.radius, backgroundColor: 'rgba(0,0,0,0.8)' };
  // With userInteractions false the cover takes touches; with true it becomes 'box-none' and they
  // reach the page.
  const blocks = !settings.userInteractions;
  return (
    <>
      {busy ? (
        <View
          testID="loading-overlay-busy"
          style={StyleSheet.absoluteFill}
          pointerEvents={blocks ? 'auto' : 'box-none'}
          onStartShouldSetResponder={blocks ? takeTouch : undefined}
          accessibilityRole="progressbar"
          accessibilityLabel="加载中"
          accessibilityState={{ busy: true }}
        >
          <View style={styles.centre} pointerEvents="none">
            <View style={[styles.indicatorBox, box]}>
              <ActivityIndicator
                color={settings.textColor}
                size={Platform.OS === 'ios' ? 'large' : settings.indicatorSize}
              />
            </View>
          </View>
        </View>
      ) : null}
      {toast ? (
        <View key={toast.id} style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <View style={[styles.toastBox, box]} testID="loading-overlay-toast" accessibilityLiveRegion="polite">
            <Text style={[textFont, { color: settings.textColor, fontSize: settings.fontSize, textAlign: 'center' }]}>{toast.text}</Text>
          </View>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  indicatorBox: { padding: 15, alignItems: 'center', justifyContent: 'center' },
  toastBox: { paddingHorizontal: 20, paddingVertical: 10, maxWidth: '80%' },
});
