/*
 * Replaces the web view in tests: the component and the loads array share one closure, so a test
 * can read what was rendered.
 */
import { Text, View } from 'react-native';

import { formEncode } from './form_encoding';
import type { OrvelWebViewProps, WebViewComponent, WebViewLoad } from './types';

export interface FakeWebView {
  component: WebViewComponent;
  loads: WebViewLoad[];
}

// Records what each view was asked to load and shows it as text.
export function createFakeWebView(): FakeWebView {
  const loads: WebViewLoad[] = [];
  function FakeWebViewComponent({ load, testID }: OrvelWebViewProps) {
    // Recorded during render, so rendering again adds the same load again.
    loads.push(load);
    // Fields [['a', 'b c']] are shown as a=b+c after the address.
    const body = load.method === 'POST' ? formEncode(load.fields) : '';
    return (
      <View testID={testID ?? 'fake-web-view'}>
        <Text>{`${load.method} ${load.url}${body ? ' ' + body : ''}`}</Text>
      </View>
    );
  }
  return { component: FakeWebViewComponent, loads };
}
