import { Dimensions } from 'react-native';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The safe-area provider's starting values. The platform reports them on a
 * phone; on the web (and on the server drawing the first screen) there are
 * none, and without them the provider draws nothing until it has measured,
 * one render after mounting. The window with no insets is what a browser
 * measures anyway.
 */
export function startWindowMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}
