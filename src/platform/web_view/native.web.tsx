import { createElement, useCallback, useId } from 'react';
import { View } from 'react-native';

import type { OrvelWebViewProps } from './types';

const frameStyle = { border: 'none', width: '100%', height: '100%', backgroundColor: '#ffffff', display: 'block' };

// A GET is a plain iframe; a POST is a hidden form submitted once into a
// named iframe, so the browser itself writes the form encoding.
export function NativeWebView({ load, accessibilityLabel, testID }: OrvelWebViewProps) {
  const name = `orvel-frame-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  // Stable, so React calls it once, when the form is in the page.
  const submitOnce = useCallback((form: HTMLFormElement | null) => form?.submit(), []);
  return (
    <View style={{ flex: 1, backgroundColor: '#ffffff' }}>
      {createElement('iframe', {
        name,
        title: accessibilityLabel ?? '网页',
        src: load.method === 'GET' ? load.url : undefined,
        'data-testid': testID,
        style: frameStyle,
      })}
      {load.method === 'POST'
        ? createElement(
            'form',
            { ref: submitOnce, method: 'post', action: load.url, target: name, style: { display: 'none' }, acceptCharset: 'utf-8' },
            load.fields.map(([field, value], i) => createElement('input', { key: i, type: 'hidden', name: field, value, readOnly: true })),
          )
        : null}
    </View>
  );
}
