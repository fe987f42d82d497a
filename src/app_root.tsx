import { Fragment, useSyncExternalStore, type ReactElement } from 'react';
import { View } from 'react-native';

// The application's root, replaceable while running: the consent root gives
// way to the full app root once the notice is accepted.
let current: { element: ReactElement; generation: number } | null = null;
let mainRootFactory: (() => ReactElement) | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const getCurrent = () => current;

/** makes element the root; everything of the previous root is discarded */
export function runApp(element: ReactElement): void {
  current = { element, generation: (current?.generation ?? 0) + 1 };
  for (const l of [...listeners]) l();
}

export function setMainRootFactory(factory: () => ReactElement): void {
  mainRootFactory = factory;
}

/** replaces the current root with a new full app root */
export function showMainRoot(): void {
  if (mainRootFactory) runApp(mainRootFactory());
}

/** drops the root (tests) */
export function clearRoot(): void {
  current = null;
  for (const l of [...listeners]) l();
}

/** The component registered with the platform; white until a root is chosen. */
export function RootHost() {
  const root = useSyncExternalStore(subscribe, getCurrent);
  if (!root) return <View style={{ flex: 1, backgroundColor: '#ffffff' }} />;
  return <Fragment key={root.generation}>{root.element}</Fragment>;
}
