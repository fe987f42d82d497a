import { createElement, useCallback, useEffect, useId, useState } from 'react';
import { View } from 'react-native';

import { FrameHistory } from './frame_history';
import type { OrvelWebViewProps } from './types';

const frameStyle = { border: 'none', width: '100%', height: '100%', backgroundColor: '#ffffff', display: 'block' };

/** the empty document a frame holds before the one asked for (readable, unlike another site's) */
function isBlank(frame: HTMLIFrameElement): boolean {
  try {
    return frame.contentWindow?.location.href === 'about:blank';
  } catch {
    return false;
  }
}

// A GET is a plain iframe; a POST is a hidden form submitted once into a
// named iframe, so the browser itself writes the form encoding.
export function NativeWebView({ load, accessibilityLabel, testID, onBackInside }: OrvelWebViewProps) {
  const name = `orvel-frame-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  // Stable, so React calls it once, when the form is in the page.
  const submitOnce = useCallback((form: HTMLFormElement | null) => form?.submit(), []);
  // The browser's back and forward stay with the app's pages, whatever the frame did.
  const [frameHistory] = useState(() => new FrameHistory(window));
  useEffect(() => {
    frameHistory.setOnBackInside(onBackInside);
  }, [frameHistory, onBackInside]);
  useEffect(() => () => frameHistory.onClose(), [frameHistory]);
  return (
    <View style={{ flex: 1, backgroundColor: '#ffffff' }}>
      {createElement('iframe', {
        name,
        title: accessibilityLabel ?? '网页',
        src: load.method === 'GET' ? load.url : undefined,
        'data-testid': testID,
        style: frameStyle,
        onLoad: (e: { currentTarget: HTMLIFrameElement }) => {
          if (!isBlank(e.currentTarget)) frameHistory.onFrameLoad();
        },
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
