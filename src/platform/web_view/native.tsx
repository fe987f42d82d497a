import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebViewSource } from 'react-native-webview/lib/WebViewTypes';

import { formEncode } from './form_encoding';
import { mayLoad } from './navigation_policy';
import type { OrvelWebViewProps, WebViewLoad } from './types';

// Every origin reaches onShouldStartLoadWithRequest, which decides alone: the
// library would pass an address outside its origin list to the system to open.
const ORIGINS = ['*'];

function sourceOf(load: WebViewLoad): WebViewSource {
  if (load.method === 'GET') return { uri: load.url };
  return {
    uri: load.url,
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: formEncode(load.fields),
  };
}

export function NativeWebView({ load, accessibilityLabel, testID }: OrvelWebViewProps) {
  // A new source object would make the view load again.
  const source = useMemo(() => sourceOf(load), [load]);
  return (
    <WebView
      source={source}
      javaScriptEnabled
      originWhitelist={ORIGINS}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      // Links to other sites open here too, never in an outside browser;
      // anything but a web document is refused.
      onShouldStartLoadWithRequest={(request) => mayLoad(request.url)}
      setSupportMultipleWindows={false}
      style={styles.view}
      containerStyle={styles.view}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: '#ffffff' } });
