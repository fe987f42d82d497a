import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, BackHandler, Dimensions, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Listeners } from '@/utils/listeners';

export type ModalPlacement = 'center' | 'bottom';

interface ModalEntry {
  id: number;
  placement: ModalPlacement;
  build: (close: () => void) => ReactNode;
}

let entries: readonly ModalEntry[] = [];
let nextId = 0;
const listeners = new Listeners();
const emit = () => listeners.notify();
const subscribe = listeners.add;

function remove(id: number): void {
  if (!entries.some((e) => e.id === id)) return;
  entries = entries.filter((e) => e.id !== id);
  emit();
}

const getEntries = () => entries;

/**
 * Shows a popup over the current page, sliding in from the bottom over a
 * dimmed page. A tap on the dimmed area or the system back closes it.
 * Returns the close operation, which the popup's own buttons also get.
 */
export function presentModal(placement: ModalPlacement, build: (close: () => void) => ReactNode): () => void {
  const id = ++nextId;
  entries = [...entries, { id, placement, build }];
  emit();
  return () => remove(id);
}

export function openModalCount(): number {
  return entries.length;
}

/** closes every popup (the root is going away; tests) */
export function closeAllModals(): void {
  entries = [];
  emit();
}

function ModalFrame({ entry }: { entry: ModalEntry }) {
  const [slide] = useState(() => new Animated.Value(Dimensions.get('window').height));
  useEffect(() => {
    const anim = Animated.timing(slide, { toValue: 0, duration: 250, useNativeDriver: Platform.OS !== 'web' });
    anim.start();
    return () => anim.stop();
  }, [slide]);
  const close = () => remove(entry.id);
  return (
    <View style={StyleSheet.absoluteFill} testID="modal-layer-entry">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.dim]}
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel="关闭弹窗"
        testID="modal-layer-dim"
      />
      <Animated.View
        pointerEvents="box-none"
        style={[entry.placement === 'center' ? styles.centre : styles.bottom, { transform: [{ translateY: slide }] }]}
      >
        {entry.build(close)}
      </Animated.View>
    </View>
  );
}

/** Draws the open popups; the root puts it above the pages. */
export function ModalLayer() {
  const shown = useSyncExternalStore(subscribe, getEntries);
  const open = shown.length > 0;
  useEffect(() => {
    if (!open) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = entries[entries.length - 1];
      if (!top) return false;
      remove(top.id);
      return true;
    });
    return () => sub.remove();
  }, [open]);
  return (
    <>
      {shown.map((e) => (
        <ModalFrame key={e.id} entry={e} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0,0,0,0.4)' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bottom: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
});
