import { NavigationContainer } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from './elements/gesture_root';
import { startWindowMetrics } from './elements/start_metrics';
import { OrvelToastLayer } from './elements/orvel_toast';
import { NavigatorProvider } from './feature/navigator_context';
import { ConsentStack, consentLinking, consentNavigationRef, consentNavigator } from './routes';

function openedAt(): string {
  const location = typeof window !== 'undefined' ? window.location : undefined;
  return location ? location.pathname + location.search : '/';
}

/**
 * The bare root shown until the privacy notice is accepted: the notice and
 * the documents it links to, and nothing that reaches the device or the
 * network. Only the exit note may need the toast layer.
 */
export function ConsentRoot() {
  const [linking] = useState(() => consentLinking(openedAt()));
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={startWindowMetrics()}>
        <NavigationContainer ref={consentNavigationRef} linking={linking} documentTitle={{ enabled: false }}>
          <NavigatorProvider value={consentNavigator}>
            <ConsentStack />
          </NavigatorProvider>
        </NavigationContainer>
        <OrvelToastLayer />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
