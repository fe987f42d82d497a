/*
 * Hands the starting metrics and the app's tree straight to the library's provider, under the
 * props type the web variant shares.
 */
import type { ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

export interface SafeAreaRootProps {
  initialMetrics: Metrics;
  children: ReactNode;
}

/** The app's safe-area provider: the platform's own. */
export function SafeAreaRoot({ initialMetrics, children }: SafeAreaRootProps) {
  return <SafeAreaProvider initialMetrics={initialMetrics}>{children}</SafeAreaProvider>;
}
