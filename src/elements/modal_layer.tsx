import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, BackHandler, Dimensions, Platform, Pressable, StyleSheet, View, type ViewInstance } from 'react-native';
import { Listeners } from '@/utils/listeners';

import { useFocusTrap } from './focus_trap';

export type ModalPlacement = 'center' | 'bottom';

interface ModalEntry {
  id: number;
  placement: ModalPlacement;
  /** what a screen reader calls the popup */
  label: string;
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
 * dimmed page. A tap on the dimmed area, the system back, Escape on a
 * keyboard or the screen reader's escape gesture closes it; the keyboard and
 * the screen reader stay inside it while it is open.
 * Returns the close operation, which the popup's own buttons also get.
 */
export function presentModal(placement: ModalPlacement, label: string, build: (close: () => void) => ReactNode): () => void {
  const id = ++nextId;
  entries = [...entries, { id, placement, label, build }];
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
  const close = useCallback(() => remove(entry.id), [entry.id]);
  const root = useRef<ViewInstance>(null);
  const dialog = useRef<ViewInstance>(null);
  useFocusTrap(root, dialog, close);
  return (
    <View ref={root} style={StyleSheet.absoluteFill} accessibilityViewIsModal onAccessibilityEscape={close} testID="modal-layer-entry">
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
        <View ref={dialog} role="dialog" aria-label={entry.label} {...WEB_MODAL} testID="modal-layer-dialog">
          {entry.build(close)}
        </View>
      </Animated.View>
    </View>
  );
}

// aria-modal means accessibilityViewIsModal on iOS, which the frame already is
const WEB_MODAL = Platform.OS === 'web' ? { 'aria-modal': true } : {};

/**
 * The pages under the popups: while one is open they are out of the screen
 * reader's reach (TalkBack, VoiceOver, and inert on the web, so neither a
 * click nor the keyboard lands there).
 */
export function BehindModals({ children }: { children: ReactNode }) {
  const open = useSyncExternalStore(subscribe, getEntries, getEntries).length > 0;
  const box = useRef<ViewInstance>(null);
  // before the popup's own effects, so its focus can come back here when it closes
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const el = box.current as unknown as HTMLElement | null;
    if (el) el.inert = open;
  }, [open]);
  return (
    <View
      ref={box}
      style={styles.fill}
      importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={open}
      testID="behind-modals"
    >
      {children}
    </View>
  );
}

/** Draws the open popups; the root puts it above the pages. */
export function ModalLayer() {
  const shown = useSyncExternalStore(subscribe, getEntries, getEntries);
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
  fill: { flex: 1 },
  dim: { backgroundColor: 'rgba(0,0,0,0.4)' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bottom: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
});
