import { useSyncExternalStore } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { OrvelText } from './orvel_text';
import { Listeners } from '@/utils/listeners';

interface ToastEntry {
  id: number;
  text: string;
  /** the band's top and height, from the screen height when it was shown */
  top: number;
  height: number;
}

let entries: readonly ToastEntry[] = [];
let nextId = 0;
const timers = new Map<number, ReturnType<typeof setTimeout>>();
const listeners = new Listeners();
const emit = () => listeners.notify();
const subscribe = listeners.add;

const getEntries = () => entries;
const takeTouch = () => true;

// A short message over the bottom quarter of the screen. Each one goes away
// after its own delay only; later ones are drawn on top of earlier ones.
export const OrvelToast = {
  show(text: string, options?: { duration?: number }): void {
    const seconds = options?.duration ?? 2;
    const height = Dimensions.get('window').height;
    const id = ++nextId;
    entries = [...entries, { id, text, top: height * 0.75, height: height * 0.25 }];
    emit();
    timers.set(
      id,
      setTimeout(() => {
        timers.delete(id);
        entries = entries.filter((e) => e.id !== id);
        emit();
      }, Math.max(0, seconds) * 1000),
    );
  },

  /** the number of toasts on screen */
  count(): number {
    return entries.length;
  },

  /** drops every toast and its timer (the root is going away; tests) */
  clearAll(): void {
    for (const t of timers.values()) clearTimeout(t);
    timers.clear();
    entries = [];
    emit();
  },
};

/** Draws the toasts; the root puts it above every page. */
export function OrvelToastLayer() {
  const shown = useSyncExternalStore(subscribe, getEntries, getEntries);
  return (
    <>
      {shown.map((e) => (
        <View
          key={e.id}
          testID="orvel-toast"
          // The band swallows touches so nothing under it can be tapped meanwhile.
          onStartShouldSetResponder={takeTouch}
          style={[styles.band, { top: e.top, height: e.height }]}
          accessibilityLiveRegion="polite"
        >
          <View style={styles.box}>
            <OrvelText text={e.text} fontSize={15} color="#ffffff" fontWeight="500" />
          </View>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: 'rgba(0,0,0,0.8)', borderRadius: 10, padding: 15 },
});
