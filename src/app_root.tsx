import { Fragment, useSyncExternalStore, type ReactElement } from 'react';
import { View } from 'react-native';
import { Listeners } from '@/utils/listeners';

// The application's root, replaceable while running: the consent root gives
// way to the full app root once the notice is accepted.
let current: { element: ReactElement; generation: number } | null = null;
let mainRootFactory: (() => ReactElement) | null = null;
const listeners = new Listeners();
const subscribe = listeners.add;

const getCurrent = () => current;

/** makes element the root; everything of the previous root is discarded */
// design: runApp
export function showRoot(element: ReactElement): void {
  current = { element, generation: (current?.generation ?? 0) + 1 };
  listeners.notify();
}

export function setMainRootFactory(factory: () => ReactElement): void {
  mainRootFactory = factory;
}

/** replaces the current root with a new full app root */
export function showMainRoot(): void {
  if (mainRootFactory) showRoot(mainRootFactory());
}

/** drops the root (tests) */
export function clearRoot(): void {
  current = null;
  listeners.notify();
}

/** The component registered with the platform; white until a root is chosen. */
export function RootHost() {
  const root = useSyncExternalStore(subscribe, getCurrent, getCurrent);
  if (!root) return <View style={{ flex: 1, backgroundColor: '#ffffff' }} />;
  return <Fragment key={root.generation}>{root.element}</Fragment>;
}
