import { useCallback, useRef } from 'react';
import type { LayoutChangeEvent, ScrollViewInstance } from 'react-native';

/**
 * Scrolls a horizontal row once, when it is first laid out, so that the tile
 * chosen before it was shown (by "画同款" or a kept draft) is in view, centred
 * where the row allows. A chosen tile already in view leaves the row at its start.
 */
export function useChosenInView(tileStart: number | null, tileWidth: number) {
  const ref = useRef<ScrollViewInstance>(null);
  const viewport = useRef(0);
  const content = useRef(0);
  const done = useRef(false);
  const scroll = useCallback(() => {
    if (done.current || viewport.current === 0 || content.current === 0) return;
    done.current = true;
    if (tileStart === null || tileStart + tileWidth <= viewport.current) return;
    const centred = tileStart - (viewport.current - tileWidth) / 2;
    ref.current?.scrollTo({ x: Math.max(0, Math.min(content.current - viewport.current, centred)), animated: false });
  }, [tileStart, tileWidth]);
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      viewport.current = e.nativeEvent.layout.width;
      scroll();
    },
    [scroll],
  );
  const onContentSizeChange = useCallback(
    (width: number) => {
      content.current = width;
      scroll();
    },
    [scroll],
  );
  return { ref, onLayout, onContentSizeChange };
}
